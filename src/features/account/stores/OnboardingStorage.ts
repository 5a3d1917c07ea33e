import { useEffect, useState } from 'react';

import { clearStore, isRecord, readJson, writeJson } from '@/core/stores';
import { openStore, type KeyValueStore } from '@/platform/keyValue';

/** One-time interface flags of this phone. An absent flag means false. */
export interface OnboardingFlags {
  skipAppIntro?: boolean;
  /** The referral-code screen was shown; unrelated to the account field of the same name. */
  isReferral?: boolean;
  /** True while the Today pop-up banner is not to be shown again in this run. */
  showBannerPopup?: boolean;
  isFirstZoomImage?: boolean;
  isFirstSkinIssue?: boolean;
  skipProblemReport?: boolean;
  isFirstProductDetail?: boolean;
  /** Spelt so on phones already. */
  isProductDeatil?: boolean;
  skipRoutineDetail?: boolean;
  /** True for every tab, or per tab key ("routineBasic", "routineSpecial", "default"). */
  skipRoutine?: boolean | Record<string, boolean>;
  skipCreateDiary?: boolean;
  skipCompareDiary?: boolean;
  todayIntro?: boolean;
  skipStreak?: boolean;
  challengeStreakDate?: string;
}

export const ONBOARDING_STORE_ID = 'onboarding-storage';
export const ONBOARDING_KEY = 'onboarding-context';

function storage(): KeyValueStore {
  return openStore(ONBOARDING_STORE_ID);
}

function get(): OnboardingFlags {
  // A stored null is how an emptied object may look; anything else that is not an object is damage.
  const flags = readJson(storage(), ONBOARDING_KEY, (v) => v === null || isRecord(v));
  return isRecord(flags) ? (flags as OnboardingFlags) : {};
}

/** Merges the given flags over the stored ones; a nested `skipRoutine` object is replaced whole. */
function set(value: OnboardingFlags = {}, options: { replace?: boolean } = {}): boolean {
  const next = options.replace ? value : { ...get(), ...value };
  return writeJson(storage(), ONBOARDING_KEY, next);
}

// Sign-out leaves this store alone; nothing in the app calls this.
function clear(): void {
  clearStore(storage());
}

/** The flags, drawn again after every write to the store, also one that changes nothing. */
export function useOnboardingStorage(): OnboardingFlags {
  const [flags, setFlags] = useState(get);
  useEffect(() => {
    const stop = storage().addListener(() => setFlags(get()));
    return () => {
      stop();
    };
  }, []);
  return flags;
}

export const OnboardingStorage = {
  storage,
  get,
  set,
  clear,
  useOnboardingStorage,
};
