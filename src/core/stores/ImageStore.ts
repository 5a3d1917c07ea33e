import { signWithCache } from '@/core/storage';
import { documentDirectory, readAsBase64, writeBase64 } from '@/platform/fileSystem';
import { openStore, type KeyValueStore } from '@/platform/keyValue';

import { clearStore, writeText } from './storedJson';
import { errorMessage } from '@/core/utils/errors';

export const IMAGE_STORE_ID = 'app-s3-images';

/** One signed picture of `fetchS3Images`; `url` is "" when its path could not be signed. */
export interface SignedImage {
  key: string;
  url: string;
  base64: string;
  originalSize?: { width: number; height: number };
}

export interface ReadImgOptions {
  /** The name is a full path rather than a file in the documents folder. */
  isFromPath?: boolean;
  /** Keep the text in memory for the rest of the run. */
  cached?: boolean;
}

function store(): KeyValueStore {
  return openStore(IMAGE_STORE_ID);
}

/** Picture name → base64 text, for this run only. */
const memory = new Map<string, string>();
/** Writes still in flight, so a read right after a write sees the new picture. */
const pendingWrites = new Map<string, Promise<void>>();

function setS3url(key: string, url: string): void {
  writeText(store(), key, url);
}

function getS3Url(key: string): string | undefined {
  return store().getString(key);
}

function contain(key: string): boolean {
  return store().contains(key);
}

function clearS3Urls(): void {
  clearStore(store());
}

async function fetchS3Images(paths: string[]): Promise<SignedImage[]> {
  try {
    if (!Array.isArray(paths)) return [];
    return await Promise.all(
      paths.map(async (path) => {
        let url = '';
        try {
          if (typeof path === 'string' && path) url = await signWithCache(path, path);
        } catch {
          // An empty URL marks this picture as missing; the others still come back.
        }
        return { key: path, url, base64: '', originalSize: undefined };
      }),
    );
  } catch (error) {
    console.log('fetchS3Images: ', errorMessage(error));
    return [];
  }
}

const fileOf = (name: string, isFromPath?: boolean) => (isFromPath ? name : `${documentDirectory()}${name}`);

async function readImg(name: string, options: ReadImgOptions = {}): Promise<string> {
  const kept = memory.get(name);
  if (kept !== undefined) return kept;
  const file = fileOf(name, options.isFromPath);
  try {
    await pendingWrites.get(file);
    const text = await readAsBase64(file);
    if (options.cached && text) memory.set(name, text);
    return text;
  } catch (error) {
    console.log('readImg: ', errorMessage(error));
    return '';
  }
}

/** Returns at once; the file is written in the background. */
function writeImg(name: string, base64: string): void {
  // A picture written again must not be read back from memory as its old self.
  memory.delete(name);
  const file = fileOf(name);
  const write = (pendingWrites.get(file) ?? Promise.resolve())
    .then(() => writeBase64(file, base64))
    .catch((error: unknown) => {
      console.log('writeImg: ', errorMessage(error));
    })
    .finally(() => {
      if (pendingWrites.get(file) === write) pendingWrites.delete(file);
    });
  pendingWrites.set(file, write);
}

/** Waits for the background writes; for tests and for code that must read the files itself. */
function settleWrites(): Promise<void> {
  return Promise.all(pendingWrites.values()).then(() => undefined);
}

export const ImageStore = {
  get storage(): KeyValueStore {
    return store();
  },
  setS3url,
  getS3Url,
  contain,
  clearS3Urls,
  fetchS3Images,
  readImg,
  writeImg,
  settleWrites,
};
