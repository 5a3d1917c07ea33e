import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileSystemPort } from './index';

// The browser has no documents folder: files live in memory for the session, and picture views get
// object URLs of them. Addresses the browser itself holds (a picked photo's blob: or data: URL, a
// web address) are read through fetch.

const ROOT = 'memory://documents/';
const files = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
// The object URLs of the pictures the app made this session (edits and crops): the app never
// revokes them, so they are known to read without a read to prove it.
const madePictures = new Set<string>();

/** The object URL of a picture the app made (on the page or in a worker), known to the file checks. */
export function madePicture(url: string): string {
  madePictures.add(url);
  return url;
}

/** An object URL for a picture the app made, that the file checks know is there. */
export const pictureUrl = (blob: Blob): string => madePicture(URL.createObjectURL(blob));

function forget(uri: string) {
  files.delete(uri);
  const url = objectUrls.get(uri);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(uri);
}

function keep(uri: string, blob: Blob) {
  forget(uri);
  files.set(uri, blob);
}

async function blobOf(uri: string): Promise<Blob> {
  const stored = files.get(uri);
  if (stored) return stored;
  if (/^(blob:|data:|https?:)/.test(uri)) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`File not readable: ${response.status}`);
    return response.blob();
  }
  throw new Error('File not found');
}

const typeOf = (uri: string) => (/\.png$/i.test(uri) ? 'image/png' : 'image/jpeg');

export const fileSystem: FileSystemPort = {
  documentDirectory: () => ROOT,
  cacheDirectory: () => 'memory://cache/',
  readAsBase64: async (uri) => bytesToBase64(new Uint8Array(await (await blobOf(uri)).arrayBuffer())),
  readAsBytes: async (uri) => new Uint8Array(await (await blobOf(uri)).arrayBuffer()),
  writeBase64: async (uri, base64) => {
    const bytes = base64ToBytes(base64);
    keep(uri, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOf(uri) }));
  },
  copy: async (from, to) => keep(to, await blobOf(from)),
  move: async (from, to) => {
    const blob = await blobOf(from);
    forget(from);
    keep(to, blob);
  },
  remove: async (uri) => forget(uri),
  exists: async (uri) => {
    if (files.has(uri) || madePictures.has(uri)) return true;
    // A picture the browser holds (a pick, a shot, an edit) exists while its URL still reads.
    if (!/^(blob:|data:)/.test(uri)) return false;
    try {
      return (await fetch(uri)).ok;
    } catch {
      return false;
    }
  },
  download: async (url, to) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed: ${response.status}`);
    keep(to, await response.blob());
    return { uri: to };
  },
  displayUri: (uri) => {
    const blob = files.get(uri);
    if (!blob) return uri;
    let url = objectUrls.get(uri);
    if (!url) {
      url = URL.createObjectURL(blob);
      objectUrls.set(uri, url);
    }
    return url;
  },
};
