import { placeholderScreen } from '@/components/PlaceholderScreen';

export const VoucherDetail = placeholderScreen('VoucherDetail');
