import { blobAccountUrl, blobContainer, sasToken } from '@/core/config';
import { AppAccount } from '@/core/stores/AppAccount';
import { AppStorage } from '@/core/stores/AppStorage';
import { putBlob } from '@/platform/blobUpload';
import { readAsBytes } from '@/platform/fileSystem';
import {
  getProperties,
  getUrl,
  list,
  probeUrl,
  setStorageIdentitySource,
  uploadData,
  type UploadBody,
} from '@/platform/objectStorage';

import { imageWork } from './limiter';

setStorageIdentitySource(() => AppAccount.get().jwtToken);

export const SIGNED_URL_EXPIRES_IN_S = 3600;
const PUBLIC = 'public/';
const AVATAR_FOLDER = 'public/avatar/';
const AVATAR_UPLOAD_FAILED = 'Không upload được ảnh \nVui lòng thử lại';
const AVATAR_READ_FAILED = 'Có lỗi xảy ra \nVui lòng thử lại';

export interface BannerEntry {
  /** Signed URL of the picture; "" when it could not be signed. */
  data: string;
  /** Where a tap on the banner leads; null for a picture without metadata. */
  fbLink: string | null | undefined;
  type?: string;
}

export interface LocalImage {
  /** URI of the local picture file. */
  imageURL: string;
  imageName: string;
}

export type AvatarResult = { uri: string } | { error: { message: string } };

/** Name and message only: storage errors never carry addresses or tokens, and nothing else is logged. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const contentTypeOf = (name: string) => (/\.png$/i.test(name) ? 'image/png' : 'image/jpeg');

// A signed address is handed out again until shortly before it lapses, and callers asking for one
// path together share one request: a list showing a picture twice, or two screens showing it, sign
// it once. Bounded: the oldest addresses go first.
const REUSE_MARGIN_MS = 5 * 60_000;
const MAX_SIGNED = 500;
const signed = new Map<string, { url: string; expiresAt: number }>();
const signing = new Map<string, Promise<string>>();
// Bumped when the kept addresses are dropped, so a signing then in flight keeps nothing.
let generation = 0;

function keepSigned(path: string, url: string, expiresAt: Date): void {
  signed.delete(path);
  signed.set(path, { url, expiresAt: expiresAt.getTime() });
  if (signed.size > MAX_SIGNED) signed.delete(signed.keys().next().value as string);
}

/** Forgets one path's address (it was just written) or, without a path, every kept address. */
export function forgetSignedUrls(path?: string): void {
  if (path === undefined) {
    generation += 1;
    signed.clear();
    signing.clear();
  } else {
    signed.delete(path);
    signing.delete(path);
  }
}

/** A signed download URL valid one hour, only for an object that exists. Raises otherwise. */
function sign(path: string): Promise<string> {
  const known = signed.get(path);
  if (known && known.expiresAt - REUSE_MARGIN_MS > Date.now()) return Promise.resolve(known.url);
  const running = signing.get(path);
  if (running) return running;
  const started = generation;
  const work = imageWork.downloads
    .run(async () => {
      const { url, expiresAt } = await getUrl({
        path,
        options: { validateObjectExistence: true, expiresIn: SIGNED_URL_EXPIRES_IN_S },
      });
      if (started === generation && signing.get(path) === work) keepSigned(path, url, expiresAt);
      return url;
    })
    .finally(() => {
      if (signing.get(path) === work) signing.delete(path);
    });
  signing.set(path, work);
  return work;
}

/**
 * The URL cached under `cacheKey` while it is at most an hour old, else a freshly signed one, which is
 * then cached. Raises when signing fails; nothing is cached then.
 */
export async function signWithCache(cacheKey: string, path: string): Promise<string> {
  const cached = AppStorage.getCachedS3ImageUrl(cacheKey);
  if (cached) return cached;
  const url = await sign(path);
  AppStorage.setCachedS3ImageUrl(cacheKey, url);
  return url;
}

export async function fetchS3Image(key: string): Promise<string> {
  try {
    if (typeof key !== 'string' || key === '') throw new Error('No image key');
    return await signWithCache(key, PUBLIC + key);
  } catch (error) {
    console.log('fetchS3Image: ', describe(error));
    return '';
  }
}

/** The address `fetchS3Image` would answer at once from its cache, else "" (nothing is signed). */
export function cachedS3Image(key: string): string {
  if (typeof key !== 'string' || key === '') return '';
  return AppStorage.getCachedS3ImageUrl(key) ?? '';
}

export async function fetchS3byPath(path: string): Promise<string> {
  try {
    if (typeof path !== 'string' || path === '') throw new Error('No path');
    return await sign(path);
  } catch (error) {
    console.log('fetchS3Image: ', describe(error));
    return '';
  }
}

/**
 * Sets `imageUrl` on each record whose picture could be signed; the records themselves change. The
 * addresses go through the one-hour cache, so the rows that show these records later sign nothing.
 */
