import { fileSystem } from '@/platform/fileSystem/impl';

export { base64ToBytes, bytesToBase64 } from './base64';

/** Files by URI: "file://" paths on phones, in-memory entries on the web. */
export interface FileSystemPort {
  /** The app's documents folder, ending in "/". */
  documentDirectory(): string;
  /** A folder the system may empty at any time, ending in "/". */
  cacheDirectory(): string;
  readAsBase64(uri: string): Promise<string>;
  readAsBytes(uri: string): Promise<Uint8Array>;
  /** Writes the decoded bytes, replacing what was there and making missing folders. */
  writeBase64(uri: string, base64: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Removing a missing file is not a failure. */
  remove(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  /** Saves what a GET of `url` answers at `to`; a failed status raises and leaves nothing. */
  download(url: string, to: string): Promise<{ uri: string }>;
  /** What a picture view can show for the file: the URI itself, or an object URL on the web. */
  displayUri(uri: string): string;
}

export const documentDirectory = () => fileSystem.documentDirectory();
export const cacheDirectory = () => fileSystem.cacheDirectory();
export const readAsBase64 = (uri: string) => fileSystem.readAsBase64(uri);
export const readAsBytes = (uri: string) => fileSystem.readAsBytes(uri);
export const writeBase64 = (uri: string, base64: string) => fileSystem.writeBase64(uri, base64);
export const copyFile = (from: string, to: string) => fileSystem.copy(from, to);
export const moveFile = (from: string, to: string) => fileSystem.move(from, to);
export const removeFile = (uri: string) => fileSystem.remove(uri);
export const fileExists = (uri: string) => fileSystem.exists(uri);
export const downloadFile = (url: string, to: string) => fileSystem.download(url, to);
export const displayUri = (uri: string) => fileSystem.displayUri(uri);
