// The end of an analysis: poll the AI task, post the answer batch once, grade, streak, and hand the
// new report to the caller. One submission runs per task id; each holds a latch that every step
// checks after each await, so overlapping ticks and late replies never post or navigate twice.
import { visualRule } from '@/core/constants';
import { AppAccount, AppStorage } from '@/core/stores';
import {
  getAIresultsV2,
  grading,
  isInvalidImagesResult,
  isTaskLostResult,
  transformAiResult,
  type PhotoQuestion,
} from '@/features/analysis';
import { postUserPoint, refetchChallenge, refetchRanking } from '@/features/rewards';
import { captureException } from '@/platform/crashReporter';
import dayjs from 'dayjs';

import {
  isAnswersFailure,
  postAnswers,
  transformPhotoAnswers,
  type AnswerBatch,
  type AnswersResult,
} from '../api';
import type { AnswerRecord } from '../model/types';

export const MAX_TICKS = 12;
export const STATUS_400_TEXT = 'Hệ thống đang bận\nVui lòng thử lại sau ít phút';
export const STATUS_504_TEXT = 'Hệ thống đang quá tải, Vui lòng thử lại sau';
export const STATUS_CLOSE = 'Đóng';

type Alert = (title: string, text: string, actions: { label: string; onPress: () => unknown }[]) => void;
type Record_ = Record<string, unknown>;
type Findings = Parameters<typeof transformAiResult>[0];

export interface CompletionTexts {
  busyTitle: string;
  busyText: string;
  failedText: string;
  close: string;
}

export interface CompletionCaller {
  intervalMs: number;
  texts: CompletionTexts;
  /** The quiz path grades the issues and builds the new report. */
  grades: boolean;
  buildAnswers: (taskId: string) => AnswerRecord[];
  /** Read when the findings are in, so a questionnaire fetched meanwhile still counts. */
  photoQuestions: () => PhotoQuestion[];
  alert: Alert;
  hideAlert: () => void;
  setWaiting: (on: boolean) => void;
  toHome: () => void;
  toDiary: () => void;
  backOne: () => void;
  /**
   * The points queries to refetch once the streak is posted; without it the streak and the ranking
   * are refetched without waiting.
   */
  afterStreak?: (userId: string) => Promise<void>;
  /** The success ending; a rejection is treated like a failed step. */
  finish: (done: CompletionDone) => Promise<void> | void;
}

export interface CompletionDone {
  taskId: string;
  report: Record_;
  skinSizeId: string;
}

interface Running {
  ended: boolean;
  waiting: Set<(on: boolean) => void>;
}

/** One submission's progress: its run, the answers it posts, and its poll. */
interface Completion {
  caller: CompletionCaller;
  taskId: string;
  userId: string;
  phase: number;
  run: Running;
  answers: AnswerRecord[];
  timer?: ReturnType<typeof setInterval>;
  ticks: number;
  /** A task read is out; a tick meanwhile sends nothing. */
  inFlight: boolean;
}

const running = new Map<string, Running>();
// A task's accepted batch, so a new press after a later failure does not post a second report.
const accepted = new Map<string, CompletionDone>();

const steps = new Set<Promise<unknown>>();

export function resetCompletionsForTests(): void {
  running.clear();
  accepted.clear();
  steps.clear();
}

/** Waits for every step that is still out (tests move the clock, then settle). */
export async function settleCompletions(): Promise<void> {
  while (steps.size > 0) await Promise.allSettled([...steps]);
}

function track<T>(work: Promise<T>): Promise<T> {
  steps.add(work);
  void work.finally(() => steps.delete(work));
  return work;
}

/** The failure's HTTP status: the reply body's, else its own. */
export function statusOf(failure: unknown): number | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const f = failure as Record_;
  const body = (f.response as Record_ | undefined)?.data ?? f.body ?? f.data;
  const pick = (r: Record_) => (typeof r.statusCode === 'number' ? r.statusCode : r.status);
  const value = body && typeof body === 'object' ? pick(body as Record_) : undefined;
  const own = value ?? pick(f) ?? (f.response as Record_ | undefined)?.status;
  return typeof own === 'number' ? own : undefined;
}

