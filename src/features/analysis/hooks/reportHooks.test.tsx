/*
 * Runs the report's hooks against the test backend, with fake files and a fake image editor
 * standing under them. The group display tests open a report the way the screen does, then compare
 * the hook's result with the request log, the recorded crop calls and the device store. Those
 * records, the query cache and the display caches are shared by the tests, so they are reset
 * around each one, and some tests clear a few midway to count a second opening alone. The
 * remaining tests cover how the diary is taken from the route and how product rows are split into
 * two lists.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { setAppDialog } from '@/platform/alert';
import { appQueryClient } from '@/core/query';
import { AppAccount, AppStorage } from '@/core/stores';
import { createRoutineUnified } from '@/features/routine';
import { fileExists, removeFile } from '@/platform/fileSystem';
import { resetFakeFiles } from '@/platform/fileSystem/fake';
import { cropCalls, resetFakeEditor } from '@/platform/imageEditor/fake';

import { withAppBackend } from '../../../../test/appBackend';
import { signInAfresh } from '../../../../test/signInAfresh';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { getSkinReport } from '../api';
import { getSkinIssueKey } from '../model/grading';
import {
  cropFilesOf,
  resetIssueDisplayCaches,
  toGroupDisplay,
  type GroupDisplay,
} from '../model/issueDisplay';
import type { SkinReport } from '../model/types';
import { EMPTY_PHOTO_SET, useQueryAIResults, useQuerySkinIssueDisplay } from '../queries';

import { useGroupDisplay } from './useGroupDisplay';
import { useShowStatusProduct } from './useShowStatusProduct';
import { isSkinReport, useSlectedDiary } from './useSlectedDiary';

const { email, password, sub } = SESSION_ACCOUNTS.analysed;
const dev = withAppBackend();

/**
 * Counts afresh at each call from the server's request log, so the number covers what came in
 * since the log was last cleared.
 */
const photoDownloads = () =>
  dev.server.ctx.requests.list().filter((entry) => entry.path.startsWith('/storage/file/')).length;

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>
);

/** The seeded approved report, its issues keyed as the skin-issues query keys them. */
async function approvedReport(): Promise<SkinReport> {
  // Takes the first approved row; the tests need one with issues, as the crops and the task id
  // come from them.
  const report = (await getSkinReport()).find((row) => row.approval?.approved);
  if (!report) throw new Error('the seed has no approved report');
  const userProblems = (report.userProblems ?? []).map((issue) => ({
    ...issue,
    displayKey: getSkinIssueKey(issue),
  }));
  // The first issue's `taskId` replaces the report's own, and is undefined when there are no
  // issues. It is the key the display is stored under.
  return { ...report, taskId: userProblems[0]?.taskId, userProblems };
}

/** What the report screen wires together. */
function useReportSections(diary: SkinReport) {
  const ai = useQueryAIResults(diary.taskId, diary.userId);
  const display = useQuerySkinIssueDisplay();
  // The diary is passed in, so the hook does not depend on a route, which this wrapper does not
  // provide.
  return useGroupDisplay(ai.images, ai.clusterResults, ai.loading, display.data, display.isLoading, diary);
}

/**
 * Returns once `loading` is false, which is after the last crop and not at the draft cards; a
 * build that throws leaves it true and fails here.
 */
async function openReport(diary: SkinReport) {
  const view = await renderHook(() => useReportSections(diary), { wrapper });
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

/**
 * Reads the store as the hook does, with a missing task id read as the empty string.
 */
const storedDisplay = (taskId: string | undefined): GroupDisplay =>
  toGroupDisplay(AppStorage.getGroupDisplayByTaskId(taskId ?? ''));

// The fakes and caches are emptied before signing in, so each test starts without crops or calls
// from the one before. The dialog is replaced by one that does nothing.
beforeEach(async () => {
  resetFakeFiles();
  resetFakeEditor();
  resetIssueDisplayCaches();
  setAppDialog({ show: () => undefined, hide: () => undefined });
  await signInAfresh(dev, { email, password });
});

// The query client is the app's single shared one; without this the next test could be answered
// from cached replies instead of the server.
afterEach(() => appQueryClient.clear());

describe('useGroupDisplay', () => {
  it('builds the sections with crops once, and a second opening takes them from the store', async () => {
    const diary = await approvedReport();
    const first = await openReport(diary);
    const sections = first.result.current.groupDisplay;
    expect(Object.keys(sections).sort()).toEqual(['Loại da', 'Tình trạng da chưa tốt', 'Tình trạng da tốt']);
    expect(sections['Tình trạng da chưa tốt'].topics.some((topic) => topic.hasCroppedImages)).toBe(true);
    // One download for each of the three views: front, left and right.
    expect(photoDownloads()).toBe(3);
    expect(cropCalls.length).toBeGreaterThan(0);
    expect(storedDisplay(diary.taskId)).toEqual(sections);
    await first.unmount();

    // As after a restart: nothing in memory, the files and the store still there.
    resetIssueDisplayCaches();
    // Both counters start again at zero here, so the checks below see the second opening alone.
    dev.server.ctx.requests.clear();
    resetFakeEditor();
    const second = await openReport(diary);
    expect(second.result.current.groupDisplay).toEqual(sections);
    expect(photoDownloads()).toBe(0);
    expect(cropCalls).toHaveLength(0);
  });

  it('builds again when the system has emptied a stored crop away', async () => {
    const diary = await approvedReport();
    const first = await openReport(diary);
    // Takes the first crop file of the display; deleting it after the unmount makes the stored
    // display fail its file check.
    const [purged] = cropFilesOf(first.result.current.groupDisplay);
    await first.unmount();
    await removeFile(purged);
    resetFakeEditor();

    const second = await openReport(diary);
    const rebuilt = second.result.current.groupDisplay;
    // One missing file discards the whole stored display, yet only that crop is cut again: the
    // display caches are not reset here, unlike in the restart case above.
    expect(cropCalls).toHaveLength(1);
    expect(cropFilesOf(rebuilt)).not.toContain(purged);
    // The rebuilt display must also have replaced the stored one, or the store would still point
    // at the deleted file.
    const files = cropFilesOf(storedDisplay(diary.taskId));
    expect(await Promise.all(files.map(fileExists))).not.toContain(false);
  });

  it('ends loading with cards without crops when the photos cannot be had, and keeps nothing', async () => {
    // Set up before the report is opened, so the failures are waiting when the photos' links are
    // signed.
    await dev.script('POST', '/storage/sign', { kind: 'status', status: 500 }, 3);
    const diary = await approvedReport();
    const view = await openReport(diary);
    const topics = Object.values(view.result.current.groupDisplay).flatMap((group) => group.topics);
    expect(topics.length).toBeGreaterThan(0);
    expect(topics.some((topic) => topic.hasCroppedImages)).toBe(false);
    expect(photoDownloads()).toBe(0);
    // Without a usable photo the hook builds from `EMPTY_PHOTO_SET` and skips the store, so a
    // later opening can still get crops.
    expect(storedDisplay(diary.taskId)).toEqual({});
  });

  it('waits while the photos load, and ends with the empty display for a report without issues', async () => {
    // An empty list still passes the hook's `Array.isArray` guard; with `userProblems` missing,
    // the build would never start and loading would not end.
    const diary = { ...(await approvedReport()), userProblems: [] };
    const view = await renderHook(
      ({ loading }: { loading: boolean }) => useGroupDisplay(EMPTY_PHOTO_SET, [], loading, {}, false, diary),
      { wrapper, initialProps: { loading: true } },
    );
    // Lets effects and pending promises run first, so a build wrongly started while photos load
    // would have a chance to show.
    await act(async () => undefined);
    expect(view.result.current.loading).toBe(true);
    await view.rerender({ loading: false });
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.groupDisplay).toEqual({});
  });
});

