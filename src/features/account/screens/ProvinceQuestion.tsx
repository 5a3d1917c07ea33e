import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ProvinceQuestion = placeholderScreen('ProvinceQuestion');
