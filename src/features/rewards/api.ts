// Stand-ins with the result shapes callers rely on, until the rewards services are built.

/** The user's points record: the current streak and the points. */
export interface ChallengeRecord {
  fullStreakLength?: number;
  points?: number;
  [field: string]: unknown;
}

/** A gift or mission task. */
export interface GiftPointTask {
  shortName?: string;
  completed?: number;
  total?: number;
  unit?: string;
  claimed?: boolean;
  [field: string]: unknown;
}

export async function getChallenge(_days: number): Promise<ChallengeRecord> {
  return {};
}

export async function getGiftPoints(_userId: string): Promise<GiftPointTask[]> {
  return [];
}
