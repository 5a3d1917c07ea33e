/** What `AppImage` takes: a record with the address in `uri` (headers may ride along), or a packed picture. */
export type AppImageSource =
  { uri?: unknown; headers?: Record<string, string>; [field: string]: unknown } | number | null | undefined;

export type SourceClass = 'file' | 'inline' | 'remote' | 'invalid';

export function uriOf(source: AppImageSource): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}

export function classifySource(source: AppImageSource): SourceClass {
  const uri = uriOf(source);
  if (uri === undefined) return 'invalid';
  if (uri.startsWith('file://')) return 'file';
  if (uri.startsWith('data:image')) return 'inline';
  return uri.trim() === '' ? 'invalid' : 'remote';
}

/**
 * An address fit for a report or a log: a signed address loses its query (the signature) and
 * fragment, inline data keeps only its head, never the picture itself.
 */
export function withoutQuery(address: string): string {
  if (address.startsWith('data:')) {
    const comma = address.indexOf(',');
    return comma >= 0 ? address.slice(0, comma) : address;
  }
  const cut = address.search(/[?#]/);
  return cut >= 0 ? address.slice(0, cut) : address;
}