function ageOf(birthday: unknown, now = new Date()): number {
  if (typeof birthday !== 'string') return 0;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  if (!m) return 0;
  let age = now.getFullYear() - Number(m[1]);
  const before =
    now.getMonth() + 1 < Number(m[2]) ||
    (now.getMonth() + 1 === Number(m[2]) && now.getDate() < Number(m[3]));
  if (before) age -= 1;
  return Math.max(0, age);
}

export const accountAge = () => ageOf(AppAccount.get().attributes?.birthday);

export type StartOutcome = 'no-gender' | 'joined' | 'missing' | 'failed' | 'started';

function stopPolling(c: Completion): void {
  if (c.timer) clearInterval(c.timer);
  c.timer = undefined;
}

function setWaiting({ run }: Completion, on: boolean): void {
  run.waiting.forEach((set) => set(on));
}

function end(c: Completion): void {
  c.run.ended = true;
  stopPolling(c);
  running.delete(c.taskId);
  setWaiting(c, false);
}

function busy({ caller }: Completion, then: () => void): void {
  caller.alert(caller.texts.busyTitle, caller.texts.busyText, [
    { label: caller.texts.close, onPress: () => (caller.hideAlert(), then()) },
  ]);
}

function fail(c: Completion, error: unknown): void {
  const { caller } = c;
  if (c.run.ended) return;
  end(c);
  const status = statusOf(error);
  const close = [{ label: STATUS_CLOSE, onPress: caller.hideAlert }];
  if (status === 400) caller.alert('', STATUS_400_TEXT, close);
  else if (status === 504) caller.alert('', STATUS_504_TEXT, close);
  else {
    captureException(error, { tags: { event_name: 'analysis_completion' } });
    busy(c, caller.backOne);
  }
}

/** The batch of this task is already in: only the ending is tried again. */
async function retryEnding(c: Completion, done: CompletionDone): Promise<void> {
  try {
    end(c);
    await c.caller.finish(done);
  } catch (error) {
    c.run.ended = false;
    fail(c, error);
  }
}

function failedAnalysis(c: Completion): void {
  const { caller } = c;
  end(c);
  caller.alert('', caller.texts.failedText, [{ label: caller.texts.close, onPress: caller.hideAlert }]);
  caller.toDiary();
}

// A failed refresh (of a poll or of any other request) ended the session: its expiry notice is
// the one message, and the sign-out took the user to the landing screen. A poll would only raise
// the notice again.
const sessionOver = ({ userId }: Completion) =>
  !AppAccount.get().accessToken || AppAccount.get().userId !== userId;

/** One read of the task; once its findings are in, the poll stops and the batch goes out. */
async function poll(c: Completion): Promise<void> {
  const { taskId, userId, run } = c;
  if (sessionOver(c)) return end(c);
  const result = await getAIresultsV2(userId, taskId);
  if (run.ended) return;
  // The server lost the task: one alert, not one a poll.
  if (isTaskLostResult(result)) return failedAnalysis(c);
  if (isInvalidImagesResult(result)) return failedAnalysis(c);
  if (!Array.isArray(result) || result.length === 0) return;
  stopPolling(c);
  try {
    await submit(c, result);
  } catch (error) {
    run.ended = false;
    fail(c, error);
  }
}

async function answerBatch(c: Completion, result: Findings): Promise<AnswerBatch | undefined> {
  const { caller, taskId, userId, answers } = c;
  const [front, left, right] = transformAiResult(result);
  const photoAnswers = await transformPhotoAnswers(
    caller.photoQuestions(),
    userId,
    taskId,
    front,
    left,
    right,
  );
  if (c.run.ended) return undefined;
  const questionRecords = answers
    .filter((r) => r.source === 'question')
    .map(({ userId: uid, size, sourceId, source, answerInt, answers: list }) => ({
      userId: uid,
      taskId,
      size,
      sourceId,
      source,
      answerInt,
      answers: list,
    }));
  const photoRecords = photoAnswers.flatMap((r) =>
    r !== null && typeof r === 'object' ? [{ ...(r as Record_), taskId }] : [],
  );
  return { phase: c.phase, taskId, createAnswersDto: [...questionRecords, ...photoRecords] };
}

