import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ProductAdHocStack = placeholderScreen('ProductAdhocStack');
