import { nodeRequest } from '@/platform/objectStorage/nodeHttp';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileSystemPort } from './index';

// In-memory files for tests; downloads really fetch from the in-process backend.

const ROOT = 'file:///fake/documents/';
const CACHE = 'file:///fake/cache/';
const files = new Map<string, Uint8Array>();
/** Downloads to cut off after their first bytes, as a killed app or a dropped line leaves them. */
let cutDownloads = 0;

function read(uri: string): Uint8Array {
  const bytes = files.get(uri);
  if (!bytes) throw new Error('File not found');
  return bytes;
}

export const fileSystem: FileSystemPort = {
  documentDirectory: () => ROOT,
  cacheDirectory: () => CACHE,
  readAsBase64: async (uri) => bytesToBase64(read(uri)),
  readAsBytes: async (uri) => read(uri).slice(),
  writeBase64: async (uri, base64) => {
    files.set(uri, base64ToBytes(base64));
  },
  copy: async (from, to) => {
    files.set(to, read(from).slice());
  },
  move: async (from, to) => {
    const bytes = read(from);
    files.delete(from);
    files.set(to, bytes);
  },
  remove: async (uri) => {
    files.delete(uri);
  },
  exists: async (uri) => files.has(uri),
  download: async (url, to) => {
    const answer = await nodeRequest({ method: 'GET', url });
    if (answer.status < 200 || answer.status >= 300) throw new Error(`Download failed: ${answer.status}`);
    if (cutDownloads > 0) {
      cutDownloads -= 1;
      files.set(to, answer.bytes.slice(0, Math.floor(answer.bytes.length / 2)));
      throw new Error('Download interrupted');
    }
    files.set(to, answer.bytes);
    return { uri: to };
  },
  displayUri: (uri) => uri,
};

export function putFakeFile(uri: string, content: Uint8Array | string): void {
  files.set(uri, typeof content === 'string' ? base64ToBytes(content) : content.slice());
}

export function fakeFileBytes(uri: string): Uint8Array | undefined {
  return files.get(uri)?.slice();
}

export const FAKE_DOCUMENTS = ROOT;
export const FAKE_CACHE = CACHE;

/** The next `count` downloads leave half their bytes at the target and fail. */
export function cutNextDownloads(count = 1): void {
  cutDownloads = count;
}

export function fakeFileNames(): string[] {
  return [...files.keys()];
}

export function resetFakeFiles(): void {
  files.clear();
  cutDownloads = 0;
}
