import { captureMessage } from '@/platform/crashReporter';

/** The server's record of a user. Unknown fields (the delivery address and the like) pass through. */
export interface UserDetail {
  /** A number of at least 1 once the record exists. */
  id?: number;
  userId?: string;
  email?: string;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  birthday?: string | null;
  gender?: string | null;
  province?: string | null;
  imageKey?: string | null;
  identityId?: string | null;
  referralId?: number | string | null;
  toBeDeleted?: boolean;
  deletionRequestDate?: string | null;
  rated?: boolean;
  updatedAt?: string;
  [field: string]: unknown;
}

type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === 'string';
const textOrNull: Check = (v) => v === null || typeof v === 'string';
const flag: Check = (v) => typeof v === 'boolean';

const FIELD_CHECKS: Record<string, Check> = {
  id: (v) => typeof v === 'number' && Number.isFinite(v),
  userId: text,
  email: text,
  firstName: textOrNull,
  lastName: textOrNull,
  phoneNumber: textOrNull,
  birthday: textOrNull,
  gender: textOrNull,
  province: textOrNull,
  imageKey: textOrNull,
  identityId: textOrNull,
  referralId: (v) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  toBeDeleted: flag,
  deletionRequestDate: textOrNull,
  rated: flag,
  updatedAt: text,
};

/**
 * The reply as a record, its known fields of the wrong type left out (and reported once per call);
 * undefined when the reply is not a record at all (an empty body, a list, a text).
 */
export function toUserDetail(reply: unknown): UserDetail | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const record: UserDetail = {};
  const dropped: string[] = [];
  for (const [field, value] of Object.entries(reply)) {
    const check = FIELD_CHECKS[field];
    if (check && !check(value)) {
      dropped.push(field);
      continue;
    }
    record[field] = value;
  }
  if (dropped.length > 0) {
    captureMessage('User details field of the wrong type', {
      level: 'warning',
      tags: { event_name: 'user_detail_field_invalid' },
      extra: { fields: dropped },
    });
  }
  return record;
}

/** A record exists on the server only once it has an id of at least 1. */
export function hasRecordId(record: UserDetail | undefined): record is UserDetail & { id: number } {
  return typeof record?.id === 'number' && record.id >= 1;
}
