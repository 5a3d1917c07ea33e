import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CallDetail = placeholderScreen('CallDetail');
