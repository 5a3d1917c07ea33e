import { placeholderScreen } from '@/components/PlaceholderScreen';

export const IntroducingQuiz = placeholderScreen('IntroducingQuiz');
