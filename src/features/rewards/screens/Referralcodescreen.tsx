import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Referralcodescreen = placeholderScreen('Referralcodescreen');
