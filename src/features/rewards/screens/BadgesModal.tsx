import { placeholderScreen } from '@/components/PlaceholderScreen';

export const BadgesModal = placeholderScreen('BadgesModal');
