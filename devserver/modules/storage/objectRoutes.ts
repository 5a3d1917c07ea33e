/*
 * Takes raw bytes in under a key and gives them back through addresses that carry an expiry and a
 * signature; listing and properties describe objects without sending their bytes. The handlers
 * share one store, and keys in its object map are the paths callers send. Signing leaves no
 * record: download recomputes the signature from the key and expiry in the address it receives, so
 * the two must agree on both values. Handlers check the key and the caller's access or signature
 * before they look an object up.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { SignedFileQuery, SignRequest, StoragePathQuery } from '../../../src/core/contracts/storage';

import { contract, type ContractApp } from '../../validation';

import { isValidKey, keyAfter, sameText } from './keys';
import {
  DEFAULT_EXPIRES_IN_S,
  STORAGE_PREFIX,
  callerIdentityId,
  fileUrl,
  putObject,
  readAccess,
  refuse,
  tooLarge,
  uploadRefusal,
  urlSignature,
  usageOf,
  type Store,
} from './store';

// The user's folders: uploads, signed expiring downloads, listing with metadata.

/** Routes that take a picture allow more than the server's JSON limit. */
export const FILE_BODY_LIMIT = 20 * 1024 * 1024;
export const fileRoute = { bodyLimit: FILE_BODY_LIMIT };

/**
 * The refusal check runs here as well as before the body is read. The cast on the key holds only
 * while that check turns away addresses for which keyAfter gives undefined, such as a broken
 * percent escape.
 */
function upload(store: Store, request: FastifyRequest, reply: FastifyReply) {
  const { ctx } = store;
  const refusal = uploadRefusal(store, request);
  if (refusal) return reply.code(refusal.status).send(refusal.body);
  const path = keyAfter(request, `${STORAGE_PREFIX}/object/`) as string;
  // A body is a Buffer only when a raw-bytes parser took its content type; parsed JSON, for
  // example, ends here with a 400.
  if (!Buffer.isBuffer(request.body)) return reply.code(400).send({ message: 'Send the bytes as the body' });
  // A body sent without its length is measured once it is in.
  const identity = callerIdentityId(request, ctx);
  // A body that exactly fills the remaining room passes: with a quota of 100 bytes and 90 counted
  // as used, 10 bytes are stored and 11 refused. Without an identity this check is skipped.
  if (identity && request.body.length > ctx.options.storageQuotaBytes - usageOf(store, identity, path)) {
    return reply.code(tooLarge.status).send(tooLarge.body);
  }
  putObject(
    store,
    path,
    request.body,
    request.headers['content-type'] ?? 'application/octet-stream',
    {},
    callerIdentityId(request, ctx),
  );
  return { path };
}

/**
 * Access is settled before existence, so a refused caller gets the same answer whether or not the
 * object is there. Unless validateObjectExistence is true, a missing key still gets an address,
 * and the 404 comes at download.
 */
function sign(store: Store, request: FastifyRequest, body: SignRequest, reply: FastifyReply) {
  const { path, expiresIn, validateObjectExistence } = body;
  if (!isValidKey(path)) return reply.code(400).send({ message: 'Bad object key' });
  const access = readAccess(request, store.ctx, path);
  if (!access.ok) return refuse(reply, access);
  if (validateObjectExistence === true && !store.objects.has(path)) {
    return reply.code(404).send({ message: 'NotFound' });
  }
  // Fractions are dropped to keep the expiry a whole number, which download insists on: 90.7
  // becomes 90, and at 1000.9 s on the clock the address expires at 1090.
  const seconds = expiresIn === undefined ? DEFAULT_EXPIRES_IN_S : Math.floor(expiresIn);
  const expires = Math.floor(Date.now() / 1000) + seconds;
  return { url: fileUrl(store, path, expires), expiresAt: new Date(expires * 1000).toISOString() };
}

