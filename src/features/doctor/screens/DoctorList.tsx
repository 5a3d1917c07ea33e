import { placeholderScreen } from '@/components/PlaceholderScreen';

export const DoctorList = placeholderScreen('DoctorList');
