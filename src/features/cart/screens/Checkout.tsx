import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Checkout = placeholderScreen('Checkout');
