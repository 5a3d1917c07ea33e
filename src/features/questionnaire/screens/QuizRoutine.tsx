import { placeholderScreen } from '@/components/PlaceholderScreen';

export const QuizRoutine = placeholderScreen('QuizRoutine');
