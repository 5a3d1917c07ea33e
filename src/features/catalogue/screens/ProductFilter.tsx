import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ProductFilter = placeholderScreen('ProductFilter');
