// The bundler's minifier, spread over threads. The tree-shaken web export minifies every module at the
// end, on the bundler's main thread, one after another (close to a minute of the export). Here each
// module goes to a small pool of threads running the same terser minifier with the same options, so
// the bundle is the same bytes, only sooner. In the bundler's own transform workers (the phone
// exports, the dev server), which already run side by side, modules are minified in place.
const { availableParallelism } = require('node:os');
const { Worker, isMainThread, parentPort } = require('node:worker_threads');

const terser = require('metro-minify-terser');

// Kept by name: the bundler words a syntax error by its class name.
class JS_Parse_Error extends Error {}

const toMessage = (error) => ({
  name: error?.constructor?.name,
  message: error?.message ?? String(error),
  line: error?.line,
  col: error?.col,
});

function fromMessage({ name, message, line, col }) {
  const error = name === 'JS_Parse_Error' ? new JS_Parse_Error(message) : new Error(message);
  return Object.assign(error, { line, col });
}

if (!isMainThread && parentPort) {
  parentPort.on('message', ({ id, options }) => {
    terser(options).then(
      (result) => parentPort.postMessage({ id, result }),
      (error) => parentPort.postMessage({ id, error: toMessage(error) }),
    );
  });
}

/** A pool of `size` threads; each job goes to the thread with the fewest waiting. */
function createPool(size) {
  const jobs = new Map();
  let nextId = 0;
  const threads = Array.from({ length: size }, () => {
    const thread = { worker: new Worker(__filename), waiting: new Set() };
    // A thread keeps the process alive only while it has work.
    thread.worker.unref();
    thread.worker.on('message', ({ id, result, error }) => {
      const job = jobs.get(id);
      if (!job) return;
      jobs.delete(id);
      thread.waiting.delete(id);
      if (thread.waiting.size === 0) thread.worker.unref();
      if (error) job.reject(fromMessage(error));
      else job.resolve(result);
    });
    const failAll = (error) => {
      for (const id of thread.waiting) {
        jobs.get(id)?.reject(error);
        jobs.delete(id);
      }
      thread.waiting.clear();
      thread.dead = true;
    };
    thread.worker.on('error', failAll);
    thread.worker.on('exit', (code) => failAll(new Error(`a minifier thread stopped (${code})`)));
    return thread;
  });
  return (options) => {
    const live = threads.filter((t) => !t.dead);
    if (live.length === 0) return terser(options);
    const thread = live.reduce((a, b) => (b.waiting.size < a.waiting.size ? b : a));
    const id = nextId++;
    return new Promise((resolve, reject) => {
      jobs.set(id, { resolve, reject });
      thread.waiting.add(id);
      thread.worker.ref();
      thread.worker.postMessage({ id, options });
    });
  };
}

let pool;
const poolSize = () => Math.max(1, Math.min(8, availableParallelism() - 1));

module.exports = function minify(options) {
  // Jest's worker pool, which the bundler's transform workers run in, names each of them.
  if (process.env.JEST_WORKER_ID || poolSize() < 2) return terser(options);
  pool ??= createPool(poolSize());
  return pool(options);
};
