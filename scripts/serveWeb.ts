import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.jsondata': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.ico': 'image/x-icon',
  '.bin': 'application/octet-stream',
};

// Already compressed formats gain nothing from a second pass.
const compressible = new Set(['.html', '.js', '.json', '.jsondata', '.css', '.svg', '.ttf', '.otf', '.wasm']);
// The exporter names bundles and assets by their content's hash: such a file never changes.
const hashed = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

function encodingFor(req: IncomingMessage): 'br' | 'gzip' | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

// Where a build names its backend: its code and its page.
const rewritable = new Set(['.html', '.js', '.json']);

/** Changes the text of a build's code and page as they are sent. */
export type Rewrite = (text: string) => string;

function contents(file: string, rewrite: Rewrite | undefined): Buffer {
  const raw = readFileSync(file);
  return rewrite && rewritable.has(extname(file)) ? Buffer.from(rewrite(raw.toString('utf8'))) : raw;
}

const squeeze = {
  br: (raw: Buffer) => promisify(brotliCompress)(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (raw: Buffer) => promisify(gzip)(raw, { level: 9 }),
};

// Compressed once per content and kept, as a host's build step or edge cache would; off the event
// loop, so a large bundle being squeezed holds up no other answer (nor a backend in this process).
const squeezed = new Map<string, Promise<Buffer>>();
function compressed(raw: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding} ${createHash('sha256').update(raw).digest('hex')}`;
  let body = squeezed.get(key);
  if (!body) {
    body = squeeze[encoding](raw);
    squeezed.set(key, body);
  }
  return body;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Compresses the build's files for browsers (brotli) ahead of the first page, as a host's deploy step would. */
export async function precompress(root: string, rewrite?: Rewrite): Promise<void> {
  const files = filesUnder(root).filter((file) => compressible.has(extname(file)));
  await Promise.all(files.map((file) => compressed(contents(file, rewrite), 'br')));
}

/**
 * Serves the exported web build as a real host would: compressed, hashed files cached for good,
 * everything else revalidated; unknown paths get index.html so deep links load the app.
 * With `rewrite`, a build made for one backend is served as if made for another.
 */
export function serveWeb(root: string, port: number, host = '127.0.0.1', rewrite?: Rewrite): Promise<Server> {
  const base = normalize(root) + sep;
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    // Never serve anything outside the build folder.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': hashed.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    const encoding = compressible.has(ext) ? encodingFor(req) : undefined;
    if (!encoding && !(rewrite && rewritable.has(ext))) {
      res.writeHead(200, { ...headers, 'content-length': String(statSync(file).size) });
      createReadStream(file).pipe(res);
      return;
    }
    const raw = contents(file, rewrite);
    (encoding ? compressed(raw, encoding) : Promise.resolve(raw)).then(
      (body) => {
        const coding: Record<string, string> = encoding ? { 'content-encoding': encoding } : {};
        res.writeHead(200, { ...headers, ...coding, 'content-length': String(body.length) });
        res.end(body);
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
