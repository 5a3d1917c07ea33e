import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb } from './serveWeb';

const bundle = 'const app = 1;\n'.repeat(500) + 'const api = "http://127.0.0.1:4321/x";\n';
const hashedPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let root: string;
let server: Server;

function fetchRaw(
  path: string,
  encoding?: string,
  from = server,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  const { port } = from.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const headers = encoding ? { 'accept-encoding': encoding } : {};
    get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, hashedPath), bundle);
  writeFileSync(join(root, 'font.woff2'), 'already-compressed');
  server = await serveWeb(root, 0);
});
afterAll(async () => {
  // The test's requests keep their connections alive; left open they would hold the worker for seconds.
  await new Promise((resolve) => {
    server.close(resolve);
    server.closeAllConnections();
  });
  rmSync(root, { recursive: true, force: true });
});

describe('the local web server', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a hashed bundle %s-compressed and cached for good', async (encoding, inflate) => {
    const { headers, body } = await fetchRaw(hashedPath, `${encoding}, deflate`);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(body.length).toBeLessThan(bundle.length / 10);
    expect(inflate(body).toString()).toBe(bundle);
  });

  it('revalidates the page, leaves compressed formats and plain clients alone', async () => {
    const page = await fetchRaw('/', 'gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(page.body).toString()).toBe('<html>app</html>');
    const font = await fetchRaw('/font.woff2', 'br');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.toString()).toBe('already-compressed');
    const plain = await fetchRaw(hashedPath);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(bundle);
  });

  it('serves the build as if made for another backend when asked, code and page only', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-web-moved-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<html>127.0.0.1:4321</html>');
    writeFileSync(join(dir, hashedPath), bundle);
    writeFileSync(join(dir, 'font.woff2'), 'font 127.0.0.1:4321');
    const moved = await serveWeb(dir, 0, '127.0.0.1', (text) =>
      text.replaceAll('127.0.0.1:4321', '127.0.0.1:5555'),
    );
    try {
      const movedBundle = bundle.replace('127.0.0.1:4321', '127.0.0.1:5555');
      expect(brotliDecompressSync((await fetchRaw(hashedPath, 'br', moved)).body).toString()).toBe(
        movedBundle,
      );
      expect((await fetchRaw(hashedPath, undefined, moved)).body.toString()).toBe(movedBundle);
      expect((await fetchRaw('/', undefined, moved)).body.toString()).toBe('<html>127.0.0.1:5555</html>');
      expect((await fetchRaw('/font.woff2', undefined, moved)).body.toString()).toBe('font 127.0.0.1:4321');
    } finally {
      await new Promise((resolve) => {
        moved.close(resolve);
        moved.closeAllConnections();
      });
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers a path outside the build folder with the page', async () => {
    const { body } = await fetchRaw('/..%2f..%2fetc%2fpasswd');
    expect(body.toString()).toBe('<html>app</html>');
  });
});
