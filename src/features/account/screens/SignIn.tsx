import { placeholderScreen } from '@/components/PlaceholderScreen';

export const SignIn = placeholderScreen('SignIn');
