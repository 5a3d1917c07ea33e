import { placeholderScreen } from '@/components/PlaceholderScreen';

export const AllProductList = placeholderScreen('AllProductList');
