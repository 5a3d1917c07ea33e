import { placeholderScreen } from '@/components/PlaceholderScreen';

export const ChatScreen = placeholderScreen('ChatScreen');
