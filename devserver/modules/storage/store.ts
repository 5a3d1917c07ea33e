import { createHash, createHmac, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { MAX_SIGNED_SECONDS, SharedAccessQuery } from '../../../src/core/contracts/storage';

import { callerOf, tokenOf } from '../../auth';
import type { DevContext, EarlyRefusal } from '../../context';
import { describeIssues } from '../../validation';
import { catalogueSeed } from '../catalogue';
import { doctorsSeed } from '../doctorsSeed';
import { dottedPng, portraitPng, productPng, solidPng } from '../storagePng';

import { encodeKey, isValidKey, keyAfter } from './keys';
import { BLOB_CONTAINER, blobKeyOf, checkSas } from './sas';

export const STORAGE_PREFIX = '/storage';
export const BLOB_PREFIX = '/blob';
export const DEFAULT_EXPIRES_IN_S = 900;

/** Keys come from settings; without one, a fresh key per start (signed URLs then last for one run). */
const signingKey: Buffer = process.env.DEVSERVER_STORAGE_SIGNING_KEY
  ? Buffer.from(process.env.DEVSERVER_STORAGE_SIGNING_KEY, 'utf8')
  : randomBytes(32);

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  metadata: Record<string, string>;
  lastModified: number;
  eTag: string;
  /** The identity id that uploaded it; seeded objects have none. */
  owner?: string;
}

interface SeedObject {
  path: string;
  /** Drawn at start; with `dots`, a dotted stand-in for an analysis photo. */
  picture?: { width: number; height: number; color: string; dots?: string };
  contentType?: string;
  metadata?: Record<string, string>;
}

export interface StoredBlob {
  name: string;
  size: number;
  contentType: string;
  blobType: string;
  at: number;
}

/** One server's objects and blobs, with the pictures drawn for them. */
export interface Store {
  ctx: DevContext;
  objects: Map<string, StoredObject>;
  blobs: Map<string, StoredBlob & { bytes: Buffer }>;
  /** Drawn once per server, not per reset: the analysis photos are full size. */
  drawn: Map<string, Buffer>;
  productPictures: Map<string, Buffer>;
  blobKey: Buffer;
}

export function createStore(ctx: DevContext): Store {
  return {
    ctx,
    objects: new Map(),
    blobs: new Map(),
    drawn: new Map(),
    productPictures: new Map(),
    blobKey: blobKeyOf(),
  };
}

function draw({ drawn }: Store, picture: NonNullable<SeedObject['picture']>): Buffer {
  const key = JSON.stringify(picture);
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = picture.dots
      ? dottedPng(picture.width, picture.height, picture.color, picture.dots)
      : solidPng(picture.width, picture.height, picture.color);
    drawn.set(key, bytes);
  }
  return bytes;
}

export function putObject(
  { objects }: Store,
  path: string,
  bytes: Buffer,
  contentType: string,
  metadata: Record<string, string> = {},
  owner?: string,
) {
  objects.set(path, {
    bytes,
    contentType,
    metadata,
    lastModified: Date.now(),
    eTag: `"${createHash('md5').update(bytes).digest('hex')}"`,
    ...(owner ? { owner } : {}),
  });
}

export function seedObjects(store: Store) {
  const { ctx, objects, drawn, productPictures } = store;
  objects.clear();
  // The catalogue's pictures are drawn from its colours, one picture a colour.
  for (const product of catalogueSeed(ctx)) {
    const { imageKey, picture } = product;
    if (typeof imageKey !== 'string' || typeof picture !== 'string' || !isValidKey(`public/${imageKey}`)) {
      continue;
    }
    let bytes = productPictures.get(picture);
    if (!bytes) productPictures.set(picture, (bytes = productPng(picture)));
    putObject(store, `public/${imageKey}`, bytes, 'image/png');
  }
  // The doctors' portraits are drawn from their colours too.
  for (const doctor of doctorsSeed(ctx).doctors) {
    const path = `public/${doctor.imageKey}`;
    if (!doctor.picture || !isValidKey(path)) continue;
    let bytes = drawn.get(path);
    if (!bytes) drawn.set(path, (bytes = portraitPng(doctor.picture)));
    putObject(store, path, bytes, 'image/png');
  }
  const seed = ctx.seed<{ objects: SeedObject[] }>('storage', { objects: [] });
  for (const item of seed.objects) {
    const picture = item.picture;
    if (picture?.dots) {
      // Drawn on first read: most test servers never fetch a photo.
      objects.set(item.path, {
        get bytes() {
          return draw(store, picture);
        },
        contentType: item.contentType ?? 'image/png',
        metadata: { ...item.metadata },
        lastModified: Date.now(),
        eTag: `"${createHash('md5').update(JSON.stringify(picture)).digest('hex')}"`,
      });
      continue;
    }
    const bytes = picture ? draw(store, picture) : Buffer.alloc(0);
    putObject(
      store,
      item.path,
      bytes,
      item.contentType ?? (item.picture ? 'image/png' : 'application/x-directory'),
      {
        ...item.metadata,
      },
    );
  }
}

/**
 * The identity id of the caller's verified session, or undefined without one. Public routes get no
 * session check of their own, so a token that came with them is verified here.
 */
