import type { DevModule } from '../context';

export const health: DevModule = {
  name: 'health',
  reset() {},
  register(app) {
    app.get('/health', { config: { public: true } }, async () => ({ ok: true }));
  },
};
