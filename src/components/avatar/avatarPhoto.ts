import type { ReportPhoto } from '@/core/navigation';
import { dowloadAvatar, dowloadAvatarExpired, dowloadAvatarOld, validateUrl } from '@/core/storage';
import type { AppAccountRecord } from '@/core/stores';
import { randomUuid } from '@/core/utils/uuid';
import type { PickedPhoto } from '@/platform/imagePicker';

/** Avatars are shrunk to fit this box before upload. */
export const AVATAR_MAX_SIDE = 200;

export const NOT_AN_IMAGE_TEXT = 'Tệp đã chọn không phải là ảnh. Vui lòng chọn một ảnh khác.';
export const TOO_LARGE_TEXT = `Ảnh quá lớn (tối đa ${AVATAR_MAX_SIDE} x ${AVATAR_MAX_SIDE} điểm ảnh). Vui lòng chọn một ảnh khác.`;

/** A new avatar's file name: a random version 4 UUID and ".jpg", 40 characters. */
export function newAvatarKey(): string {
  return `${randomUuid()}.jpg`;
}

/** Why a picked file must not be uploaded, or undefined when it may. */
export function refusalOf(photo: PickedPhoto): string | undefined {
  if (!photo.uri || (photo.mimeType !== undefined && !photo.mimeType.startsWith('image/')))
    return NOT_AN_IMAGE_TEXT;
  if ((photo.width ?? 0) > AVATAR_MAX_SIDE || (photo.height ?? 0) > AVATAR_MAX_SIDE) return TOO_LARGE_TEXT;
  return undefined;
}

const uriOf = (answer: Awaited<ReturnType<typeof dowloadAvatar>>) =>
  'uri' in answer ? answer.uri : undefined;

/** The address while it still answers; else a fresh signing of `path`; else nothing. */
export async function getValidUrlOrRenew(address?: string, path?: string): Promise<string | undefined> {
  if (!address) return undefined;
  if (await validateUrl(address)) return address;
  if (!path) return undefined;
  return uriOf(await dowloadAvatarExpired(path));
}

export interface ShownPicture {
  imageKey: string;
  uri: string;
}

/** The picture the avatar field shows for its value; undefined keeps the one shown. */
export async function resolveShownPicture(input: {
  value?: string;
  imageURL?: string;
  imageKeyPR?: string;
  shown: ShownPicture;
  identityId: string;
}): Promise<ShownPicture | undefined> {
  const { value, imageURL, imageKeyPR, shown, identityId } = input;
  if (!value && imageURL)
    return { imageKey: '', uri: (await getValidUrlOrRenew(imageURL, imageKeyPR)) ?? '' };
  if (value?.startsWith('https') && imageKeyPR) {
    return { imageKey: imageKeyPR, uri: (await getValidUrlOrRenew(value, imageKeyPR)) ?? '' };
  }
  if (!value || value === shown.imageKey) return undefined;
  const current = uriOf(await dowloadAvatar(value));
  if (current) return { imageKey: value, uri: current };
  const older = uriOf(await dowloadAvatarOld(identityId, value));
  return older ? { imageKey: value, uri: older } : { imageKey: '', uri: '' };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function displayNameOf(account: AppAccountRecord): string {
  const attributes = account.attributes ?? {};
  const first = text(attributes.firstName);
  const last = text(attributes.lastName);
  if (first && last) return `${first} ${last}`;
  return first || last || account.email || '';
}

/** The best picture of the signed-in user: their own avatar, then the latest report photo. */
export async function findUserAvatar(
  account: AppAccountRecord,
  avatar?: string,
  imagePR?: ReportPhoto,
): Promise<string | undefined> {
  const attributes = account.attributes;
  if (!attributes) throw new Error('The account has no attributes');
  const imageKey = text(attributes.imageKey);
  const imageURL = text(attributes.imageURL);
  if (imageURL && !imageKey) return imageURL;
  if (!imageKey && imagePR) return imagePR.base64;
  const key = avatar || imageKey;
  if (key) {
    return (
      uriOf(await dowloadAvatar(key)) ??
      uriOf(await dowloadAvatarOld(account.identityId ?? '', key)) ??
      imagePR?.url
    );
  }
  return imagePR?.url;
}
