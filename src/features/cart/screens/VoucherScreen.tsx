import { placeholderScreen } from '@/components/PlaceholderScreen';

export const VoucherScreen = placeholderScreen('VoucherScreen');
