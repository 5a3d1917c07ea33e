import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Intro = placeholderScreen('Intro');
