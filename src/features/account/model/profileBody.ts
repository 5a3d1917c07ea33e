import { formatDate, isValidDate } from '@/core/utils';

export interface ProfileFormLike {
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  birthday?: Date | string | null;
  gender?: { label: string } | null | '';
  imageKey?: string | null;
}

/** The number as the server keeps it: trimmed, a national leading "0" written as "+84". */
export function internationalPhone(text: string | null | undefined): string {
  const phone = (text ?? '').trim();
  return phone.startsWith('0') ? `+84${phone.slice(1)}` : phone;
}

/** A signed address is no avatar key: it expires within the hour and may point at a private photo. */
export function isAvatarKey(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(value);
}

/** The profile editor's save: names as typed, the phone in its international form, the rest when set. */
export function editProfileBody(values: ProfileFormLike, identityId: string): Record<string, string> {
  const body: Record<string, string> = {
    firstName: values.firstName ?? '',
    lastName: values.lastName ?? '',
    phoneNumber: internationalPhone(values.phoneNumber),
  };
  if (values.birthday && isValidDate(values.birthday)) body.birthday = formatDate(values.birthday);
  if (values.gender && values.gender.label) body.gender = values.gender.label;
  const key = values.imageKey ?? '';
  if (isAvatarKey(key)) {
    body.imageKey = key;
    body.identityId = identityId;
  } else if (key === '') {
    body.imageKey = '';
  }
  return body;
}

/**
 * The phone update's save: the new number, and of the other profile fields only those the account
 * actually holds, so a user who never gave a gender is not saved as "Nam".
 */
export function phoneUpdateBody(
  phoneNumber: string,
  attributes: Record<string, unknown>,
): Record<string, string> {
  const body: Record<string, string> = { phoneNumber: internationalPhone(phoneNumber) };
  for (const field of ['firstName', 'lastName', 'gender'] as const) {
    const value = attributes[field];
    if (typeof value === 'string' && value !== '') body[field] = value;
  }
  if (isAvatarKey(attributes.imageKey)) body.imageKey = attributes.imageKey;
  const birthday = attributes.birthday;
  if (typeof birthday === 'string' && isValidDate(birthday)) body.birthday = formatDate(birthday);
  return body;
}
