import { placeholderScreen } from '@/components/PlaceholderScreen';

export const AnalyzeProductModal = placeholderScreen('AnalyzeProductModal');
