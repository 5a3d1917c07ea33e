import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CameraGuideline = placeholderScreen('CameraGuideline');
