import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CreateDeliveryAddress = placeholderScreen('CreateDeliveryAddress');
