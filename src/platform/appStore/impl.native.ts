import { applicationId } from 'expo-application';
import { Linking } from 'react-native';

export function readAppIdentifier(): string {
  return applicationId ?? '';
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