describe('useSlectedDiary', () => {
  type RouteValue = ComponentProps<typeof NavigationRouteContext.Provider>['value'];
  const routeWith = (params: unknown) => ({ key: 'r', name: 'ProblemReport', params }) as RouteValue;

  it('keeps the last diary the route carried when later parameters lose it', async () => {
    const first = { taskId: 't1', userId: 'u' };
    const second = { taskId: 't2', userId: 'u' };
    // The wrapper reads this variable at each render, so assigning a new route and rerendering
    // acts as a parameter change.
    let route = routeWith({ diary: first });
    const view = await renderHook(() => useSlectedDiary(), {
      wrapper: ({ children }) => (
        <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
      ),
    });
    expect(view.result.current).toBe(first);
    route = routeWith({ diary: second });
    await view.rerender({});
    expect(view.result.current).toBe(second);
    route = routeWith({});
    await view.rerender({});
    // The route now has parameters but no diary; the hook must hand back the same second object,
    // not undefined and not the first.
    expect(view.result.current).toBe(second);
  });

  it('has no diary outside a navigator', async () => {
    expect((await renderHook(() => useSlectedDiary())).result.current).toBeUndefined();
  });

  // The keys' presence decides, not their values: both keys holding undefined pass, one key alone
  // does not. The string containing both names guards against a mere text match.
  it.each([
    [{ taskId: '', userId: '' }, true],
    [{ taskId: undefined, userId: undefined }, true],
    [{ taskId: 't' }, false],
    [{ userId: 'u' }, false],
    [undefined, false],
    [null, false],
    ['taskId userId', false],
  ])('isSkinReport(%p) is %p', (record, expected) => {
    expect(isSkinReport(record)).toBe(expected);
  });
});

describe('useShowStatusProduct', () => {
  it('counts rows without a suitable value as unsuitable, and a failed fetch as no rows', async () => {
    const diary = await approvedReport();
    AppAccount.set({ userId: sub });
    // Creates the user's product rows that the hook then reads; with none, the check for
    // unsuitable products would fail.
    await createRoutineUnified({
      userId: sub,
      taskId: diary.taskId ?? '',
      skinSize: Number(diary.skinSize),
      phase: 1,
      correctProducts: [],
      userSkinSizeId: diary.id,
    });
    const view = await renderHook(() => useShowStatusProduct(diary.id), { wrapper });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    expect(view.result.current.incorrectProducts.length).toBeGreaterThan(0);
    expect(view.result.current.correctProducts).toEqual([]);
    // A redraw, or a read that brings the same rows, hands the lists' readers the same lists.
    const lists = view.result.current;
    await view.rerender({});
    await act(async () => {
      await view.result.current.refetch();
    });
    // `toBe` compares identity: equal but newly made lists would make memoized readers draw again.
    expect(view.result.current.incorrectProducts).toBe(lists.incorrectProducts);
    expect(view.result.current.correctProducts).toBe(lists.correctProducts);

    await dev.script('GET', '/user-products', { kind: 'status', status: 500 });
    await act(async () => {
      await view.result.current.refetch();
    });
    // Rows had been read before this failure, so the empty lists show that the hook does not go on
    // offering the last good ones.
    await waitFor(() => expect(view.result.current.incorrectProducts).toEqual([]));
    expect(view.result.current.correctProducts).toEqual([]);
    // The first load and two refetches make three; a retry of the failed one would raise the
    // count.
    expect(await dev.requests({ method: 'GET', path: '/user-products' })).toHaveLength(3);
  });
});
