export type { AlertAction } from './AlertAction';
export { AlertModal, type AlertModalProps } from './AlertModal';
export { AlertProvider, getGlobalShowAlerts, useAlert, type AlertHandle } from './AlertProvider';
