import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ChallengeIndex = placeholderScreen('ChallengeIndex');
