import { placeholderScreen } from '@/components/PlaceholderScreen';

export const GenderQuestion = placeholderScreen('GenderQuestion');
