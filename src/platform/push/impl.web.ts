// The browser build receives no push messages.
export async function readPushToken(): Promise<string | undefined> {
  return undefined;
}