export function callerIdentityId(request: FastifyRequest, ctx: DevContext): string | undefined {
  if (request.caller) return request.caller.identityId || undefined;
  const token = tokenOf(request);
  if (!token) return undefined;
  const verified = ctx.tokens.verify(token, 'id');
  return verified.ok ? callerOf(verified.claims).identityId || undefined : undefined;
}

type Access = { ok: true } | { ok: false; status: 401 | 403; message: string };

/** Public objects may be read by anyone; a private folder only by its owner. */
export function readAccess(request: FastifyRequest, ctx: DevContext, path: string): Access {
  if (path.startsWith('public/')) return { ok: true };
  return ownsPrivate(request, ctx, path);
}

/**
 * Writes go to the caller's own private folder, or to the shared avatar folder: there a new key
 * becomes the uploader's, and only the uploader may write it again (the keys are listed publicly).
 */
function writeAccess({ ctx, objects }: Store, request: FastifyRequest, path: string): Access {
  if (path.startsWith('public/avatar/') && path.length > 'public/avatar/'.length && !path.endsWith('/')) {
    const caller = callerIdentityId(request, ctx);
    if (!caller) return { ok: false, status: 401, message: 'Not signed in' };
    const existing = objects.get(path);
    return !existing || existing.owner === caller
      ? { ok: true }
      : { ok: false, status: 403, message: 'Access denied' };
  }
  return ownsPrivate(request, ctx, path);
}

function ownsPrivate(request: FastifyRequest, ctx: DevContext, path: string): Access {
  // "private/<id>" alone is refused: as a list prefix it would also match "private/<id>more/".
  const [area, owner, ...inside] = path.split('/');
  if (area !== 'private' || !owner || inside.length === 0) {
    return { ok: false, status: 403, message: 'Access denied' };
  }
  const caller = callerIdentityId(request, ctx);
  if (!caller) return { ok: false, status: 401, message: 'Not signed in' };
  return caller === owner ? { ok: true } : { ok: false, status: 403, message: 'Access denied' };
}

export function refuse(reply: FastifyReply, access: Exclude<Access, { ok: true }>) {
  return reply.code(access.status).send({ message: access.message });
}

/** Bytes the identity has uploaded, leaving out the object at `except` (which a write replaces). */
export function usageOf({ objects }: Store, identity: string, except: string): number {
  let total = 0;
  for (const [key, object] of objects)
    if (object.owner === identity && key !== except) total += object.bytes.length;
  return total;
}

export const tooLarge: EarlyRefusal = { status: 413, body: { message: 'Storage quota exceeded' } };

/**
 * What an upload is refused for, from its address and headers alone: a bad key, no right to the
 * folder, or a declared length beyond what the caller has left.
 */
export function uploadRefusal(store: Store, request: FastifyRequest): EarlyRefusal | undefined {
  const { ctx } = store;
  const path = keyAfter(request, `${STORAGE_PREFIX}/object/`);
  if (!isValidKey(path) || path.endsWith('/')) return { status: 400, body: { message: 'Bad object key' } };
  const access = writeAccess(store, request, path);
  if (!access.ok) return { status: access.status, body: { message: access.message } };
  const declared = Number(request.headers['content-length']);
  const identity = callerIdentityId(request, ctx);
  if (identity && declared > ctx.options.storageQuotaBytes - usageOf(store, identity, path)) return tooLarge;
  return undefined;
}

export function blobRefusal({ blobKey }: Store, request: FastifyRequest): EarlyRefusal | undefined {
  const name = keyAfter(request, `${BLOB_PREFIX}/${BLOB_CONTAINER}/`);
  if (!isValidKey(name) || name.endsWith('/')) return { status: 400, body: { message: 'Bad blob name' } };
  // Before the body, so before the route's schema: the query is read through the same contract here.
  const query = v.safeParse(SharedAccessQuery, request.query);
  if (!query.success) return { status: 400, body: { message: describeIssues('querystring', query.issues) } };
  const sas = checkSas(blobKey, query.output, Date.now());
  if (!sas.ok) return { status: 403, body: { code: 'AuthenticationFailed', message: sas.message } };
  if (request.headers['x-ms-blob-type'] !== 'BlockBlob')
    return { status: 400, body: { code: 'InvalidHeaderValue', message: 'x-ms-blob-type' } };
  return undefined;
}

export function urlSignature(path: string, expires: number): string {
  return createHmac('sha256', signingKey).update(`${path}\n${expires}`).digest('hex');
}

/** The signed download address of `path`, good until `expires` (seconds since the epoch). */
export function fileUrl({ ctx }: Store, path: string, expires: number): string {
  return (
    `${ctx.publicOrigin()}${STORAGE_PREFIX}/file/${encodeKey(path)}` +
    `?expires=${expires}&signature=${urlSignature(path, expires)}`
  );
}

/** A signed download address of a stored object, as the sign route gives it; undefined when absent. */
export function signedUrl(
  store: Store,
  path: string,
  seconds: number = DEFAULT_EXPIRES_IN_S,
): string | undefined {
  if (!store.objects.has(path)) return undefined;
  const expires =
    Math.floor(Date.now() / 1000) + Math.min(Math.max(1, Math.floor(seconds)), MAX_SIGNED_SECONDS);
  return fileUrl(store, path, expires);
}
