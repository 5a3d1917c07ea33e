import { placeholderScreen } from '@/components/PlaceholderScreen';

export const AgeQuestion = placeholderScreen('AgeQuestion');
