let identifier = 'vn.tavolin.app';
let failure: Error | undefined;

/** Every address the app asked the system to open. */
export const openedStoreLinks: string[] = [];

export function readAppIdentifier(): string {
  return identifier;
}

export async function openLink(url: string): Promise<void> {
  if (failure) throw failure;
  openedStoreLinks.push(url);
}

export function setFakeAppStore(change: { identifier?: string; openFailure?: Error }): void {
  if (change.identifier !== undefined) identifier = change.identifier;
  failure = change.openFailure;
}

export function resetFakeAppStore(): void {
  identifier = 'vn.tavolin.app';
  failure = undefined;
  openedStoreLinks.length = 0;
}
