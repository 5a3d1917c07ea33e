import { createHmac, randomBytes } from 'node:crypto';

import settingDefaults from '../../../src/core/config/settingDefaults.json';
import type { SharedAccessQuery } from '../../../src/core/contracts/storage';

import { sameText } from './keys';

// Shared-access strings of the blob container that takes product-label photos.

// The app's build names the container; both read the same setting, so their addresses agree.
export const BLOB_CONTAINER = process.env.APP_BLOB_CONTAINER ?? settingDefaults.APP_BLOB_CONTAINER;
const BLOB_ACCOUNT = 'devaccount';
const SAS_VERSION = '2022-11-02';

const randomBlobKey = randomBytes(32);
/** Read when a server is made, so a start script can give the key it minted the build's access with. */
export const blobKeyOf = (): Buffer =>
  process.env.DEVSERVER_BLOB_KEY ? Buffer.from(process.env.DEVSERVER_BLOB_KEY, 'base64') : randomBlobKey;

const sasDate = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

interface SasFields {
  sp: string;
  st: string;
  se: string;
  spr: string;
  sv: string;
  sr: string;
}

// In the field order the blob service publishes.
function sasSignature(key: Buffer, fields: SasFields) {
  const resource = `/blob/${BLOB_ACCOUNT}/${BLOB_CONTAINER}`;
  const text = [fields.sp, fields.st, fields.se, resource, fields.spr, fields.sv, fields.sr].join('\n');
  return createHmac('sha256', key).update(text, 'utf8').digest('base64');
}

/** A shared-access query for the product-photo container under `key`, valid from `start` to `expiry` (ms). */
export function mintBlobSas(
  key: Buffer,
  options: { start: number; expiry: number; permissions?: string },
): string {
  const fields: SasFields = {
    sp: options.permissions ?? 'racw',
    st: sasDate(options.start),
    se: sasDate(options.expiry),
    spr: 'https',
    sv: SAS_VERSION,
    sr: 'c',
  };
  const sig = sasSignature(key, fields);
  return [...Object.entries(fields), ['sig', sig]]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

type SasCheck = { ok: true } | { ok: false; message: string };

export function checkSas(blobKey: Buffer, query: SharedAccessQuery, now: number): SasCheck {
  const field = (name: keyof SharedAccessQuery) => query[name] ?? '';
  const fields = {
    sp: field('sp'),
    st: field('st'),
    se: field('se'),
    spr: field('spr'),
    sv: field('sv'),
    sr: field('sr'),
  };
  const sig = field('sig');
  if (Object.values(fields).some((v) => !v) || !sig)
    return { ok: false, message: 'Shared access incomplete' };
  if (!sameText(sasSignature(blobKey, fields), sig)) return { ok: false, message: 'Signature did not match' };
  if (fields.sr !== 'c') return { ok: false, message: 'Signature is not for the container' };
  if (!/[cw]/.test(fields.sp)) return { ok: false, message: 'No permission to write' };
  const start = Date.parse(fields.st);
  const expiry = Date.parse(fields.se);
  if (Number.isNaN(start) || Number.isNaN(expiry))
    return { ok: false, message: 'Validity window unreadable' };
  if (now < start) return { ok: false, message: 'Signature not yet valid' };
  if (now > expiry) return { ok: false, message: 'Signature expired' };
  return { ok: true };
}
