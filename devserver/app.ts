import { join } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { checkIdentityToken, TokenSigner } from './auth';
import { readSeed, type DevArea, type DevContext, type DevServerOptions } from './context';
import { FaultScript, playFault, type ScriptedFault } from './faults';
import { modules } from './modules';
import { RequestLog } from './requestLog';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Open without a session (health, sign-in and the like). */
    public?: boolean;
    /** Test control routes: never logged, never faulted. */
    control?: boolean;
  }
}

export const CONTROL_PREFIX = '/__dev';

export interface DevServer {
  app: FastifyInstance;
  ctx: DevContext;
  reset(): void;
}

export async function buildDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const seedDir = options.seedDir ?? join(__dirname, 'seed');
  const ttl = options.tokenTtlS ?? Number(process.env.DEVSERVER_TOKEN_TTL_S);
  const ctx: DevContext = {
    options: { seedDir, log: options.log ?? ((line) => console.log(line)) },
    faults: new FaultScript(),
    tokens: new TokenSigner({
      key: options.tokenKey ?? process.env.DEVSERVER_TOKEN_KEY,
      ttlS: Number.isFinite(ttl) ? ttl : undefined,
    }),
    requests: new RequestLog(),
    seed: (name, fallback) => readSeed(seedDir, name, fallback),
    area: <A extends DevArea>(name: string) => {
      const found = areas.get(name);
      if (!found) throw new Error(`No area "${name}" on this server`);
      return found as A;
    },
  };
  const areas = new Map<string, DevArea>();
  for (const m of [...modules, ...(options.extraModules ?? [])]) areas.set(m.name, m.create(ctx));
  const reset = () => {
    ctx.faults.clear();
    ctx.requests.clear();
    for (const area of areas.values()) area.reset();
  };

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'x-ms-blob-type'],
  });

  const isControl = (url: string) => url.startsWith(CONTROL_PREFIX);

  // The app sends "Content-Type: application/json" on every call, also on those without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });

  // Log and fault after the body is parsed, so the log shows what the app sent.
  app.addHook('preHandler', async (request, reply) => {
    // Unknown paths are logged and faulted by the not-found handler itself.
    if (
      request.method === 'OPTIONS' ||
      request.is404 ||
      request.routeOptions.config?.control ||
      isControl(request.url)
    )
      return;
    const path = request.url.split('?')[0];
    ctx.requests.add({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : (request.body ?? null),
      authorized: typeof request.headers.authorization === 'string',
      at: Date.now(),
    });
    const fault = ctx.faults.take(request.method, path, request.routeOptions.url);
    if (fault && (await playFault(fault, request, reply))) return reply;
    if (!request.routeOptions.config?.public && !(await checkIdentityToken(ctx.tokens, request, reply))) {
      return reply;
    }
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!isControl(path)) {
      ctx.requests.add({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        body: request.body ?? null,
        authorized: typeof request.headers.authorization === 'string',
        at: Date.now(),
      });
      const fault = ctx.faults.take(request.method, path);
      if (fault && (await playFault(fault, request, reply))) return reply;
    }
    return reply.code(404).send({ message: `No route ${request.method} ${path}` });
  });

  const control = { config: { control: true, public: true } };
  app.post(`${CONTROL_PREFIX}/reset`, control, async () => {
    reset();
    return { ok: true };
  });
  app.post<{ Body: ScriptedFault }>(`${CONTROL_PREFIX}/faults`, control, async (request, reply) => {
    const { method, path, times, fault } = request.body ?? ({} as ScriptedFault);
    if (typeof method !== 'string' || typeof path !== 'string' || !fault || typeof fault.kind !== 'string') {
      return reply.code(400).send({ message: 'method, path and fault are required' });
    }
    ctx.faults.add({ method, path, times: Number(times) || 1, fault });
    return { ok: true };
  });
  app.delete(`${CONTROL_PREFIX}/faults`, control, async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.get<{ Querystring: { method?: string; path?: string } }>(
    `${CONTROL_PREFIX}/requests`,
    control,
    async (request) => ctx.requests.list(request.query),
  );
  app.delete(`${CONTROL_PREFIX}/requests`, control, async () => {
    ctx.requests.clear();
    return { ok: true };
  });

  for (const area of areas.values()) {
    area.reset();
    await area.register(app);
  }
  return { app, ctx, reset };
}
