import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { text } from '../../../src/core/contracts/fields';
import {
  AuthorizeForm,
  AuthorizeQuery,
  ConfirmForgotPasswordRequest,
  ConfirmSignUpRequest,
  RevokeRequest,
  SignInRequest,
  SignUpRequest,
  TokenRequest,
  UsernameRequest,
} from '../../../src/core/contracts/userPool';

import type { DevArea, DevContext, DevModule } from '../../context';
import { contract, type ContractTypes } from '../../validation';

import {
  confirmForgotPassword,
  confirmSignUp,
  currentUser,
  forgotPassword,
  resendCode,
  signUp,
} from './accountRoutes';
import { answerAuthorizeForm, showAuthorizePage } from './hostedSignIn';
import {
  PREFIX,
  PoolError,
  createPool,
  keyOf,
  resetPool,
  revokeRefresh,
  userBySub,
  type Pool,
  type PoolUser,
} from './pool';
import { signIn, token } from './sessionRoutes';

export { CODE_COOL_DOWN_MS, PROVIDERS } from './pool';
export type { OutboxMessage, PoolUser, UserSeed } from './pool';

const OutboxQuery = v.object({ to: v.optional(text(320)) });

// A request its schema refuses is answered as the pool answers a bad parameter: the app reads `__type`.
function inPoolWords(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  if (error.statusCode !== 400) throw error;
  return reply.code(400).send({ __type: 'InvalidParameterException', message: error.message });
}

async function answer(reply: FastifyReply, work: () => unknown): Promise<unknown> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PoolError) {
      return reply.code(error.statusCode).send({ __type: error.type, message: error.message });
    }
    throw error;
  }
}

function register(untyped: FastifyInstance, pool: Pool): void {
  const app = untyped.withTypeProvider<ContractTypes>();
  // The hosted page posts a plain HTML form.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
  }

  const open = { config: { public: true }, errorHandler: inPoolWords };
  const control = { config: { control: true, public: true } };
  const taking = <P extends Parameters<typeof contract>[0]>(parts: P) => ({ ...open, ...contract(parts) });

  app.post(`${PREFIX}/sign-up`, taking({ body: SignUpRequest }), (request, reply) =>
    answer(reply, () => signUp(pool, request.body)),
  );
  app.post(`${PREFIX}/confirm-sign-up`, taking({ body: ConfirmSignUpRequest }), (request, reply) =>
    answer(reply, () => confirmSignUp(pool, request.body)),
  );
  app.post(`${PREFIX}/resend-code`, taking({ body: UsernameRequest }), (request, reply) =>
    answer(reply, () => resendCode(pool, request.body)),
  );
  app.post(`${PREFIX}/sign-in`, taking({ body: SignInRequest }), (request, reply) =>
    answer(reply, () => signIn(pool, request.body)),
  );
  app.post(`${PREFIX}/token`, taking({ body: TokenRequest }), (request, reply) =>
    answer(reply, () => token(pool, request.body)),
  );
  app.post(`${PREFIX}/revoke`, taking({ body: RevokeRequest }), (request) => {
    revokeRefresh(pool, request.body.token ?? '');
    return {};
  });
  app.post(`${PREFIX}/forgot-password`, taking({ body: UsernameRequest }), (request, reply) =>
    answer(reply, () => forgotPassword(pool, request.body)),
  );
  app.post(
    `${PREFIX}/confirm-forgot-password`,
    taking({ body: ConfirmForgotPasswordRequest }),
    (request, reply) => answer(reply, () => confirmForgotPassword(pool, request.body)),
  );
  app.get(`${PREFIX}/user`, open, (request, reply) => answer(reply, () => currentUser(pool, request)));

  app.get(`${PREFIX}/oauth2/authorize`, taking({ querystring: AuthorizeQuery }), async (request, reply) =>
    showAuthorizePage(pool, request.query, reply),
  );
  app.post(`${PREFIX}/oauth2/authorize`, taking({ body: AuthorizeForm }), async (request, reply) =>
    answerAuthorizeForm(pool, request.body, reply),
  );

  app.get(`/__dev/outbox`, { ...control, ...contract({ querystring: OutboxQuery }) }, async (request) => {
    const to = keyOf(request.query.to ?? '');
    const { outbox } = pool.state;
    return to ? outbox.filter((m) => keyOf(m.to) === to) : outbox;
  });
}

function create(ctx: DevContext): UserPoolArea {
  const pool = createPool(ctx);
  return {
    reset: () => resetPool(pool),
    register: (app) => register(app, pool),
    userBySub: (sub) => userBySub(pool, sub),
  };
}

export interface UserPoolArea extends DevArea {
  userBySub(sub: string): PoolUser | undefined;
}

export const userPool: DevModule<UserPoolArea> = { name: 'userPool', create };

/** This server's user pool, for other areas and in-process tests. */
export function userPoolOf(ctx: DevContext): UserPoolArea {
  return ctx.area<UserPoolArea>('userPool');
}
