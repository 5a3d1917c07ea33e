import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ForgetPassword = placeholderScreen('ForgetPassword');
