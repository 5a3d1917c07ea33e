import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ProductQuiz = placeholderScreen('ProductQuiz');
