import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { refreshSession } from '@/core/api';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { appQueryClient } from '@/core/query';
import { AppAccount, AppStorage } from '@/core/stores';
import { resetFakeFiles } from '@/platform/fileSystem/fake';
import { cropCalls, resetFakeEditor } from '@/platform/imageEditor/fake';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { withAppBackend } from '../../../../test/appBackend';
import { renderInApp } from '../../../../test/render';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { getSkinReport } from '../api';
import { prefetchReportPhotos } from '../model/reportPhotos';
import { resetIssueDisplayCaches } from '../model/issueDisplay';
import { buildSkinIssues } from '../model/skinReports';
import type { SkinReport } from '../model/types';
import { cachedPhotoUrls, useQueryAIResults } from '../queries';
import { ProblemReport } from '../screens/ProblemReport';

const { email, password, sub } = SESSION_ACCOUNTS.analysed;
const dev = withAppBackend();

type RouteValue = ComponentProps<typeof NavigationRouteContext.Provider>['value'];

async function reports(): Promise<{ approved: SkinReport; pending: SkinReport }> {
  const built = Object.values(buildSkinIssues(await getSkinReport()).data);
  const approved = built.find((report) => report.approval?.approved === true);
  const pending = built.find((report) => report.approval?.approved !== true);
  if (!approved || !pending) throw new Error('the seed has no approved and pending report');
  return { approved, pending };
}

let shown: Awaited<ReturnType<typeof renderInApp>> | undefined;

const open = async (diary: SkinReport) => {
  shown = await renderInApp(
    <NavigationRouteContext.Provider
      value={{ key: 'r', name: 'ProblemReport', params: { diary } } as RouteValue}
    >
      <ProblemReport />
    </NavigationRouteContext.Provider>,
  );
};

// The screen's queries finish after what a test looks at; they must not land after it ends.
// No query fetching, and the query cache's batched notices (sent on the next turn) delivered.
const idle = () =>
  new Promise<void>((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (!appQueryClient.isFetching()) return done();
    const stop = appQueryClient.getQueryCache().subscribe(() => {
      if (appQueryClient.isFetching()) return;
      stop();
      done();
    });
  });

/** Until no query runs: one arrival may set the next going. */
async function settle() {
  for (let round = 0; round < 10; round++) {
    await idle();
    if (!appQueryClient.isFetching()) return;
  }
}

/**
 * Until no query runs and the screen stops changing: the body's first cards come a task at a time,
 * each set going as an act ends, so each round's act takes the next one in and none lands after a
 * test is over.
 */
async function settleScreen() {
  let last: string | undefined;
  for (let round = 0; round < 30; round++) {
    await act(async () => {
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const drawn = JSON.stringify(screen.toJSON());
    if (drawn === last && !appQueryClient.isFetching()) return;
    last = drawn;
  }
}

afterEach(async () => {
  await act(settle);
  await shown?.unmount();
  shown = undefined;
});

beforeEach(async () => {
  await dev.reset();
  resetFakeStores();
  resetFakeUserPool();
  resetSessionRefreshForTests();
  resetFakeFiles();
  resetFakeEditor();
  resetIssueDisplayCaches();
  await signIn({ username: email, password });
  await refreshSession();
  AppAccount.set({ userId: sub });
});

describe('ProblemReport', () => {
  it('shows the approved report with its grades and sections, and a tile press moves the findings', async () => {
    const { approved } = await reports();
    await open(approved);
    expect(await screen.findByTestId('report-summary')).toBeTruthy();
    expect(await screen.findByTestId('section-Diary.skinbad')).toBeTruthy();
    expect(screen.getByTestId('unsuitable-products')).toBeTruthy();
    const selected = () =>
      screen.getAllByRole('button').filter((tile) => tile.props.accessibilityState?.selected === true);
    expect(selected()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('score-tile-Mụn viêm'));
    await waitFor(() => expect(selected().map((tile) => tile.props.testID)).toEqual(['score-tile-Mụn viêm']));
    expect((await screen.findAllByTestId('face-label-IA')).length).toBeGreaterThan(0);
    await settleScreen();
  }, 20_000);

  it('reads each of the details once, the treatment routine for the report shown', async () => {
    const { approved } = await reports();
    const before = await dev.requests({ method: 'GET' });
    await open(approved);
    expect(await screen.findByTestId('section-Diary.skinbad')).toBeTruthy();
    await settleScreen();
    const reads = (await dev.requests({ method: 'GET' })).slice(before.length);
    const count = (path: string, query: Record<string, string> = {}) =>
      reads.filter(
        (read) =>
          read.path === path &&
          Object.entries(query).every(([name, value]) => String(read.query[name]) === value),
      ).length;
    expect(count('/treatment-routines')).toBe(1);
    expect(count('/user-products', { latest: 'true', userSkinSizeId: String(approved.id) })).toBe(1);
    expect(count('/user-products/routines', { phase: '1' })).toBe(1);
    expect(count('/user-products/routines', { phase: '2', userSkinSizeId: String(approved.id) })).toBe(1);
  }, 20_000);

  it('downloads each photo and cuts each crop once when they began as the report was asked for', async () => {
    const { approved } = await reports();
    // What Today holds before the press: the analysis and its photos' signed links.
    function Links() {
      useQueryAIResults(approved.taskId, sub);
      return null;
    }
    shown = await renderInApp(<Links />);
    await waitFor(() => expect(cachedPhotoUrls(appQueryClient, approved.taskId)).toHaveLength(3));
    await shown.unmount();
    const before = (await dev.requests({ method: 'GET' })).length;
    prefetchReportPhotos(appQueryClient, approved);
    await open(approved);
    // Kept once every crop is cut.
    await waitFor(() => expect(AppStorage.getGroupDisplayByTaskId(approved.taskId ?? '')).not.toEqual({}));
    await settleScreen();
    const reads = (await dev.requests({ method: 'GET' })).slice(before);
    // The display rows the crops needed were read once, for both.
    expect(reads.filter((read) => read.path === '/display')).toHaveLength(1);
    const downloads = reads.filter((read) => read.path.startsWith('/storage/file/'));
    expect(downloads).toHaveLength(3);
    expect(new Set(downloads.map((read) => read.path)).size).toBe(3);
    // Their crops too were started ahead, and each box is cut once.
    expect(cropCalls.length).toBeGreaterThan(0);
    expect(new Set(cropCalls.map(({ uri, box }) => `${uri} ${JSON.stringify(box)}`)).size).toBe(
      cropCalls.length,
    );
  }, 20_000);

  it('shows the approval panel and no report body while the expert has not approved', async () => {
    const { pending } = await reports();
    await open(pending);
    // The sections are built for the photos' sake even while the body waits.
    await waitFor(() => expect(AppStorage.getGroupDisplayByTaskId(pending.taskId ?? '')).not.toEqual({}));
    await settleScreen();
    expect(screen.getByTestId('approval-panel')).toBeTruthy();
    expect(screen.queryByTestId('report-body')).toBeNull();
  });
});
