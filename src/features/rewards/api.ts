import { Platform } from 'react-native';

import { apiRequest } from '@/core/api';
import { AppAccount } from '@/core/stores';

const POINTS_TIMEOUT_MS = 15000;

export interface PointAward {
  points: number;
  streak?: number;
  activity?: string;
  [field: string]: unknown;
}

/** Awards points (and a streak day); the reply, or an empty record on any failure. Never raises. */
export async function postUserPoint(award: PointAward): Promise<Record<string, unknown>> {
  const { activity, ...body } = award;
  try {
    const answer = await apiRequest<unknown>({
      endpoint: '/user-points',
      method: 'post',
      data: body,
      params: {
        userId: AppAccount.get().userId,
        system: Platform.OS === 'ios' ? 'apple' : 'android',
        test: false,
        activity: activity || 'others',
      },
      timeout: POINTS_TIMEOUT_MS,
    });
    return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
