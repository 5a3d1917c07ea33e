export { BundleUpdateController, progressText } from './BundleUpdateController';
export { VersionLabel, versionText } from './VersionLabel';
