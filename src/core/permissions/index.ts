export { requestCameraPermission, CAMERA_SETTINGS_TEXT } from './requestCameraPermission';
export { usePermissions, TRACKING_DELAY_MS } from './usePermissions';
