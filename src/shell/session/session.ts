import { Platform } from 'react-native';

import { REFRESH_FAILED_MESSAGE, refreshSession, signOutQuietly } from '@/core/api';
import { AppNotification } from '@/core/notifications';
import { appQueryClient } from '@/core/query';
import { forgetSignedUrls } from '@/core/storage';
import { AppAccount, AppStorage, type AppAccountRecord } from '@/core/stores';
import { ImageStore } from '@/core/stores/ImageStore';
// Straight from their modules: the account index also carries a sheet the start need not load.
import {
  checkUpdateUserDetail,
  getUserDetail,
  type UserDetailRead,
} from '@/features/account/api/userDetails';
import type { UserDetail } from '@/features/account/model/userDetail';
import { OnboardingStorage, type OnboardingFlags } from '@/features/account/stores/OnboardingStorage';
import { closeChatSocket } from '@/features/doctor/chat/socket/chatSocket';
import { setUser } from '@/platform/crashReporter';
import { AppNavigation } from '@/core/navigation';

import { isWithin30Days } from './isWithin30Days';
import { errorMessage, errorStatus } from '@/core/utils';
import { afterNextPaint } from '@/core/utils/async';

// Work a start or a sign-in sets going without waiting for it (the decision, the background saves).
const running = new Set<Promise<unknown>>();

export function inBackground(work: Promise<unknown>): void {
  running.add(work);
  work.then(
    () => running.delete(work),
    () => running.delete(work),
  );
}

/** Resolves once every decision and background save set going so far, and any they set going, ended. */
export async function sessionWorkDone(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running]);
}

const hasSession = (account: AppAccountRecord) =>
  typeof account.accessToken === 'string' && account.accessToken !== '';

function endSession(): void {
  AppAccount.clear();
  AppNavigation.resetToOnboarding();
}

type FirstScreen = 'home' | 'referral' | 'deletion';

/**
 * On the web, once the screen just routed to has painted: nothing on it waits for the session's
 * reads, and starting a browser request costs the page milliseconds of the task that draws it.
 * A hidden page paints no frame, hence the timer beside it. Phones read at once.
 */
function afterFirstPaint(): Promise<void> {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    afterNextPaint(resolve);
    setTimeout(resolve, 1000);
  });
}

function routeTo(screen: FirstScreen): void {
  if (screen === 'deletion') AppNavigation.resetToIsWithin30Days();
  else if (screen === 'referral') AppNavigation.resetToReferralCode();
  else AppNavigation.resetToHome();
}

/**
 * Where the stored account of a start leads without asking the server: "Home" when an earlier start
 * stored its referral mark (or the phone showed the code screen) and no deletion is pending; none
 * when only the server can tell.
 */
function storedFirstScreen(account: AppAccountRecord, flags: OnboardingFlags): FirstScreen | undefined {
  const deletion = account.attributes?.deletionRequestDate;
  if (typeof deletion === 'string' && deletion !== '' && isWithin30Days(deletion)) return undefined;
  const referral = account.referralId;
  return flags.isReferral || (typeof referral === 'string' && referral !== '') ? 'home' : undefined;
}

/**
 * Decides the first real screen. `account` is what a session refresh just gave; without it the
 * stored account is used and, once routed, the session is refreshed. A start whose stored account
 * already tells the screen shows it at once and reads the record and the session side by side;
 * the record's answer only moves the user on when it leads elsewhere.
 */
export async function checkAuthState(account?: AppAccountRecord): Promise<void> {
  const current = account ?? AppAccount.get();
  const flags = OnboardingStorage.get();

  if (!hasSession(current)) {
    if (flags.skipAppIntro) AppNavigation.resetToOnboarding();
    else AppNavigation.resetToAppIntro();
    return;
  }

  const shown = account ? undefined : storedFirstScreen(current, flags);
  if (shown) {
    routeTo(shown);
    await afterFirstPaint();
  }

  let referralId: string | null = null;
  let deletionRequestDate: string | null = null;
  // The re-save at the end reuses this read rather than asking for the same record again.
  let read: UserDetailRead | undefined;
  let refreshed: Promise<unknown> | undefined;
  if (current.userId) {
    let record: UserDetail | undefined;
    // The read takes the stored token before the refresh starts, so neither waits for the other.
    const reading = getUserDetail(current.userId);
    if (shown) {
      refreshed = refreshSession();
      inBackground(refreshed);
    }
    // The session ends in the pool too, once a refresh still out is done: else it, or a call of the
    // screen already shown, would store the pool's tokens into the emptied account again.
    const end = async () => {
      await refreshed?.catch(() => undefined);
      await signOutQuietly();
      endSession();
    };
    try {
      record = await reading;
      read = { record };
    } catch (error) {
      // A refresh that failed on the way is a lost session just as a 401 is.
      if (errorStatus(error) === 401 || errorMessage(error) === REFRESH_FAILED_MESSAGE) {
        await end();
        return;
      }
    }
    // Whatever emptied the account during the read (a failed refresh, a sign-out) ended the
    // session: routing on would leave a signed-out user on signed-in screens.
    if (!hasSession(AppAccount.get())) {
      await end();
      return;
    }
    const id = record?.referralId;
    referralId = typeof id === 'number' ? String(id) : typeof id === 'string' && id !== '' ? id : null;
    deletionRequestDate = typeof record?.deletionRequestDate === 'string' ? record.deletionRequestDate : null;
  }

  // Only the referral mark is written: the copy taken before the read may hold tokens that a
  // refresh meanwhile replaced.
  AppAccount.set({ referralId });
  setUser(AppAccount.get().userId);

  if (deletionRequestDate && isWithin30Days(deletionRequestDate)) {
    routeTo('deletion');
    inBackground(checkUpdateUserDetail(read));
    return;
  }

  const screen: FirstScreen = !flags.isReferral && !referralId ? 'referral' : 'home';
  // Going to the screen already shown again would only rebuild it.
  if (screen !== shown) routeTo(screen);

  if (!account) await (refreshed ?? refreshSession());
  inBackground(checkUpdateUserDetail(read));
}

/** The "signedIn" handler; a sign-in that arrives while one is being handled is dropped. */
export function createSignedInHandler(): () => Promise<void> {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      const account = await refreshSession();
      inBackground(checkAuthState(account ?? undefined));
      AppStorage.setRetentionSchedule({ login: Date.now() });
      void AppNotification.diaryNoti();
      void AppNotification.remindNoti();
    } catch (error) {
      console.log('refresh session-----', errorMessage(error));
    } finally {
      busy = false;
    }
  };
}

export interface Carts {
  emptyCart(): void;
  emptyCartDoctor(): void;
}

/** After "signedOut": everything of the account goes; the onboarding flags stay with the phone. */
export function handleSignedOut(carts: Carts): void {
  AppNavigation.resetToOnboarding();
  carts.emptyCart();
  carts.emptyCartDoctor();
  closeChatSocket();
  AppStorage.clearAll();
  AppAccount.clear();
  ImageStore.clearS3Urls();
  forgetSignedUrls();
  appQueryClient.clear();
}
