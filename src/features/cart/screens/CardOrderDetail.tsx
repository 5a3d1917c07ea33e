import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CardOrderDetail = placeholderScreen('CardOrderDetail');
