import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Onboarding = placeholderScreen('Onboarding');
