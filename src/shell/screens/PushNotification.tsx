export { PushNotification } from '@/features/notifications';
