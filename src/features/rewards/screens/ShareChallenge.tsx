import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ShareChallenge = placeholderScreen('ShareChallenge');
