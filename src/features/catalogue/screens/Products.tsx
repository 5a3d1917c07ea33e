import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Products = placeholderScreen('Products');
