import type { FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { MAX_KEY_LENGTH, text } from '../../../src/core/contracts/fields';
import { SharedAccessQuery, StoragePathQuery } from '../../../src/core/contracts/storage';

import { contract, type ContractApp } from '../../validation';

import { isValidKey, keyAfter } from './keys';
import { FILE_BODY_LIMIT, fileRoute } from './objectRoutes';
import { BLOB_CONTAINER, mintBlobSas } from './sas';
import { BLOB_PREFIX, blobRefusal, putObject, type Store } from './store';

// The blob container that takes product-label photos with a shared-access query, and the test
// controls of both stores.

// The server's test-control prefix; app.ts owns it, and importing it from there would be a cycle.
const CONTROL_PREFIX = '/__dev';
/**
 * The label photos of the blob container are read back once, by the recognition: beyond this the
 * oldest go. Anyone with the app's shared-access string may write there, so no one's share is kept.
 */
const BLOB_BUDGET_BYTES = 200 * 1024 * 1024;
/** A month either way: further than any test moves the blob service's validity window. */
const MAX_SAS_SHIFT_MS = 31 * 86_400_000;

const SasWindow = v.object({
  startsInMs: v.optional(v.pipe(v.number(), v.minValue(-MAX_SAS_SHIFT_MS), v.maxValue(MAX_SAS_SHIFT_MS))),
  validForMs: v.optional(v.pipe(v.number(), v.minValue(-MAX_SAS_SHIFT_MS), v.maxValue(MAX_SAS_SHIFT_MS))),
});
const RawObject = v.object({
  path: text(MAX_KEY_LENGTH),
  base64: v.optional(text(2 * FILE_BODY_LIMIT)),
  contentType: v.optional(text(128)),
  metadata: v.optional(v.pipe(v.record(text(128), text(2048)), v.maxEntries(50))),
});

function putBlob(store: Store, request: FastifyRequest, reply: FastifyReply) {
  const { blobs } = store;
  const refusal = blobRefusal(store, request);
  if (refusal) return reply.code(refusal.status).send(refusal.body);
  const name = keyAfter(request, `${BLOB_PREFIX}/${BLOB_CONTAINER}/`) as string;
  if (!Buffer.isBuffer(request.body)) return reply.code(400).send({ message: 'Send the bytes as the body' });
  blobs.delete(name);
  blobs.set(name, {
    name,
    bytes: request.body,
    size: request.body.length,
    contentType: request.headers['content-type'] ?? '',
    blobType: 'BlockBlob',
    at: Date.now(),
  });
  // Oldest first, by insertion: the newest photo always stays.
  let total = 0;
  for (const blob of blobs.values()) total += blob.size;
  for (const [key, blob] of blobs) {
    if (total <= BLOB_BUDGET_BYTES || key === name) break;
    blobs.delete(key);
    total -= blob.size;
  }
  return reply.code(201).send();
}

export function registerBlobRoutes(app: ContractApp, store: Store) {
  const beforeBody = (request: FastifyRequest) => blobRefusal(store, request);
  // The shared-access query is the whole check, as with the real blob service.
  app.put(
    `${BLOB_PREFIX}/${BLOB_CONTAINER}/*`,
    {
      ...fileRoute,
      config: { public: true, beforeBody },
      ...contract({ querystring: SharedAccessQuery }),
    },
    async (request, reply) => putBlob(store, request, reply),
  );
}

export function registerControlRoutes(app: ContractApp, store: Store) {
  const { objects, blobs } = store;
  const control = { config: { control: true, public: true } };
  app.post(
    `${CONTROL_PREFIX}/storage/sas`,
    { ...control, ...contract({ body: v.nullable(SasWindow) }) },
    async (request) => {
      const start = Date.now() + (request.body?.startsInMs ?? 0) - 60_000;
      const expiry = Date.now() + (request.body?.validForMs || 3_600_000);
      return { sasToken: mintBlobSas(store.blobKey, { start, expiry }) };
    },
  );
  app.get(`${CONTROL_PREFIX}/storage/blobs`, control, async () =>
    [...blobs.values()].map((blob) => ({
      name: blob.name,
      size: blob.size,
      contentType: blob.contentType,
      blobType: blob.blobType,
      at: blob.at,
    })),
  );
  app.get(
    `${CONTROL_PREFIX}/storage/object`,
    { ...control, ...contract({ querystring: StoragePathQuery }) },
    async (request, reply) => {
      const object = objects.get(request.query.path ?? '');
      if (!object) return reply.code(404).send({ message: 'NoSuchKey' });
      return {
        size: object.bytes.length,
        contentType: object.contentType,
        base64: object.bytes.toString('base64'),
      };
    },
  );
  const rawObject = { ...control, ...fileRoute, ...contract({ body: RawObject }) };
  app.put(`${CONTROL_PREFIX}/storage/object`, rawObject, async (request, reply) => {
    const { path, base64 = '', contentType = 'image/png', metadata = {} } = request.body;
    if (!isValidKey(path)) return reply.code(400).send({ message: 'Bad object key' });
    putObject(store, path, Buffer.from(base64, 'base64'), contentType, metadata);
    return { ok: true };
  });
}
