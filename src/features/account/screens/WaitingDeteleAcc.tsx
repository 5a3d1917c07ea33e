import { placeholderScreen } from '@/components/PlaceholderScreen';

export const WaitingDeteleAcc = placeholderScreen('WaitingDeteleAcc');
