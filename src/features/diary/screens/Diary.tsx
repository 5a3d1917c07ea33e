import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Diary = placeholderScreen('Diary');
