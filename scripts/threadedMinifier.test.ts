// eslint-disable-next-line @typescript-eslint/no-require-imports
const terser = require('metro-minify-terser') as (options: object) => Promise<{ code: string }>;

const config = { mangle: { toplevel: false }, output: { ascii_only: true }, compress: {} };
const options = (code: string) => ({ code, filename: 'a.js', reserved: [], config });

describe('the threaded minifier', () => {
  const workerId = process.env.JEST_WORKER_ID;
  beforeAll(() => {
    // As on the bundler's main thread, where it hands modules to its threads.
    delete process.env.JEST_WORKER_ID;
  });
  afterAll(() => {
    process.env.JEST_WORKER_ID = workerId;
  });

  it('gives the same code as terser, for several modules at once', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const minify = require('./threadedMinifier') as typeof terser;
    const sources = Array.from(
      { length: 12 },
      (_, i) => `function f${i}(longName) { const other = longName * ${i}; return "ả" + other; }`,
    );
    const threaded = await Promise.all(sources.map((code) => minify(options(code))));
    const inline = await Promise.all(sources.map((code) => terser(options(code))));
    expect(threaded.map((r) => r.code)).toEqual(inline.map((r) => r.code));
  });

  it('rejects a syntax error by the class name the bundler words it by', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const minify = require('./threadedMinifier') as typeof terser;
    const error: unknown = await minify(options('function (')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).constructor.name).toBe('JS_Parse_Error');
    expect(error).toMatchObject({ line: 1 });
  });
});
