import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ProblemReport = placeholderScreen('ProblemReport');
