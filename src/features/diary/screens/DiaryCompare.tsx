import { placeholderScreen } from '@/components/PlaceholderScreen';

export const DiaryCompare = placeholderScreen('DiaryCompare');
