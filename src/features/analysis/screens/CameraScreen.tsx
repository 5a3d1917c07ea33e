import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CameraScreen = placeholderScreen('CameraScreen');
