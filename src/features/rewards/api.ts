import { apiRequest } from '@/core/api';

// The challenge record is still a stand-in with the shape callers rely on; the gift tasks are read.

/** The user's points record: the current streak and the points. */
export interface ChallengeRecord {
  fullStreakLength?: number;
  points?: number;
  [field: string]: unknown;
}

/** One gift or mission task of the user; only the fields the app reads are named. */
export interface GiftPointTask {
  id?: number;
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

/** The user's gift tasks as the server lists them; an empty record when the request fails. */
export async function getGiftPointList(userId: string): Promise<GiftPointTask[] | Record<string, never>> {
  try {
    return await apiRequest<GiftPointTask[]>({
      endpoint: '/user-redeem-points/redeem-points',
      method: 'get',
      params: { userId },
      timeout: 15000,
    });
  } catch {
    return {};
  }
}
