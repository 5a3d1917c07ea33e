import { placeholderScreen } from '@/components/PlaceholderScreen';

export const RoutineTreatmentPR = placeholderScreen('RoutineTreatmentPR');