function reportOf(
  { caller, taskId, userId }: Completion,
  { userSkinSize: skinSize, userIssues: issues }: AnswersResult,
): Record_ {
  const report: Record_ = { ...skinSize, taskId, userProblems: issues, userId };
  if (!caller.grades) return report;
  const { newViz, averageGrade } = grading(structuredClone(visualRule) as never, issues);
  const created = typeof skinSize.createdAt === 'string' ? new Date(skinSize.createdAt) : new Date();
  return {
    ...report,
    takenDate: dayjs(Number.isNaN(created.getTime()) ? new Date() : created).format('DD/MM/YYYY HH:mm:ss'),
    averageGrade,
    visual: newViz,
  };
}

async function submit(c: Completion, result: Findings): Promise<void> {
  const { caller, taskId, userId, run, answers } = c;
  const batch = await answerBatch(c, result);
  if (!batch) return;
  const reply = await postAnswers(batch);
  if (run.ended) return;
  // The service hands a failure back as a value, with the status the alerts tell apart.
  if (isAnswersFailure(reply)) throw reply.error;
  const skinSize = reply.userSkinSize;
  AppStorage.setObject('ans', { data: structuredClone(answers) }, { replace: true });
  const report = reportOf(c, reply);
  const finished: CompletionDone = { taskId, report, skinSizeId: String(skinSize.id ?? '') };
  accepted.set(taskId, finished);
  try {
    await postUserPoint({ points: 0, streak: 1, activity: 'analysis' });
  } catch {
    // The streak is a bonus: the analysis goes on without it.
  }
  if (run.ended) return;
  if (caller.afterStreak) {
    await caller.afterStreak(userId);
    if (run.ended) return;
  } else {
    void refetchChallenge();
    void refetchRanking();
  }
  end(c);
  await caller.finish(finished);
}

function tick(c: Completion): void {
  if (c.run.ended) return;
  c.ticks += 1;
  if (c.ticks >= MAX_TICKS) {
    end(c);
    busy(c, c.caller.toHome);
    return;
  }
  // A tick that finds the last read still out sends nothing; it still counts toward the limit.
  if (c.inFlight) return;
  c.inFlight = true;
  void track(poll(c)).finally(() => {
    c.inFlight = false;
  });
}

/**
 * Starts (or joins) the completion of the stored task. The upload failure alert answers a missing
 * user, token or task id, so the waiting overlay never stays up over nothing.
 */
export function startCompletion(caller: CompletionCaller, showUploadError: () => void): StartOutcome {
  const account = AppAccount.get();
  if (!account.attributes?.gender) return 'no-gender';
  const taskId = AppStorage.getString('taskId') ?? '';
  const userId = account.userId ?? '';
  if (!taskId || !userId || !account.accessToken) {
    showUploadError();
    return 'missing';
  }
  const joined = running.get(taskId);
  if (joined) {
    joined.waiting.add(caller.setWaiting);
    caller.setWaiting(true);
    return 'joined';
  }
  const run: Running = { ended: false, waiting: new Set([caller.setWaiting]) };
  running.set(taskId, run);
  const c: Completion = {
    caller,
    taskId,
    userId,
    phase: account.currentPhase ?? 1,
    run,
    answers: [],
    ticks: 0,
    inFlight: false,
  };
  setWaiting(c, true);

  const done = accepted.get(taskId);
  if (done) {
    void track(retryEnding(c, done));
    return 'started';
  }
  try {
    c.answers = caller.buildAnswers(taskId);
  } catch {
    end(c);
    busy(c, caller.toHome);
    return 'failed';
  }
  c.timer = setInterval(() => tick(c), caller.intervalMs);
  return 'started';
}
