// Stand-ins with the result shapes callers rely on, until the questionnaire services are built.

export type ServerRecord = Record<string, unknown>;

export interface AnswersResult {
  userIssues: ServerRecord[];
  userSkinSize?: ServerRecord;
}

const unavailable = (name: string) => new Error(`${name} is not available yet`);

/** A failure comes back as the result, not as a rejection. */
export async function postAnswers(_batch: ServerRecord, _skipLocalUpdate?: boolean): Promise<AnswersResult> {
  return { userIssues: [] };
}

/** Raises on failure. */
export async function postProductAnalyse(
  _userId: string,
  _phase: number,
  _products: ServerRecord[],
  _userSkinSizeId: string,
): Promise<ServerRecord> {
  throw unavailable('postProductAnalyse');
}

export async function getUserAnswers(): Promise<ServerRecord[]> {
  return [];
}

export async function transformPhotoAnswers(_input: ServerRecord): Promise<ServerRecord[]> {
  return [];
}

/** Served question rows of a gender; an empty list without a label. */
export async function getQuestions(_gender?: string): Promise<ServerRecord[]> {
  return [];
}

/** The user's latest daily quiz record; `answered` true once today's quiz is done. */
export interface DailyQuizRecord {
  updatedAt?: string;
  answered?: boolean;
  [field: string]: unknown;
}

/** Stand-in until the daily quiz service is built: no record, so the quiz counts as not done. */
export async function getLastUserQuizzDate(_userId: string): Promise<DailyQuizRecord> {
  return {};
}
