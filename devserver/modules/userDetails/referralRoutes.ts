import type { FastifyReply, FastifyRequest } from 'fastify';

import { UserIdQuery } from '../../../src/core/contracts/fields';
import { ReferralRequest } from '../../../src/core/contracts/userDetails';

import { contract, type ContractApp } from '../../validation';

import {
  REFERRAL_REWARD,
  guard,
  latestOf,
  latestOrNew,
  newReferralCode,
  nowIso,
  type Details,
} from './records';

async function referralCode(
  { state }: Details,
  request: FastifyRequest,
  query: UserIdQuery,
  reply: FastifyReply,
) {
  const who = await guard(state, request, reply, query.userId ?? '');
  if (!who) return reply;
  let code = state.codes.get(who.subject);
  if (!code) {
    code = newReferralCode(state);
    state.codes.set(who.subject, code);
  }
  // The body is the code itself, as a JSON text, which a client that parses every answer reads too.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(code));
}

// Outcomes travel in the body with HTTP 200, so the app shows the message instead of a failure alert.
// The reward is this server's: the body names only the code and the phone, whatever else it holds.
async function applyReferral(
  { state, wrongCodes }: Details,
  request: FastifyRequest,
  query: UserIdQuery,
  body: ReferralRequest,
  reply: FastifyReply,
) {
  const who = await guard(state, request, reply, query.userId ?? '');
  if (!who) return reply;
  // Codes are handed out in capitals; a code typed in small letters or with blanks around it is the same code.
  const code = (body.referralCode ?? '').trim().toUpperCase();
  const deviceId = (body.deviceId ?? '').trim();
  if (wrongCodes.lockedFor(who.subject) > 0) {
    return { statusCode: 429, message: 'Bạn đã nhập sai mã quá nhiều lần. Vui lòng thử lại sau.' };
  }
  // Without the phone's id one phone could claim the offer again and again.
  if (!deviceId) return { statusCode: 400, message: 'Không nhận ra thiết bị này.' };
  const owner = code ? [...state.codes.entries()].find(([, c]) => c === code)?.[0] : undefined;
  if (!owner) {
    wrongCodes.fail(who.subject);
    return { statusCode: 404, message: 'Mã giới thiệu không tồn tại.' };
  }
  if (owner === who.subject) return { statusCode: 400, message: 'Bạn không thể dùng mã của chính mình.' };
  // Two friends naming each other would earn both rewards twice.
  if (state.referrals.some((r) => r.userId === owner && r.referrerId === who.subject)) {
    return { statusCode: 400, message: 'Bạn không thể dùng mã của người bạn đã giới thiệu.' };
  }
  const record = latestOf(state, who.subject);
  if (record?.referralId != null || state.referrals.some((r) => r.userId === who.subject)) {
    return { statusCode: 409, message: 'Bạn đã nhập mã giới thiệu.' };
  }
  if (state.referralDevices.has(deviceId)) {
    return { statusCode: 409, message: 'Thiết bị này đã nhận ưu đãi giới thiệu.' };
  }
  const referred = record ?? latestOrNew(state, who.subject);
  referred.referralId = latestOf(state, owner)?.id ?? null;
  referred.updatedAt = nowIso();
  state.referralDevices.add(deviceId);
  wrongCodes.clear(who.subject);
  const at = nowIso();
  state.referrals.push({ userId: who.subject, referrerId: owner, code, at });
  for (const userId of [who.subject, owner]) state.rewards.push({ userId, reward: REFERRAL_REWARD, at });
  return { statusCode: 200, message: 'Áp dụng mã giới thiệu thành công.' };
}

export function registerReferralRoutes(app: ContractApp, details: Details): void {
  app.get('/user-details/referral-code', contract({ querystring: UserIdQuery }), (request, reply) =>
    referralCode(details, request, request.query, reply),
  );
  const referral = contract({ querystring: UserIdQuery, body: ReferralRequest });
  app.post('/user-details/referral', referral, (request, reply) =>
    applyReferral(details, request, request.query, request.body, reply),
  );
}
