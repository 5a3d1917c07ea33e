export { AppNotification } from './AppNotification';
export { registerDevice } from './registerDevice';
export { useRemindOpenAppNoti } from './useRemindOpenAppNoti';
