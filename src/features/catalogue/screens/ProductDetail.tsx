import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ProductDetail = placeholderScreen('ProductDetail');
