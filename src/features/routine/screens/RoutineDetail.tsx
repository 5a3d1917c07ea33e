import { placeholderScreen } from '@/components/PlaceholderScreen';

export const RoutineDetail = placeholderScreen('RoutineDetail');
