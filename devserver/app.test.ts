/**
 * @jest-environment node
 */
import { sendRaw, startDevServer, type RunningDevServer } from '../test/devserver';

const get = async (url: string, timeoutMs?: number) => {
  const { status, text } = await sendRaw('GET', url, { timeoutMs });
  return { status, text };
};

describe('devserver', () => {
  let dev: RunningDevServer;
  beforeAll(async () => {
    dev = await startDevServer();
  });
  afterAll(() => dev.close());
  beforeEach(() => dev.reset());

  it('answers the health route', async () => {
    expect(await get(`${dev.url}/health`)).toEqual({ status: 200, text: '{"ok":true}' });
  });

  it('plays a scripted status for the given number of calls, then answers normally', async () => {
    await dev.script('GET', '/health', { kind: 'status', status: 503, body: { message: 'busy' } }, 2);
    expect((await get(`${dev.url}/health`)).status).toBe(503);
    expect(await get(`${dev.url}/health`)).toEqual({ status: 503, text: '{"message":"busy"}' });
    expect((await get(`${dev.url}/health`)).status).toBe(200);
  });

  it('holds a delayed answer past the client timeout', async () => {
    await dev.script('GET', '/health', { kind: 'delay', ms: 400 });
    await expect(get(`${dev.url}/health`, 100)).rejects.toThrow('timeout');
  });

  it('drops the connection without an answer', async () => {
    await dev.script('GET', '/health', { kind: 'drop' });
    await expect(get(`${dev.url}/health`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('sends a body that is not valid JSON', async () => {
    await dev.script('GET', '/health', { kind: 'malformed' });
    const { status, text } = await get(`${dev.url}/health`);
    expect(status).toBe(200);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('scripts routes that have no handler yet', async () => {
    await dev.script('GET', '/not-built', { kind: 'status', status: 500 });
    expect((await get(`${dev.url}/not-built`)).status).toBe(500);
    expect((await get(`${dev.url}/not-built`)).status).toBe(404);
  });

  it('logs method, path and query but never the Authorization value', async () => {
    await sendRaw('GET', `${dev.url}/health?lang=vi`, { headers: { Authorization: 'secret-token-value' } });
    const log = await dev.requests({ path: '/health' });
    expect(log).toEqual([expect.objectContaining({ method: 'GET', path: '/health', query: { lang: 'vi' } })]);
    expect(JSON.stringify(log)).not.toContain('secret-token-value');
  });

  it('keeps credentials in bodies out of the log', async () => {
    await sendRaw('POST', `${dev.url}/health`, {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'an@x.vn',
        password: 'hunter22',
        newPassword: 'x',
        refresh_token: 'r',
      }),
    });
    const [entry] = await dev.requests({ path: '/health' });
    expect(entry.body).toEqual({
      username: 'an@x.vn',
      password: '<redacted>',
      newPassword: '<redacted>',
      refresh_token: '<redacted>',
    });
  });

  it('allows the web build across origins with the headers it sends', async () => {
    const response = await sendRaw('OPTIONS', `${dev.url}/health`, {
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-ms-blob-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-headers']).toBe(
      'Authorization, Content-Type, x-ms-blob-type',
    );
    expect(response.headers['access-control-allow-methods']).toContain('PATCH');
  });
});
