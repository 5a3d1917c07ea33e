import { placeholderScreen } from '@/components/PlaceholderScreen';

export const DoctorDetail = placeholderScreen('DoctorDetail');
