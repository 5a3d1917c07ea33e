import { placeholderScreen } from '@/components/PlaceholderScreen';

export const RankingTab = placeholderScreen('RankingTab');
