import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ScheduleDetail = placeholderScreen('ScheduleDetail');
