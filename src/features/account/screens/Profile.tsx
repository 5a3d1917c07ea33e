import { placeholderScreen } from '@/components/PlaceholderScreen';

export const Profile = placeholderScreen('Profile');
