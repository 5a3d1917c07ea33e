// The web export's split of the shared code (patches of the bundler's splitter and of its chunk
// loader, applied on install): what the signed-out start's screens reach stays with the page, the
// rest loads with the screens that need it.
/* eslint-disable @typescript-eslint/no-require-imports */

interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

interface ChunkLike {
  name: string;
  isAsync: boolean;
  deps: Set<FakeModule>;
  entries: Set<FakeModule>;
  laterShared?: ChunkLike;
  evaluationTurns?: FakeModule[];
}

const serializer = require('@expo/metro-config/build/serializer/serializeChunks') as {
  Chunk: new (
    name: string,
    entries: Set<FakeModule>,
    graph: object,
    options: object,
    isAsync?: boolean,
    isVendor?: boolean,
    isEntry?: boolean,
  ) => ChunkLike;
  splitLaterSharedChunk(
    chunks: Set<ChunkLike>,
    entry: ChunkLike,
    common: ChunkLike,
    graph: object,
    options: object,
  ): void;
  markEvaluationTurns(chunks: Set<ChunkLike>, entry: ChunkLike, graph: object, options: object): void;
};

const root = '/app';

/** `links` names each module's imports; a name after "async:" is a dynamic import. */
function graphOf(links: Record<string, string[]>) {
  const modules = new Map<string, FakeModule>();
  for (const name of Object.keys(links))
    modules.set(`${root}/${name}`, { path: `${root}/${name}`, dependencies: new Map() });
  for (const [name, imports] of Object.entries(links)) {
    for (const target of imports) {
      const asyncType = target.startsWith('async:') ? 'async' : null;
      const absolutePath = `${root}/${target.replace('async:', '')}`;
      modules
        .get(`${root}/${name}`)!
        .dependencies.set(target, { absolutePath, data: { data: { asyncType } } });
    }
  }
  return { dependencies: modules, transformOptions: { platform: 'web' } };
}

function split(startScreens: string | undefined) {
  // entry -> Start (a start screen) and Later, Other (screens opened later); `core` is shared by
  // Start and Other, `heavy` by Later and Other, `viaCore` only through `core`.
  const graph = graphOf({
    entry: ['async:Start', 'async:Later', 'async:Other'],
    Start: ['core'],
    Later: ['heavy'],
    Other: ['core', 'heavy'],
    core: ['viaCore', 'entryOnly'],
    viaCore: [],
    heavy: ['heavyDep'],
    heavyDep: [],
    entryOnly: [],
  });
  const m = (name: string) => graph.dependencies.get(`${root}/${name}`)!;
  const options = { projectRoot: root, serializerOptions: {} };
  const chunk = (name: string, modules: string[], isAsync: boolean) => {
    const made = new serializer.Chunk(`/${name}.js`, new Set([m(modules[0])]), graph, options, isAsync);
    for (const other of modules.slice(1)) made.deps.add(m(other));
    return made;
  };
  const entry = chunk('entry', ['entry', 'entryOnly'], false);
  const start = chunk('Start', ['Start'], true);
  const later = chunk('Later', ['Later'], true);
  const other = chunk('Other', ['Other'], true);
  const shared = ['core', 'viaCore', 'heavy', 'heavyDep'].map(m);
  const common = new serializer.Chunk('/__common.js', new Set(shared), graph, options, false, true);
  const chunks = new Set([entry, start, later, other, common]);
  const saved = process.env.EXPO_WEB_START_SCREENS;
  if (startScreens === undefined) delete process.env.EXPO_WEB_START_SCREENS;
  else process.env.EXPO_WEB_START_SCREENS = startScreens;
  try {
    serializer.splitLaterSharedChunk(chunks, entry, common, graph, options);
  } finally {
    if (saved === undefined) delete process.env.EXPO_WEB_START_SCREENS;
    else process.env.EXPO_WEB_START_SCREENS = saved;
  }
  const names = (set: Set<FakeModule>) => [...set].map((module) => module.path.slice(root.length + 1)).sort();
  const laterChunk = [...chunks].find((c) => c.name === '/__later.js');
  return {
    chunks,
    common: names(common.deps),
    later: laterChunk && names(laterChunk.deps),
    start,
    other,
    laterChunk,
    laterScreen: later,
  };
}

describe('the web export split of the shared code', () => {
  it('keeps with the page what a start screen reaches, through shared modules too, and moves the rest', () => {
    const result = split('Start');
    expect(result.common).toEqual(['core', 'viaCore']);
    expect(result.later).toEqual(['heavy', 'heavyDep']);
    expect(result.laterChunk?.isAsync).toBe(true);
    // Every screen that reaches a moved module names the later chunk; the start screen does not.
    expect(result.start.laterShared).toBeUndefined();
    expect(result.other.laterShared).toBe(result.laterChunk);
    expect(result.laterScreen.laterShared).toBe(result.laterChunk);
  });

  it.each([
    ['no start screens given', undefined],
    ['start screens that are not in the graph', 'Missing.tsx'],
  ])('leaves the shared chunk whole with %s', (_, screens) => {
    const result = split(screens);
    expect(result.common).toEqual(['core', 'heavy', 'heavyDep', 'viaCore']);
    expect(result.laterChunk).toBeUndefined();
    expect(result.other.laterShared).toBeUndefined();
  });
});

function withEnv<T>(name: string, value: string | undefined, run: () => T): T {
  const saved = process.env[name];
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
  try {
    return run();
  } finally {
    if (saved === undefined) delete process.env[name];
    else process.env[name] = saved;
  }
}

