import { placeholderScreen } from '@/components/PlaceholderScreen';

export const SignUp = placeholderScreen('SignUp');
