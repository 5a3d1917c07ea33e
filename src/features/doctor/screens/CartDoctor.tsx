import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CartDoctor = placeholderScreen('CartDoctor');
