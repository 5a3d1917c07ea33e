import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { UserDetailsWrite } from '../../../src/core/contracts/userDetails';

import type { Caller } from '../../auth';
import type { DevContext } from '../../context';
import { Lockout } from '../../lockout';

export const DAY_MS = 86_400_000;

/** What any signed-in user may read of other users (chat partners, rankings). */
export const PUBLIC_FIELDS = [
  'id',
  'userId',
  'firstName',
  'lastName',
  'imageKey',
  'identityId',
  'province',
  'updatedAt',
];

export interface UserDetailRecord {
  id: number;
  userId: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  birthday: string | null;
  gender: string | null;
  province: string | null;
  imageKey: string | null;
  identityId: string | null;
  referralId: number | null;
  toBeDeleted: boolean;
  deletionRequestDate: string | null;
  rated: boolean;
  createdAt: string;
  updatedAt: string;
  [delivery: string]: unknown;
}

export interface UserDevice {
  id: number;
  userId: string;
  token: string;
  platform: string;
  deviceId: string;
  deviceName: string;
  manufactual: string;
  system: string;
  updatedAt: string;
}

/** Seed of one user's record; `deletionRequestDaysAgo` places a deletion request relative to the reset. */
export interface UserDetailSeed extends Partial<Omit<UserDetailRecord, 'id'>> {
  userId: string;
  referralCode?: string;
  deletionRequestDaysAgo?: number;
}

export interface Referral {
  userId: string;
  referrerId: string;
  code: string;
  at: string;
}

/** Both the new user and the friend whose code it was receive a free treatment cycle. */
export const REFERRAL_REWARD = 'free-treatment-cycle';

export interface ReferralReward {
  userId: string;
  reward: typeof REFERRAL_REWARD;
  at: string;
}

export interface UserDetailsSeedFile {
  records: UserDetailSeed[];
  /** Subjects whose calls to these routes are refused with 401 though the user pool signs them in. */
  refusedUserIds?: string[];
}

export interface State {
  records: UserDetailRecord[];
  devices: UserDevice[];
  codes: Map<string, string>;
  refused: Set<string>;
  /** Device ids that already brought a referral, so one phone cannot claim twice. */
  referralDevices: Set<string>;
  /** One entry per referred user, so a code applies once per account even without a referrer's record. */
  referrals: Referral[];
  /** What the applied codes earned, both sides of each referral. */
  rewards: ReferralReward[];
  nextId: number;
  nextDeviceId: number;
}

/** One server's user details: the records, devices and referrals, and the lock of wrong codes. */
export interface Details {
  ctx: DevContext;
  state: State;
  /** Wrong codes lock only their sender out, a little longer each time: guessing others' codes is slow. */
  wrongCodes: Lockout;
}

export function createDetails(ctx: DevContext): Details {
  return {
    ctx,
    state: {
      records: [],
      devices: [],
      codes: new Map(),
      refused: new Set(),
      referralDevices: new Set(),
      referrals: [],
      rewards: [],
      nextId: 1,
      nextDeviceId: 1,
    },
    wrongCodes: new Lockout(() => ctx.tokens.now()),
  };
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function emptyRecord(userId: string, id: number): UserDetailRecord {
  const at = nowIso();
  return {
    id,
    userId,
    email: '',
    firstName: null,
    lastName: null,
    phoneNumber: null,
    birthday: null,
    gender: null,
    province: null,
    imageKey: null,
    identityId: null,
    referralId: null,
    toBeDeleted: false,
    deletionRequestDate: null,
    rated: false,
    createdAt: at,
    updatedAt: at,
  };
}

function seedRecord(state: State, seed: UserDetailSeed): UserDetailRecord {
  const { referralCode, deletionRequestDaysAgo, ...fields } = seed;
  const record = { ...emptyRecord(seed.userId, state.nextId++), ...fields };
  if (typeof deletionRequestDaysAgo === 'number') {
    record.toBeDeleted = true;
    record.deletionRequestDate = new Date(Date.now() - deletionRequestDaysAgo * DAY_MS).toISOString();
  }
  if (referralCode) state.codes.set(seed.userId, referralCode);
  return record;
}

/** Puts the records back to the seed, with no devices, referrals or locks. */
export function resetDetails({ ctx, state, wrongCodes }: Details): void {
  const seed = ctx.seed<UserDetailsSeedFile>('userDetails', { records: [] });
  state.records = [];
  state.devices = [];
  state.codes = new Map();
  state.referralDevices = new Set();
  state.referrals = [];
  state.rewards = [];
  wrongCodes.clearAll();
  state.nextId = 1;
  state.nextDeviceId = 1;
  state.refused = new Set(seed.refusedUserIds ?? []);
  for (const entry of seed.records ?? []) state.records.push(seedRecord(state, entry));
}

export function latestOf(state: State, userId: string): UserDetailRecord | undefined {
  let latest: UserDetailRecord | undefined;
  for (const record of state.records) {
    if (record.userId === userId && (!latest || record.id > latest.id)) latest = record;
  }
  return latest;
}

/** The user's newest record, made empty when the user has none yet. */
export function latestOrNew(state: State, userId: string): UserDetailRecord {
  let record = latestOf(state, userId);
  if (!record) {
    record = emptyRecord(userId, state.nextId++);
    state.records.push(record);
  }
  return record;
}

const addressOf = (caller: Caller | undefined) =>
  typeof caller?.claims.email === 'string' ? caller.claims.email : '';

/**
 * Why a save may not name its e-mail address or identity: both are the signed-in account's own.
 * Undefined when the body leaves them out, empty, or names the caller's own.
 */
export function foreignField(body: UserDetailsWrite, caller: Caller | undefined): string | undefined {
  const { email, identityId } = body;
  if (email && email.trim().toLowerCase() !== addressOf(caller).toLowerCase())
    return "email: not the account's own address";
  if (identityId && identityId !== caller?.identityId) return "identityId: not the account's own";
  return undefined;
}

/**
 * Copies the writable fields of a body onto a record; the schema has left out what a caller may
 * not write. The address and the identity are the token's.
 */
export function applyFields(
  record: UserDetailRecord,
  body: UserDetailsWrite,
  caller: Caller | undefined,
): UserDetailRecord {
  const { userId: _userId, email: _email, identityId: _identityId, ...fields } = body;
  Object.assign(record, fields);
  if (addressOf(caller)) record.email = addressOf(caller);
  if (caller?.identityId) record.identityId = caller.identityId;
  record.updatedAt = nowIso();
  return record;
}

export function pick(record: UserDetailRecord, fields: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) if (field in record) out[field] = record[field];
  return out;
}

export type Guarded = { subject: string } | undefined;

/**
 * The caller's subject, after answering 401 for no session (or a subject these routes refuse)
 * and 403 when the named user is someone else.
 */
export async function guard(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
  named?: unknown,
): Promise<Guarded> {
  // The token check of every non-public route has set the caller by now.
  const subject = request.caller?.sub;
  if (!subject || state.refused.has(subject)) {
    await reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  if (named !== undefined && named !== subject) {
    await reply.code(403).send({ message: 'Forbidden' });
    return undefined;
  }
  return { subject };
}

export function newReferralCode(state: State): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const taken = new Set(state.codes.values());
  for (;;) {
    const code = [...randomBytes(6)].map((b) => alphabet[b % alphabet.length]).join('');
    if (!taken.has(code)) return code;
  }
}
