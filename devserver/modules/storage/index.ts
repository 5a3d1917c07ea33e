import type { FastifyInstance } from 'fastify';

import type { DevArea, DevContext, DevModule } from '../../context';
import type { ContractTypes } from '../../validation';

import { registerBlobRoutes, registerControlRoutes } from './blobRoutes';
import { registerObjectRoutes } from './objectRoutes';
import { createStore, seedObjects, signedUrl, type Store } from './store';

// Object storage (the user's folders, signed expiring download URLs, listing with metadata) and the
// blob container that takes product-label photos with a shared-access query.

export { BLOB_CONTAINER, mintBlobSas } from './sas';
export { BLOB_PREFIX, STORAGE_PREFIX, type StoredBlob } from './store';

const RAW_TYPES = ['image/jpeg', 'image/png', 'application/octet-stream'];

function register(untyped: FastifyInstance, store: Store) {
  const app = untyped.withTypeProvider<ContractTypes>();
  // Pictures arrive as raw bytes; another area may already have taught the server a type.
  const missing = RAW_TYPES.filter((type) => !app.hasContentTypeParser(type));
  if (missing.length > 0) {
    app.addContentTypeParser(missing, { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  }
  registerObjectRoutes(app, store);
  registerBlobRoutes(app, store);
  registerControlRoutes(app, store);
}

function create(ctx: DevContext): StorageArea {
  const store = createStore(ctx);
  return {
    reset: () => {
      seedObjects(store);
      store.blobs.clear();
    },
    register: (app) => register(app, store),
    /** The bytes of an uploaded product-label photo, for the areas that read it back. */
    readBlob: (name) => store.blobs.get(name)?.bytes,
    signedUrl: (path, seconds) => signedUrl(store, path, seconds),
  };
}

export interface StorageArea extends DevArea {
  readBlob(name: string): Buffer | undefined;
  signedUrl(path: string, seconds?: number): string | undefined;
}

export const storage: DevModule<StorageArea> = { name: 'storage', create };

/** This server's object and blob storage, for other areas and in-process tests. */
export function storageOf(ctx: DevContext): StorageArea {
  return ctx.area<StorageArea>('storage');
}
