import { placeholderScreen } from '@/components/PlaceholderScreen';

export const SelectTarget = placeholderScreen('SelectTarget');
