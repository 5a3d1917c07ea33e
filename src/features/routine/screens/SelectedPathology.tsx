import { placeholderScreen } from '@/components/PlaceholderScreen';

export const SelectedPathology = placeholderScreen('SelectedPathology');
