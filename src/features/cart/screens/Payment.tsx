import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Payment = placeholderScreen('Payment');
