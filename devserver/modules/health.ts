import type { DevModule } from '../context';

export const health: DevModule = {
  name: 'health',
  create: () => ({
    reset() {},
    register(app) {
      app.get('/health', { config: { public: true } }, async () => ({ ok: true }));
    },
  }),
};
