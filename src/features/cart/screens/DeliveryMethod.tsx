import { placeholderScreen } from '@/components/PlaceholderScreen';

export const DeliveryMethod = placeholderScreen('DeliveryMethod');
