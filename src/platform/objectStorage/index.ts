import { getCloudConfig } from '@/core/config';
import { createClient } from '@/platform/objectStorage/impl';

import type { ObjectStorageClient } from './storageClient';

export { StorageError } from './http';
export type {
  GetUrlInput,
  GetUrlOutput,
  ListItem,
  ObjectProperties,
  ObjectStorageClient,
  UploadBody,
  UploadDataInput,
  UploadDataOutput,
} from './storageClient';

let identityToken: () => string | undefined = () => undefined;

/** The account's owner tells storage which identity token authorises its calls. */
export function setStorageIdentitySource(source: () => string | undefined): void {
  identityToken = source;
}

const client: ObjectStorageClient = createClient({
  // Read on every call: tests move the backend to a free port after start.
  endpoint: () => getCloudConfig().storage.endpoint,
  identityToken: () => identityToken(),
});

export const uploadData = client.uploadData;
export const getUrl = client.getUrl;
export const list = client.list;
export const getProperties = client.getProperties;
export const probeUrl = client.probeUrl;
