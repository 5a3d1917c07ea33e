// The two answer requests of a submission, kept behind one small seam each so the answers
// service can change under them without touching the submission.
import type { AnswerRecord, FaceIssueCounts } from '@/features/analysis';

import { postAnswers, transformPhotoAnswers, type ServerRecord } from '../api';

export type { AnswerRecord };

export interface AnswerBatch {
  phase: number;
  taskId: string;
  createAnswersDto: Record<string, unknown>[];
}

export type BatchReply =
  { userIssues?: unknown[]; userSkinSize?: ServerRecord } | { error: unknown; [field: string]: unknown };

/** Posts the batch; a failure comes back as the reply (an `error` field), never as a rejection. */
export async function sendAnswerBatch(batch: AnswerBatch): Promise<BatchReply> {
  try {
    return (await postAnswers(batch as unknown as ServerRecord)) as BatchReply;
  } catch (error) {
    return { error };
  }
}

/** Photo answers of the three faces; an empty list when the request fails. */
export async function sendPhotoAnswers(
  photoQuestions: unknown[],
  userId: string,
  taskId: string,
  frontFace: FaceIssueCounts,
  leftFace: FaceIssueCounts,
  rightFace: FaceIssueCounts,
): Promise<AnswerRecord[]> {
  try {
    const list = await transformPhotoAnswers({
      photoQuestions,
      userId,
      taskId,
      frontFace,
      leftFace,
      rightFace,
    });
    return Array.isArray(list) ? (list as unknown as AnswerRecord[]) : [];
  } catch {
    return [];
  }
}
