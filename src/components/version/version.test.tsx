import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithUiKit } from '../../../test/renderWithUiKit';
import { Sizes } from '@/core/theme';
import { resetBundleUpdateStatusForTests, useSyncBundleUpdateStatus } from '@/core/updates';
import { resetDeviceInfoForTests } from '@/platform/device';
import { resetFakeDevice, setFakeDevice } from '@/platform/device/fake';
import { resetFakeStores } from '@/platform/keyValue/fake';
import {
  holdFakeUpdates,
  resetFakeUpdates,
  setFakeUpdates,
  stepFakeUpdates,
  updateCalls,
} from '@/platform/updates/fake';

import { BundleUpdateController } from './BundleUpdateController';
import { VersionLabel } from './VersionLabel';

let log: jest.SpyInstance;
beforeEach(() => {
  resetFakeDevice();
  resetDeviceInfoForTests();
  resetFakeUpdates();
  resetFakeStores();
  resetBundleUpdateStatusForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const insets = (bottom: number) => ({ top: 0, left: 0, right: 0, bottom });

describe('VersionLabel', () => {
  it.each([
    ['1.4.0', '52', '', 'Version: 1.4.0(52)'],
    ['1.4.0', '52', 'v7', 'Version: 1.4.0(52)(v7)'],
    ['1.4.0', '', 'v7', 'Version: 1.4.0(v7)'],
    ['1.4.0', '', '', 'Version: 1.4.0'],
    ['', '52', 'v7', ''],
  ])('version %p, build %p and bundle %p read %p', async (appVersion, buildNumber, label, text) => {
    setFakeDevice({ appVersion, buildNumber });
    setFakeUpdates({ label });
    await renderWithUiKit(<VersionLabel />);
    expect(screen.getByTestId('version-label')).toHaveTextContent(text, { exact: true });
    expect(StyleSheet.flatten(screen.getByTestId('version-label').props.style).fontStyle).toBeUndefined();
  });

  it('reads "Checking update..." in italics while a check runs, whatever is installed', async () => {
    setFakeDevice({ appVersion: '' });
    await renderWithUiKit(<VersionLabel isChecking />);
    const label = screen.getByTestId('version-label');
    expect(label).toHaveTextContent('Checking update...');
    expect(StyleSheet.flatten(label.props.style).fontStyle).toBe('italic');
  });

  it.each([
    [34, 0],
    [0, Sizes.wpx(16)],
  ])('with a bottom inset of %p keeps a bottom margin of %p', async (bottom, margin) => {
    await renderWithUiKit(
      <SafeAreaInsetsContext.Provider value={insets(bottom)}>
        <VersionLabel />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('version-label').props.style).marginBottom).toBe(margin);
  });
});

function StatusProbe({ name }: { name: string }) {
  const status = useSyncBundleUpdateStatus();
  return (
    <Text testID={name}>{status.isChecking ? 'checking' : status.isFinished ? 'finished' : 'idle'}</Text>
  );
}

describe('BundleUpdateController', () => {
  const overlay = () => screen.queryByTestId('bundle-update');

  it('shows each step of an update, with the download in whole per cent', async () => {
    setFakeUpdates({
      remote: { packageHash: 'h1', label: 'v2' },
      steps: [
        'CHECKING_FOR_UPDATE',
        'DOWNLOADING_PACKAGE',
        { receivedBytes: 333, totalBytes: 1000 },
        'INSTALLING_UPDATE',
        'UPDATE_INSTALLED',
      ],
    });
    holdFakeUpdates();
    await renderWithUiKit(<BundleUpdateController />);
    expect(overlay()).toBeNull();
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await act(async () => stepFakeUpdates());
      seen.push(String(screen.getByTestId('bundle-update-text').props.children));
    }
    expect(seen).toEqual([
      'Updating...',
      'Downloading updates...0%',
      'Downloading updates...33%',
      'Installing updates...',
    ]);
    expect(updateCalls.syncs).toHaveLength(1);
  });

  it.each([
    ['no update is offered', { remote: null }],
    ['the offer has no package hash', { remote: { packageHash: '', label: '' } }],
    ['the check fails', { remote: new Error('offline') }],
    [
      'the sync fails',
      { remote: { packageHash: 'h1', label: '' }, steps: ['CHECKING_FOR_UPDATE', new Error('bad zip')] },
    ],
    [
      'the sync stops short of installing',
      { remote: { packageHash: 'h1', label: '' }, steps: ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'] },
    ],
  ] as const)('ends the run and hides when %s', async (_name, script) => {
    setFakeUpdates(script as Parameters<typeof setFakeUpdates>[0]);
    await renderWithUiKit(
      <>
        <BundleUpdateController />
        <StatusProbe name="probe" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('probe')).toHaveTextContent('finished');
    expect(overlay()).toBeNull();
  });

  it('never installs an update that the service does not check the signature of', async () => {
    setFakeUpdates({
      signed: false,
      remote: { packageHash: 'h1', label: 'v2' },
      steps: ['UPDATE_INSTALLED'],
    });
    await renderWithUiKit(<BundleUpdateController />);
    await act(async () => undefined);
    expect(updateCalls.checks).toHaveLength(0);
    expect(updateCalls.syncs).toHaveLength(0);
    expect(log).toHaveBeenCalled();
  });

  it('keeps publishing to the subscribers that stay after one goes away', async () => {
    setFakeUpdates({
      remote: { packageHash: 'h1', label: '' },
      steps: ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'],
    });
    holdFakeUpdates();
    const view = await renderWithUiKit(
      <>
        <BundleUpdateController />
        <StatusProbe name="stays" />
        <StatusProbe name="leaves" />
      </>,
    );
    await act(async () => stepFakeUpdates());
    expect(screen.getByTestId('stays')).toHaveTextContent('checking');
    await view.rerender(
      <>
        <BundleUpdateController />
        <StatusProbe name="stays" />
      </>,
    );
    await act(async () => stepFakeUpdates());
    expect(screen.getByTestId('stays')).toHaveTextContent('finished');
  });
});
