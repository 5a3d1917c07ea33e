import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ChatList = placeholderScreen('ChatList');
