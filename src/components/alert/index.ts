export type { AlertAction } from './AlertAction';
// The dialog itself is drawn by the provider only (see AlertModalSlot).
export type { AlertModalProps } from './AlertModal';
export { AlertProvider, getGlobalShowAlerts, useAlert, type AlertHandle } from './AlertProvider';
