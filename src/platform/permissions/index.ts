import { askCamera, askTracking, openAppSettings, readCamera } from '@/platform/permissions/impl';

/** A permission's state as the platform words it ("granted", "denied", "undetermined"...). */
export type PermissionStatus = string;

/** The camera permission now, without asking. */
export function getCameraPermission(): Promise<PermissionStatus> {
  return readCamera();
}

/** Shows the system's camera prompt (where the platform still may) and answers the new state. */
export function askCameraPermission(): Promise<PermissionStatus> {
  return askCamera();
}

/** The system's tracking prompt; "unsupported" where the platform has none. */
export function askTrackingPermission(): Promise<PermissionStatus> {
  return askTracking();
}

/** Opens this app's page in the system settings. */
export function openSystemSettings(): Promise<void> {
  return openAppSettings();
}

type NotificationAsk = () => Promise<PermissionStatus>;
let askNotifications: NotificationAsk | undefined;

/**
 * The notification prompt belongs to the notification scheduler; it hands its ask in here at
 * start-up. Until it does, nothing is asked.
 */
export function setNotificationPermissionAsk(ask: NotificationAsk | undefined): void {
  askNotifications = ask;
}

export function askNotificationPermission(): Promise<PermissionStatus> {
  return askNotifications ? askNotifications() : Promise.resolve('unsupported');
}
