import { refreshSession } from '@/core/api';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { appQueryClient } from '@/core/query';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import type { RunningDevServer } from './devserver';

/**
 * A freshly seeded backend and a fresh phone on which the account has just signed in; the sign-in's
 * own requests are left out of the backend's log, so a test reads only those it caused.
 */
export async function signInAfresh(
  dev: RunningDevServer,
  account: { email: string; password: string },
): Promise<void> {
  await dev.reset();
  resetFakeStores();
  resetFakeUserPool();
  resetSessionRefreshForTests();
  appQueryClient.clear();
  await signIn({ username: account.email, password: account.password });
  await refreshSession();
  dev.server.ctx.requests.clear();
}
