import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ConfirmSignUp = placeholderScreen('ConfirmSignUp');
