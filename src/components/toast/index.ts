export { DURATION, Toast, type ToastHandle, type ToastProps } from './Toast';
