import * as storage from 'aws-amplify/storage';

import { StorageError, type HttpTransport } from './http';
import type { ListItem, ObjectStorageClient } from './storageClient';

export interface CloudStorageOptions {
  /** Plain GETs of signed addresses (`probeUrl`). */
  transport: HttpTransport;
  /**
   * Options added to every call, such as another endpoint for the bucket (`customEndpoint`, which the
   * SDK reads from a call's options without typing it).
   */
  callOptions?: () => Record<string, unknown>;
}

/** The SDK's failure as the port's: a status and a short text, never an address or a signature. */
function storageError(operation: string, error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const e = error as { name?: unknown; $metadata?: { httpStatusCode?: unknown } } | null;
  const name = typeof e?.name === 'string' ? e.name : 'Error';
  const reported = e?.$metadata?.httpStatusCode;
  const status = typeof reported === 'number' ? reported : name === 'NotFound' ? 404 : 0;
  return new StorageError(`${operation} failed: ${status} ${name}`.trim(), status);
}

async function call<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw storageError(operation, error);
  }
}

/** The object-storage port over the cloud SDK; the pool's setup configures both. */
export function createCloudStorageClient(options: CloudStorageOptions): ObjectStorageClient {
  const extra = () => options.callOptions?.() ?? {};

  return {
    uploadData({ path, data, options: uploadOptions }) {
      const result = call('uploadData', async () => {
        const task = storage.uploadData({
          path,
          data: data instanceof Uint8Array ? data : new Uint8Array(data),
          options: { contentType: uploadOptions?.contentType ?? 'application/octet-stream', ...extra() },
        });
        const stored = await task.result;
        return { path: stored.path };
      });
      return { result };
    },

    getUrl: ({ path, options: urlOptions = {} }) =>
      call('getUrl', async () => {
        const signed = await storage.getUrl({
          path,
          options: {
            validateObjectExistence: urlOptions.validateObjectExistence === true,
            expiresIn: urlOptions.expiresIn,
            ...extra(),
          },
        });
        return { url: signed.url.toString(), expiresAt: signed.expiresAt };
      }),

    list: ({ path }) =>
      call('list', async () => {
        const listed = await storage.list({ path, options: { listAll: true, ...extra() } });
        const items: ListItem[] = listed.items.map((item) => ({
          path: item.path,
          size: typeof item.size === 'number' && item.size >= 0 ? item.size : 0,
          lastModified: item.lastModified,
          eTag: item.eTag,
        }));
        return { items };
      }),

    getProperties: ({ path }) =>
      call('getProperties', async () => {
        const found = await storage.getProperties({
          path,
          options: extra() as storage.GetPropertiesWithPathInput['options'],
        });
        return {
          path,
          size: found.size ?? 0,
          contentType: found.contentType,
          metadata: { ...found.metadata },
          lastModified: found.lastModified,
          eTag: found.eTag,
        };
      }),

    async probeUrl(url) {
      return (await options.transport({ method: 'GET', url, discardBody: true })).status;
    },
  };
}
