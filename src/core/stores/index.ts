export { AppAccount, ACCOUNT_KEY, ACCOUNT_STORE_ID } from './AppAccount';
export type { AppAccountRecord } from './AppAccountRecord';
export {
  AppStorage,
  AI_RESULT_LIFETIME_MS,
  BANNER_LIFETIME_MS,
  SIGNED_URL_LIFETIME_MS,
  type WriteOptions,
} from './AppStorage';
export * from './AppStorageSchema';
export { useAppAccount } from './useAppAccount';
export { useAppStorage } from './useAppStorage';
export { isRecord, readJson, writeJson, clearStore, type JsonRecord } from './storedJson';
export { ImageStore, IMAGE_STORE_ID, type ReadImgOptions, type SignedImage } from './ImageStore';
export { clearImageCachesForUpdate, clearReleaseCaches } from './releaseCaches';
