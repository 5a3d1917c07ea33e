import type { FastifyInstance } from 'fastify';

import type { DevArea, DevContext, DevModule } from '../context';

/** What one store answers; a test sets it through the control route. */
export interface StoreAnswer {
  /** The version the store offers; null offers none (an empty lookup, a page without one). */
  version: string | null;
  /** Sent as it stands in place of the built answer: a malformed or unexpected body. */
  body?: string;
  /** Status of the answer; 200 unless set. */
  status?: number;
}

export interface AppStoresSeed {
  /** The one app both stores know, by bundle identifier and package name. */
  identifier: string;
  appStore: StoreAnswer;
  playStore: StoreAnswer;
}

const FALLBACK: AppStoresSeed = {
  identifier: 'vn.tavolin.app',
  appStore: { version: '1.0.0' },
  playStore: { version: '1.0.0' },
};

export interface AppStoresArea extends DevArea {
  state(): AppStoresSeed;
}

function asAnswer(value: unknown, current: StoreAnswer): StoreAnswer | undefined {
  if (value === undefined) return current;
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, body, status } = value as Record<string, unknown>;
  if (version !== undefined && version !== null && typeof version !== 'string') return undefined;
  if (body !== undefined && typeof body !== 'string') return undefined;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    return undefined;
  }
  return {
    version: version === undefined ? current.version : version,
    ...(body === undefined ? {} : { body }),
    ...(status === undefined ? {} : { status: Number(status) }),
  };
}

// Shaped like the store's app page: the version sits in nested script data, quoted in brackets.
const playPage = (version: string | null) =>
  `<!doctype html><html><head><title>Tavolin</title></head><body><script>` +
  `AF_initDataCallback({key: 'ds:5', data: [null, [[${version ? `["${version}"]` : 'null'}]], "Varies with device"]});` +
  `</script></body></html>`;

function create(ctx: DevContext): AppStoresArea {
  let state: AppStoresSeed = ctx.seed('appStores', FALLBACK);

  function register(app: FastifyInstance): void {
    app.get<{ Querystring: { bundleId?: string } }>(
      '/appstore/lookup',
      { config: { public: true } },
      async (request, reply) => {
        const answer = state.appStore;
        reply.code(answer.status ?? 200);
        if (answer.body !== undefined) return reply.type('application/json').send(answer.body);
        const known = request.query.bundleId === state.identifier && answer.version;
        const results = known ? [{ bundleId: state.identifier, version: answer.version }] : [];
        return reply.send({ resultCount: results.length, results });
      },
    );

    app.get<{ Querystring: { id?: string } }>(
      '/playstore/store/apps/details',
      { config: { public: true } },
      async (request, reply) => {
        const answer = state.playStore;
        if (answer.body !== undefined) {
          return reply
            .code(answer.status ?? 200)
            .type('text/html')
            .send(answer.body);
        }
        if (request.query.id !== state.identifier) {
          return reply.code(404).type('text/html').send('<html><body>Not found</body></html>');
        }
        return reply
          .code(answer.status ?? 200)
          .type('text/html')
          .send(playPage(answer.version));
      },
    );

    const control = { config: { control: true, public: true } };
    app.get('/__dev/stores', control, async () => state);
    // Each store's answer is replaced as a whole; a store left out keeps its own.
    app.put<{ Body: { appStore?: unknown; playStore?: unknown } }>(
      '/__dev/stores',
      control,
      async (request, reply) => {
        const body = request.body ?? {};
        const appStore = asAnswer(body.appStore, state.appStore);
        const playStore = asAnswer(body.playStore, state.playStore);
        if (!appStore || !playStore) {
          return reply.code(400).send({ message: 'a store answer is { version, body?, status? }' });
        }
        state = { ...state, appStore, playStore };
        return state;
      },
    );
  }

  return {
    reset: () => {
      state = ctx.seed('appStores', FALLBACK);
    },
    register,
    state: () => state,
  };
}

export const appStores: DevModule<AppStoresArea> = { name: 'appStores', create };
