import { placeholderScreen } from '@/components/PlaceholderScreen';

export const TermsAndConditionPurchase = placeholderScreen('TermsAndConditionPurchase');
