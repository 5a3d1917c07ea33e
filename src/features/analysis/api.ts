// Stand-ins with the result shapes callers rely on, until the analysis services are built.

export type ServerRecord = Record<string, unknown>;

export interface AITaskAnswer {
  task_id?: string;
}

export interface InvalidImagesResult {
  error: { code: 'INVALID_IMAGES'; message: string };
}

const unavailable = (name: string) => new Error(`${name} is not available yet`);

/** Raises on failure. */
export async function postAIimagesV2(_body: { images: string[] }, _userId: string): Promise<AITaskAnswer> {
  throw unavailable('postAIimagesV2');
}

/** The findings lists of the three photos; empty while there is no result and on failure. */
export async function getAIresultsV2(
  _userId: string,
  _taskId: string,
): Promise<ServerRecord[] | InvalidImagesResult> {
  return [];
}

export async function recognizeAzureText(_path: string): Promise<ServerRecord[]> {
  return [];
}

export async function getTaskResultAzure(_taskId: string): Promise<ServerRecord[]> {
  return [];
}

/** The user's skin reports; an empty list when no user is signed in. */
export async function getSkinReport(): Promise<ServerRecord[]> {
  return [];
}

export async function getSkinIssueDisplay(): Promise<ServerRecord[]> {
  return [];
}
