export {
  checkForUpdateAppVer,
  getCurrentVersion,
  getLatestVersionFromAppStore,
  getLatestVersionFromPlayStore,
  openAppStore,
  storeName,
  STORE_CHECK_DELAY_MS,
} from './storeVersion';
export { compareVersions, versionFromPlayPage } from './versions';
export {
  INITIAL_BUNDLE_UPDATE_STATUS,
  resetBundleUpdateStatusForTests,
  runBundleSync,
  subscribeBundleUpdateStatus,
  useReleaseInfo,
  useSyncBundleUpdate,
  useSyncBundleUpdateStatus,
  type BundleUpdateStatus,
  type ReleaseInfo,
} from './bundleUpdate';
