import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Routine = placeholderScreen('Routine');
