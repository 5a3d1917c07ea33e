import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Linking, Platform } from 'react-native';

export async function readCamera(): Promise<string> {
  return (await getCameraPermissionsAsync()).status;
}

export async function askCamera(): Promise<string> {
  return (await requestCameraPermissionsAsync()).status;
}

export async function askTracking(): Promise<string> {
  if (Platform.OS !== 'ios') return 'unsupported';
  return (await requestTrackingPermissionsAsync()).status;
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
