import type { FastifyRequest } from 'fastify';

import { requireSubject } from '../devserver/auth';
import type { DevModule } from '../devserver/context';
import type { OutboxMessage } from '../devserver/modules/userPool';

import { sendRaw, type RunningDevServer } from './devserver';

/**
 * The accounts of devserver/seed/users.json with their plain passwords, which exist only here:
 * the seed keeps scrypt hashes.
 */
export const SEED_USERS = [
  { email: 'an.nguyen@example.com', password: 'matkhau-an-01', sub: '5f0c8a3e-2b7d-4e19-9c61-0a4d7e2b9f11' },
  {
    email: 'binh.tran@example.com',
    password: 'matkhau-binh-02',
    sub: 'a2e47b19-6c3d-4f8a-8b25-3d9e1f7c4a62',
  },
] as const;

/** What the pool's sign-in answers. */
export interface PoolTokens {
  IdToken: string;
  AccessToken: string;
  RefreshToken: string;
  ExpiresIn: number;
  IdentityId: string;
}

export async function poolCall(
  dev: RunningDevServer,
  path: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await sendRaw('POST', `${dev.url}/auth${path}`, {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: answer.text ? JSON.parse(answer.text) : {} };
}

/** Codes the user pool sent to an address (or phone number), oldest first. */
export async function outbox(dev: RunningDevServer, to: string): Promise<OutboxMessage[]> {
  const answer = await sendRaw('GET', `${dev.url}/__dev/outbox?to=${encodeURIComponent(to)}`);
  return JSON.parse(answer.text);
}

/** The newest code sent to an address; fails the test when none came. */
export async function lastCode(dev: RunningDevServer, to: string): Promise<string> {
  const messages = await outbox(dev, to);
  if (messages.length === 0) throw new Error(`no code was sent to ${to}`);
  return messages[messages.length - 1].code;
}

/** Signs a seeded account in over HTTP, as the app's pool client would. */
export async function signInSeedUser(dev: RunningDevServer, index = 0): Promise<PoolTokens> {
  const { email, password } = SEED_USERS[index];
  const { status, body } = await poolCall(dev, '/sign-in', { username: email, password });
  if (status !== 200) throw new Error(`seed sign-in answered ${status}`);
  return body as unknown as PoolTokens;
}

/**
 * Protected test routes that answer who called them: "/echo" for any signed-in caller and
 * "/echo/:userId" only for that user.
 */
export const echoArea: DevModule = {
  name: 'echo',
  create: () => ({
    reset() {},
    register(app) {
      const who = (request: FastifyRequest) => ({
        sub: request.caller?.sub,
        jti: request.caller?.claims.jti,
      });
      app.get('/echo', async (request) => who(request));
      app.post('/echo', async (request, reply) =>
        reply.code(201).send({ ...who(request), body: request.body ?? null }),
      );
      app.delete('/echo', async (_request, reply) => reply.code(204).send());
      app.get<{ Params: { userId: string } }>('/echo/:userId', async (request) => {
        requireSubject(request, request.params.userId);
        return who(request);
      });
    },
  }),
};
