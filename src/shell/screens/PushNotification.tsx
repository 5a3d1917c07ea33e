import { placeholderScreen } from '@/components/PlaceholderScreen';

export const PushNotification = placeholderScreen('PushNotification');
