import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ApplyResetPassword = placeholderScreen('ApplyResetPassword');
