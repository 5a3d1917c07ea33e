import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Challenge = placeholderScreen('Challenge');
