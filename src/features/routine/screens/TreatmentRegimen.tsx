import { placeholderScreen } from '@/components/PlaceholderScreen';

export const TreatmentRegimen = placeholderScreen('TreatmentRegimen');
