/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS helper
const { phoneStandIns } = require('./phoneStandIns') as {
  phoneStandIns: (env: Record<string, string | undefined>) => Map<string, string>;
};

const src = (file: string) => join(__dirname, '..', 'src', ...file.split('/'));
const deployment = { APP_USER_POOL_ID: 'ap-1_pool', APP_USER_POOL_CLIENT_ID: 'client', APP_BUCKET: 'photos' };
const cloudFiles = ['platform/userPool/deploymentClient.ts', 'platform/objectStorage/cloudStorageClient.ts'];
const reporterFile = 'platform/crashReporter/impl.native.ts';

describe('the phone bundle leaves out the SDKs its settings never start', () => {
  it.each([
    ['the local backend, no report address', {}, [...cloudFiles, reporterFile]],
    ['a deployment, no report address', deployment, [reporterFile]],
    [
      'a deployment with a report address',
      { ...deployment, APP_CRASH_REPORT_ADDRESS: 'https://k@r.example/1' },
      [],
    ],
    // Half a deployment still signs in locally, so the cloud client is never called.
    ['a deployment without its bucket', { ...deployment, APP_BUCKET: '' }, [...cloudFiles, reporterFile]],
  ])('%s', (_, env, replaced) => {
    const standIns = phoneStandIns(env);
    expect([...standIns.keys()].sort()).toEqual(replaced.map(src).sort());
    // A renamed module would quietly bundle its SDK again.
    for (const [file, standIn] of standIns) {
      expect(existsSync(file)).toBe(true);
      expect(existsSync(standIn)).toBe(true);
    }
  });
});
