export {
  AppStorage,
  AI_RESULT_LIFETIME_MS,
  BANNER_LIFETIME_MS,
  SIGNED_URL_LIFETIME_MS,
  type WriteOptions,
} from './AppStorage';
export * from './AppStorageSchema';
