import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Questions = placeholderScreen('Questions');
