import * as Updates from 'expo-updates';

import { settings } from '@/core/config/settings.runtime';

import type { SyncStatus, UpdatesService } from './index';

// The deployment key picks the channel the update server answers from.
function pickChannel(deploymentKey: string): void {
  if (!deploymentKey) return;
  try {
    Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': deploymentKey });
  } catch {
    // The build's own channel stays in force.
  }
}

const PROGRESS_SCALE = 1000;

export const updatesService: UpdatesService = {
  // The build turns updates on only together with a signing certificate; without one nothing installs.
  verifiesSignatures: () => Updates.isEnabled && settings.APP_UPDATE_CODE_SIGNING_CERT !== '',

  async checkForUpdate(deploymentKey) {
    if (!Updates.isEnabled) return null;
    pickChannel(deploymentKey);
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return null;
    const id = String(result.manifest?.id ?? '');
    return id ? { packageHash: id, label: id.slice(0, 8) } : null;
  },

  async sync(deploymentKey, onStatus, onProgress) {
    pickChannel(deploymentKey);
    const report = (status: SyncStatus) => {
      onStatus(status);
      return status;
    };
    report('CHECKING_FOR_UPDATE');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return report('UP_TO_DATE');
    report('DOWNLOADING_PACKAGE');
    const listener = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) {
        onProgress({
          receivedBytes: Math.round(context.downloadProgress * PROGRESS_SCALE),
          totalBytes: PROGRESS_SCALE,
        });
      }
    });
    try {
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) return report('UP_TO_DATE');
    } finally {
      listener.remove();
    }
    report('INSTALLING_UPDATE');
    await Updates.reloadAsync();
    return report('UPDATE_INSTALLED');
  },

  runningLabel: () => (Updates.isEmbeddedLaunch || !Updates.updateId ? '' : Updates.updateId.slice(0, 8)),
};
