import { placeholderScreen } from '@/components/PlaceholderScreen';

export const DewlingsPointTab = placeholderScreen('DewlingsPointTab');
