import { createLogSink } from './logSink';

describe('createLogSink', () => {
  it('writes nothing in the caller’s task, then every line in order, a few per turn', () => {
    const turns: (() => void)[] = [];
    const written: string[] = [];
    const write = createLogSink(
      (run) => turns.push(run),
      (line) => written.push(line),
      2,
    );

    write(['request a']);
    write(['***', 'FAILED b', 'details b', '***']);
    expect(written).toEqual([]);
    // One turn waits at a time, however many calls came.
    expect(turns).toHaveLength(1);

    const perTurn: number[] = [];
    while (turns.length > 0) {
      const before = written.length;
      turns.shift()!();
      perTurn.push(written.length - before);
    }
    expect(written).toEqual(['request a', '***', 'FAILED b', 'details b', '***']);
    expect(perTurn).toEqual([2, 2, 1]);

    // Drained, the next line asks for a turn of its own.
    write(['request c']);
    expect(turns).toHaveLength(1);
    turns.shift()!();
    expect(written.at(-1)).toBe('request c');
  });
});
