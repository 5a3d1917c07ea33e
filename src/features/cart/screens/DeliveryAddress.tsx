import { placeholderScreen } from '@/components/PlaceholderScreen';

export const DeliveryAddress = placeholderScreen('DeliveryAddress');
