import { placeholderScreen } from '@/components/PlaceholderScreen';

export const AppIntro = placeholderScreen('AppIntro');
