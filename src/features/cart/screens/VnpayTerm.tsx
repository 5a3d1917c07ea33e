import { placeholderScreen } from '@/components/PlaceholderScreen';

export const VnpayTerm = placeholderScreen('VnpayTerm');
