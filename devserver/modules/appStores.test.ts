/**
 * @jest-environment node
 */
import { sendRaw, startDevServer, type RunningDevServer } from '../../test/devserver';

let dev: RunningDevServer;
beforeAll(async () => {
  dev = await startDevServer();
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

const get = (path: string) => sendRaw('GET', `${dev.url}${path}`);
const setStores = (body: unknown) =>
  sendRaw('PUT', `${dev.url}/__dev/stores`, {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the store stand-ins', () => {
  it('look up only the app they know, without a token', async () => {
    expect(JSON.parse((await get('/appstore/lookup?bundleId=vn.tavolin.app&t=1')).text)).toEqual({
      resultCount: 1,
      results: [{ bundleId: 'vn.tavolin.app', version: '1.0.0' }],
    });
    expect(JSON.parse((await get('/appstore/lookup?bundleId=other.app')).text).results).toEqual([]);
    expect((await get('/playstore/store/apps/details?id=other.app')).status).toBe(404);
    expect((await get('/playstore/store/apps/details?id=vn.tavolin.app&hl=en')).text).toContain('["1.0.0"]');
  });

  it('answer what a test sets until the next reset', async () => {
    expect((await setStores({ playStore: { version: '2.0.0' } })).status).toBe(200);
    expect((await get('/playstore/store/apps/details?id=vn.tavolin.app')).text).toContain('["2.0.0"]');
    expect(JSON.parse((await get('/appstore/lookup?bundleId=vn.tavolin.app')).text).results[0].version).toBe(
      '1.0.0',
    );
    await setStores({ appStore: { version: '2.0.0', body: 'oops', status: 502 } });
    const broken = await get('/appstore/lookup?bundleId=vn.tavolin.app');
    expect([broken.status, broken.text]).toEqual([502, 'oops']);
    await dev.reset();
    expect((await get('/playstore/store/apps/details?id=vn.tavolin.app')).text).toContain('["1.0.0"]');
  });

  it.each([
    { appStore: 'x' },
    { playStore: { version: 3 } },
    { playStore: { version: '1.0.0', status: 42 } },
    { appStore: { version: '1.0.0', body: {} } },
  ])('refuse a malformed answer %p', async (body) => {
    expect((await setStores(body)).status).toBe(400);
  });
});
