// The messaging library is not part of the build yet, so a phone has no token to register.
export async function readPushToken(): Promise<string | undefined> {
  return undefined;
}