export async function fetchS3Images<T extends { imageKey?: unknown; imageUrl?: string }>(
  records: T[],
): Promise<T[]> {
  try {
    if (!Array.isArray(records) || records.length === 0) return [];
    await Promise.all(
      records.map(async (record) => {
        const key = record?.imageKey;
        if (typeof key !== 'string' || key === '') return;
        try {
          record.imageUrl = await signWithCache(key, PUBLIC + key);
        } catch {
          // The record keeps what it had; its picture shows as missing.
        }
      }),
    );
    return records;
  } catch (error) {
    console.log('fetchS3Images: ', describe(error));
    return [];
  }
}

function isBannerEntry(value: unknown): value is BannerEntry {
  return (
    typeof value === 'object' && value !== null && typeof (value as { data?: unknown }).data === 'string'
  );
}

export async function fetchS3Banners(folder: string): Promise<BannerEntry[]> {
  const cached = AppStorage.getCachedS3Banner(folder);
  if (cached) return cached.filter(isBannerEntry);
  try {
    const prefix = `${PUBLIC}${folder}/`;
    const { items } = await list({ path: prefix });
    const pictures = items.filter((item) => item.size > 0 && item.path !== prefix);
    const banners: BannerEntry[] = [];
    // One after the other: a folder holds a handful of banners, and their order is the listing's.
    for (const item of pictures) {
      const [data, properties] = await Promise.all([
        fetchS3byPath(item.path),
        getProperties({ path: item.path }),
      ]);
      const metadata = properties.metadata;
      if (Object.keys(metadata).length > 0) {
        const { 'external-link': externalLink, 'banner-type': bannerType } = metadata;
        banners.push({ data, fbLink: externalLink, type: bannerType });
      } else {
        banners.push({ data, fbLink: null });
      }
    }
    AppStorage.setCachedS3Banner(folder, banners);
    return banners;
  } catch (error) {
    console.log('fetchS3ImageProduct: ', describe(error));
    return [];
  }
}

export async function uploadS3Image(identityId: string, image: LocalImage): Promise<string> {
  try {
    if (!identityId) throw new Error('No identity id for the upload');
    const data = await readAsBytes(image.imageURL);
    const target = `private/${identityId}/${image.imageName}`;
    forgetSignedUrls(target);
    const { path } = await uploadData({
      path: target,
      data,
      options: { contentType: contentTypeOf(image.imageName) },
    }).result;
    return path;
  } catch (error) {
    console.log('Error uploading file:', describe(error));
    throw error;
  }
}

/** All at once; the first failure is raised while the other uploads run on to their end. */
export async function uploadMultipleS3Images(images: LocalImage[]): Promise<string[]> {
  const identityId = AppAccount.get().identityId ?? '';
  try {
    return await Promise.all(images.map((image) => uploadS3Image(identityId, image)));
  } catch (error) {
    console.log('Uploaded Image Keys:', describe(error));
    throw error;
  }
}

const encodeBlobName = (name: string) => name.split('/').map(encodeURIComponent).join('/');

/**
 * Sends a product-label photo to the blob container. A refused or failed upload gives undefined;
 * a local file that cannot be read raises.
 */
export async function uploadAzureImage(
  image: LocalImage,
): Promise<{ status: number; imageUrl: string } | undefined> {
  const body = await readAsBytes(image.imageURL);
  try {
    const { status } = await putBlob({
      url: `${blobAccountUrl}/${encodeURIComponent(blobContainer)}/${encodeBlobName(image.imageName)}?${sasToken}`,
      headers: { 'x-ms-blob-type': 'BlockBlob', 'Content-Type': 'image/jpeg' },
      body,
    });
    console.log('Upload successful:', status);
    return { status, imageUrl: image.imageName };
  } catch (error) {
    console.log('Error uploadAzureImage:', describe(error));
    return undefined;
  }
}

async function signedAvatar(path: string): Promise<AvatarResult> {
  try {
    const url = await sign(path);
    if (url) return { uri: url };
  } catch {
    // The caller shows the message and may try the older location.
  }
  return { error: { message: AVATAR_READ_FAILED } };
}

export function dowloadAvatar(key: string): Promise<AvatarResult> {
  return signedAvatar(AVATAR_FOLDER + key);
}

export function dowloadAvatarOld(identityId: string, key: string): Promise<AvatarResult> {
  return signedAvatar(`${PUBLIC}${identityId}/${key}`);
}

export function dowloadAvatarExpired(path: string): Promise<AvatarResult> {
  return signedAvatar(path);
}

/** The identity id names no part of the path: avatars live in one shared folder. */
export async function uploadAvatar(
  _identityId: string,
  key: string,
  data: UploadBody,
): Promise<AvatarResult> {
  forgetSignedUrls(AVATAR_FOLDER + key);
  try {
    await uploadData({ path: AVATAR_FOLDER + key, data, options: { contentType: contentTypeOf(key) } })
      .result;
  } catch {
    return { error: { message: AVATAR_UPLOAD_FAILED } };
  }
  return dowloadAvatar(key);
}

/** True when a GET of the URL answers with a success status. */
export async function validateUrl(url: string): Promise<boolean> {
  try {
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return false;
    const status = await probeUrl(url);
    return status >= 200 && status < 300;
  } catch {
    return false;
  }
}