describe("the web export's evaluation turns for a library's chunk", () => {
  // entry -> the library (lazily) and the app's Screen; the library reaches a module of the entry,
  // one only through a dynamic import, and a diamond (a -> c, b -> c).
  const lib = 'node_modules/lib';
  const graph = graphOf({
    entry: ['async:node_modules/lib/index.js', 'async:Screen', 'react'],
    react: [],
    [`${lib}/index.js`]: [`${lib}/a.js`, 'react', `${lib}/b.js`, `async:${lib}/lazy.js`],
    [`${lib}/a.js`]: [`${lib}/c.js`],
    [`${lib}/b.js`]: [`${lib}/c.js`],
    [`${lib}/c.js`]: [],
    [`${lib}/lazy.js`]: [],
    Screen: ['react'],
  });
  const options = { projectRoot: root, serializerOptions: {} };
  const m = (name: string) => graph.dependencies.get(`${root}/${name}`)!;
  const name = (module: FakeModule) => module.path.slice(root.length + 1);

  function mark(packages: string | undefined, platform = 'web') {
    const g = { ...graph, transformOptions: { platform } };
    const entry = new serializer.Chunk('/entry.js', new Set([m('entry'), m('react')]), g, options);
    const library = new serializer.Chunk('/lib.js', new Set([m(`${lib}/index.js`)]), g, options, true);
    const screen = new serializer.Chunk('/Screen.js', new Set([m('Screen')]), g, options, true);
    withEnv('EXPO_WEB_TURN_PACKAGES', packages, () =>
      serializer.markEvaluationTurns(new Set([entry, library, screen]), entry, g, options),
    );
    return { library: library.evaluationTurns?.map(name), screen: screen.evaluationTurns };
  }

  it("lists a listed library's modules dependencies first, each once, without the entry's or a lazy one", () => {
    const { library, screen } = mark('other, lib');
    expect(library).toEqual([`${lib}/c.js`, `${lib}/a.js`, `${lib}/b.js`, `${lib}/index.js`]);
    expect(screen).toBeUndefined();
  });

  it.each([
    ['no library listed', undefined, 'web'],
    ['another library listed', 'other', 'web'],
    ['a phone build', 'lib', 'android'],
  ])('lists nothing with %s', (_, packages, platform) => {
    expect(mark(packages, platform).library).toBeUndefined();
  });
});

describe('the chunk loader', () => {
  const loads: { path: string; done: () => void; fail: (e: Error) => void }[] = [];
  beforeEach(() => {
    loads.length = 0;
    jest.resetModules();
    jest.doMock('expo/src/async-require/loadBundle', () => ({
      loadBundleAsync: (path: string) => new Promise<void>((done, fail) => loads.push({ path, done, fail })),
    }));
  });
  afterEach(() => jest.dontMock('expo/src/async-require/loadBundle'));

  const loader = () =>
    (
      require('expo/src/async-require/buildAsyncRequire') as {
        buildAsyncRequire(): (path: string) => Promise<void>;
      }
    ).buildAsyncRequire();

  it('fetches a chunk and the shared chunk it names together, each once, and waits for both', async () => {
    const load = loader();
    let settled = false;
    const first = load('/a.js#/later.js').then(() => (settled = true));
    const second = load('/b.js#/later.js');
    await Promise.resolve();
    expect(loads.map((l) => l.path).sort()).toEqual(['/a.js', '/b.js', '/later.js']);
    loads.find((l) => l.path === '/a.js')!.done();
    await Promise.resolve();
    expect(settled).toBe(false);
    for (const l of loads) l.done();
    await Promise.all([first, second]);
    expect(settled).toBe(true);
  });

  describe('with modules to evaluate in turns', () => {
    // Tasks queued by the loader run when the test says; each require takes 5 ms of a fake clock.
    const tasks: (() => void)[] = [];
    const required: number[] = [];
    let now = 0;
    const runTask = async () => {
      tasks.shift()!();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    beforeEach(() => {
      tasks.length = 0;
      required.length = 0;
      jest.spyOn(performance, 'now').mockImplementation(() => now);
      (globalThis as { __r?: unknown }).__r = (id: number) => {
        now += 5;
        required.push(id);
        if (id === 4) throw new Error('broken module');
      };
      jest.spyOn(globalThis, 'MessageChannel', 'get').mockReturnValue(
        class {
          port1 = { onmessage: null as null | (() => void), close: () => undefined };
          port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
        } as unknown as typeof MessageChannel,
      );
    });
    afterEach(() => {
      delete (globalThis as { __r?: unknown }).__r;
      jest.restoreAllMocks();
    });

    it('evaluates them in order, a few a task, after the chunks are in and before the import resolves', async () => {
      const load = loader();
      let settled = false;
      const done = load('/a.js#/later.js!3,1,4,2,5').then(() => (settled = true));
      await Promise.resolve();
      expect(loads.map((l) => l.path).sort()).toEqual(['/a.js', '/later.js']);
      for (const l of loads) l.done();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // Nothing runs in the task the chunk arrived in.
      expect(required).toEqual([]);
      await runTask();
      expect(required).toEqual([3, 1]);
      expect(settled).toBe(false);
      // A module that throws is left to the import's own require; the rest still evaluate.
      await runTask();
      await runTask();
      expect(required).toEqual([3, 1, 4, 2, 5]);
      await done;
      expect(tasks).toHaveLength(0);
    });
  });

  it('fails the import when the shared chunk fails, and tries it again next time', async () => {
    const load = loader();
    const attempt = load('/a.js#/later.js');
    await Promise.resolve();
    loads.find((l) => l.path === '/a.js')!.done();
    loads.find((l) => l.path === '/later.js')!.fail(new Error('offline'));
    await expect(attempt).rejects.toThrow('offline');
    const again = load('/a.js#/later.js');
    await Promise.resolve();
    expect(loads.filter((l) => l.path === '/later.js')).toHaveLength(2);
    for (const l of loads) l.done();
    await again;
  });
});
