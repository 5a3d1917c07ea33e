import { placeholderScreen } from '@/components/PlaceholderScreen';

export const FaceAnalysisResult = placeholderScreen('FaceAnalysisResult');
