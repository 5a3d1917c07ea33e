import { Alert, Platform } from 'react-native';

import { getGlobalShowAlerts } from '@/components/alert';

/** The system alert on phones; the browser has none, so the app's own dialog stands in there. */
export function systemAlert(title: string, text: string): void {
  if (Platform.OS === 'web') getGlobalShowAlerts()?.showAlerts(title, text);
  else Alert.alert(title, text);
}
