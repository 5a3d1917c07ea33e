import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Referralcodeinputscreen = placeholderScreen('ReferralCode');
