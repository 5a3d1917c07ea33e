import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Cart = placeholderScreen('Cart');
