import { placeholderScreen } from '@/components/PlaceholderScreen';

export const AppBoarding = placeholderScreen('AppBoarding');
