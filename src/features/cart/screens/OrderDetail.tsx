import { placeholderScreen } from '@/components/PlaceholderScreen';

export const OrderDetail = placeholderScreen('OrderDetail');
