import type { FastifyInstance } from 'fastify';

import type { DevArea, DevContext, DevModule } from '../../context';
import type { ContractTypes } from '../../validation';

import { createDetails, latestOf, resetDetails, type State, type UserDetailRecord } from './records';
import { registerRecordRoutes } from './recordRoutes';
import { registerReferralRoutes } from './referralRoutes';

export { REFERRAL_REWARD } from './records';
export type { Referral, ReferralReward, UserDetailRecord, UserDetailSeed, UserDevice } from './records';

function create(ctx: DevContext): UserDetailsArea {
  const details = createDetails(ctx);
  return {
    reset: () => resetDetails(details),
    register: (untyped: FastifyInstance) => {
      const app = untyped.withTypeProvider<ContractTypes>();
      registerRecordRoutes(app, details.state);
      registerReferralRoutes(app, details);
    },
    state: () => details.state,
    latestOf: (userId) => latestOf(details.state, userId),
  };
}

export interface UserDetailsArea extends DevArea {
  /** The records and devices as they are now, for in-process tests. */
  state(): Readonly<State>;
  /** The user's newest record, where the delivery address lives. */
  latestOf(userId: string): UserDetailRecord | undefined;
}

export const userDetails: DevModule<UserDetailsArea> = { name: 'userDetails', create };

/** This server's user-details area, for in-process tests. */
export function userDetailsOf(ctx: DevContext): UserDetailsArea {
  return ctx.area<UserDetailsArea>('userDetails');
}
