import type { Texts } from '../Texts';
import type { Chat as ViChat } from '../vi/Chat';

export const Chat: Texts<typeof ViChat> = {
  agree: 'Agree',
  alert: 'Please add your name before chatting with an expert',
  buttonAccessibility: 'Open chat',
  buttonHint: 'Opens the chat screen to communicate with doctors',
  close: 'Close',
  dayAgo: 'days ago',
  errorOccurred: 'An error occurred, please try again',
  hourAgo: 'hours ago',
  justNow: 'Just now',
  mess: 'Type a message...',
  minuteAgo: 'minutes ago',
  noChatHistory: 'No conversations yet',
  title: 'Chat',
};
