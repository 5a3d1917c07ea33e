import { OnboardingStorage } from '@/features/account';
import { sendUserPoint } from '@/features/rewards';

export type OneTimeRewardFlag = 'isFirstZoomImage' | 'isFirstSkinIssue';

const posting = new Set<OneTimeRewardFlag>();

/**
 * Posts the one point of a first-time gesture. The flag is set only once the server granted it, so
 * a failed post is tried again at the next gesture; gestures while a post is out post nothing.
 */
export async function claimOneTimePoint(flag: OneTimeRewardFlag): Promise<boolean> {
  if (OnboardingStorage.get()[flag] === true || posting.has(flag)) return false;
  posting.add(flag);
  try {
    const sent = await sendUserPoint({ points: 1 });
    if (sent.ok) OnboardingStorage.set({ [flag]: true });
    return sent.ok;
  } finally {
    posting.delete(flag);
  }
}
