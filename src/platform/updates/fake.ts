import type { DownloadProgress, RemotePackage, SyncStatus, UpdatesService } from './index';

/** One step of the scripted stream: a status, a progress report, or a failure. */
export type FakeSyncStep = SyncStatus | DownloadProgress | Error;

interface Script {
  signed: boolean;
  remote: RemotePackage | null | Error;
  steps: FakeSyncStep[];
  label: string;
}

const initial = (): Script => ({ signed: true, remote: null, steps: [], label: '' });
let script: Script = initial();
let pending: (() => void) | undefined;
let holding = false;

export const updateCalls = { checks: [] as string[], syncs: [] as string[] };

async function play(
  onStatus: (status: SyncStatus) => void,
  onProgress: (progress: DownloadProgress) => void,
): Promise<SyncStatus> {
  let last: SyncStatus = 'UP_TO_DATE';
  for (const step of script.steps) {
    if (holding) await new Promise<void>((resolve) => (pending = resolve));
    if (step instanceof Error) throw step;
    if (typeof step === 'string') {
      last = step;
      onStatus(step);
    } else onProgress(step);
  }
  return last;
}

export const updatesService: UpdatesService = {
  verifiesSignatures: () => script.signed,
  async checkForUpdate(key) {
    updateCalls.checks.push(key);
    if (script.remote instanceof Error) throw script.remote;
    return script.remote;
  },
  async sync(key, onStatus, onProgress) {
    updateCalls.syncs.push(key);
    return play(onStatus, onProgress);
  },
  runningLabel: () => script.label,
};

export function setFakeUpdates(change: Partial<Script>): void {
  script = { ...script, ...change };
}

/** Plays the scripted steps one at a time: each `stepFakeUpdates` lets the next one through. */
export function holdFakeUpdates(): void {
  holding = true;
}

export function stepFakeUpdates(): void {
  const next = pending;
  pending = undefined;
  next?.();
}

export function resetFakeUpdates(): void {
  script = initial();
  holding = false;
  pending = undefined;
  updateCalls.checks = [];
  updateCalls.syncs = [];
}
