import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ImageQizzZoom = placeholderScreen('ImageQuizzZoom');
