import { placeholderScreen } from '@/components/PlaceholderScreen';

export const SuccessfulSchedule = placeholderScreen('SuccessfulSchedule');
