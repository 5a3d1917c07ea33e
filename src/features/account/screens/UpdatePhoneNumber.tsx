import { placeholderScreen } from '@/components/PlaceholderScreen';

export const UpdatePhoneNumber = placeholderScreen('UpdatePhoneNumber');
