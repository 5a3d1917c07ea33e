import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CreateRoutine = placeholderScreen('CreateRoutine');