function download(store: Store, request: FastifyRequest, query: SignedFileQuery, reply: FastifyReply) {
  const path = keyAfter(request, `${STORAGE_PREFIX}/file/`);
  const expires = Number(query.expires);
  const signature = query.signature ?? '';
  // The order matters: the signature is computed only for a valid key and a whole-number expiry. A
  // missing expiry becomes NaN and fails here.
  if (!isValidKey(path) || !Number.isInteger(expires) || !sameText(urlSignature(path, expires), signature)) {
    return reply.code(403).send({ message: 'Signature did not match' });
  }
  // Expiry is in seconds and the clock in milliseconds. An expiry of 1000 still works at 1,000,000
  // ms and fails one millisecond later.
  if (Date.now() > expires * 1000) return reply.code(403).send({ message: 'Request has expired' });
  const object = store.objects.get(path);
  if (!object) return reply.code(404).send({ message: 'NoSuchKey' });
  return reply
    .header('content-type', object.contentType)
    .header('etag', object.eTag)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'private, max-age=3600')
    .send(object.bytes);
}

/**
 * An empty prefix skips the key check, which would reject it, and leaves the decision to
 * readAccess.
 */
function list(store: Store, request: FastifyRequest, query: StoragePathQuery, reply: FastifyReply) {
  const prefix = query.path ?? '';
  if (prefix !== '' && !isValidKey(prefix)) return reply.code(400).send({ message: 'Bad prefix' });
  const access = readAccess(request, store.ctx, prefix);
  if (!access.ok) return refuse(reply, access);
  // The prefix matches as text, not by folder: "a/b" also finds "a/bc.png". Sorting compares code
  // units, so "B" comes before "a" whatever the locale. No match gives an empty list, not a 404.
  const items = [...store.objects.entries()]
    .filter(([key]) => key.startsWith(prefix))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, o]) => ({
      path: key,
      size: o.bytes.length,
      lastModified: new Date(o.lastModified).toISOString(),
      eTag: o.eTag,
    }));
  return { items };
}

/**
 * A missing path fails the key check with a 400. Metadata is copied so the reply does not share
 * the stored record.
 */
function properties(store: Store, request: FastifyRequest, query: StoragePathQuery, reply: FastifyReply) {
  const path = query.path;
  if (!isValidKey(path)) return reply.code(400).send({ message: 'Bad object key' });
  const access = readAccess(request, store.ctx, path);
  if (!access.ok) return refuse(reply, access);
  const object = store.objects.get(path);
  if (!object) return reply.code(404).send({ message: 'NotFound' });
  return {
    path,
    size: object.bytes.length,
    contentType: object.contentType,
    metadata: { ...object.metadata },
    lastModified: new Date(object.lastModified).toISOString(),
    eTag: object.eTag,
  };
}

export function registerObjectRoutes(app: ContractApp, store: Store) {
  // Uploads: raw bytes with their content type, into the caller's own folder.
  // The token, the folder and the quota are checked before a byte of the body is read.
  const beforeBody = (request: FastifyRequest) => uploadRefusal(store, request);
  // Unlike the other routes here, this one is not marked public.
  app.put(`${STORAGE_PREFIX}/object/*`, { ...fileRoute, config: { beforeBody } }, async (request, reply) =>
    upload(store, request, reply),
  );
  // Signing is open, like the guest role of a real identity pool: private folders still need their owner.
  app.post(
    `${STORAGE_PREFIX}/sign`,
    { config: { public: true }, ...contract({ body: SignRequest }) },
    async (request, reply) => sign(store, request, request.body, reply),
  );
  // The signed address is its own check: no session needed, but only until it expires.
  app.get(
    `${STORAGE_PREFIX}/file/*`,
    { config: { public: true }, ...contract({ querystring: SignedFileQuery }) },
    async (request, reply) => download(store, request, request.query, reply),
  );
  app.get(
    `${STORAGE_PREFIX}/list`,
    { config: { public: true }, ...contract({ querystring: StoragePathQuery }) },
    async (request, reply) => list(store, request, request.query, reply),
  );
  app.get(
    `${STORAGE_PREFIX}/properties`,
    { config: { public: true }, ...contract({ querystring: StoragePathQuery }) },
    async (request, reply) => properties(store, request, request.query, reply),
  );
}
