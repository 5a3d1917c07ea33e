import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes } from './base64';
import type { FileSystemPort } from './index';

// The path-based API: its types hold on both typechecks, and every call takes plain file URIs.

const stripDataHead = (base64: string) => {
  const comma = base64.startsWith('data:') ? base64.indexOf(',') : -1;
  return comma >= 0 ? base64.slice(comma + 1) : base64;
};

async function makeParent(uri: string) {
  const parent = uri.slice(0, uri.lastIndexOf('/') + 1);
  if (parent && !(await FileSystem.getInfoAsync(parent)).exists) {
    await FileSystem.makeDirectoryAsync(parent, { intermediates: true });
  }
}

const readAsBase64 = (uri: string) =>
  FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });

export const fileSystem: FileSystemPort = {
  documentDirectory: () => {
    const uri = FileSystem.documentDirectory ?? '';
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  cacheDirectory: () => {
    const uri = FileSystem.cacheDirectory ?? '';
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  readAsBase64,
  readAsBytes: async (uri) => base64ToBytes(await readAsBase64(uri)),
  writeBase64: async (uri, base64) => {
    await makeParent(uri);
    await FileSystem.writeAsStringAsync(uri, stripDataHead(base64), {
      encoding: FileSystem.EncodingType.Base64,
    });
  },
  copy: async (from, to) => {
    await makeParent(to);
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.copyAsync({ from, to });
  },
  move: async (from, to) => {
    await makeParent(to);
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  download: async (url, to) => {
    await makeParent(to);
    const result = await FileSystem.downloadAsync(url, to);
    if (result.status < 200 || result.status >= 300) {
      // The error page was saved in the picture's place; it must not pass for the picture.
      await FileSystem.deleteAsync(to, { idempotent: true });
      throw new Error(`Download failed: ${result.status}`);
    }
    return { uri: result.uri };
  },
  displayUri: (uri) => uri,
};
