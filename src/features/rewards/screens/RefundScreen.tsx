import { placeholderScreen } from '@/components/PlaceholderScreen';

export const RefundScreen = placeholderScreen('Refund');
