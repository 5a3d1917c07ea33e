import { updatesService } from '@/platform/updates/impl';

/** The steps of one synchronisation, as the update service reports them. */
export type SyncStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'UNKNOWN_ERROR';

export interface RemotePackage {
  packageHash: string;
  label: string;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface UpdatesService {
  /** Whether the service checks each update's signature before it may be installed. */
  verifiesSignatures(): boolean;
  /** The update offered for the deployment key, or null when there is none. */
  checkForUpdate(deploymentKey: string): Promise<RemotePackage | null>;
  /**
   * Downloads and installs the offered update at once, restarting the app; answers the last
   * status reached.
   */
  sync(
    deploymentKey: string,
    onStatus: (status: SyncStatus) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>;
  /** The label of the installed update bundle; "" while the bundle built into the app runs. */
  runningLabel(): string;
}

export const updates: UpdatesService = updatesService;
