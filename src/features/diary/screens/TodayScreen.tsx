import { placeholderScreen } from '@/components/PlaceholderScreen';

export const TodayScreen = placeholderScreen('TodayScreen');
