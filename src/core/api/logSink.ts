import { Platform } from 'react-native';

type Later = (run: () => void) => void;

/**
 * Writes log lines in order, a few per turn of `later` rather than in the caller's task: a request's
 * line is written as the request starts, often in the task drawing a screen, and a browser with a
 * debugger attached serialises every console call there.
 */
export function createLogSink(
  later: Later,
  write: (line: string) => void = (line) => console.log(line),
  perTurn = 4,
): (lines: readonly string[]) => void {
  const waiting: string[] = [];
  const drain = () => {
    for (const line of waiting.splice(0, perTurn)) write(line);
    if (waiting.length > 0) later(drain);
  };
  return (lines) => {
    const idle = waiting.length === 0;
    waiting.push(...lines);
    if (idle && waiting.length > 0) later(drain);
  };
}

const whenIdle: Later = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

/** The request log's own lines: on the web after the caller's task, elsewhere at once. */
export const writeLogLines: (lines: readonly string[]) => void =
  Platform.OS === 'web'
    ? createLogSink(whenIdle)
    : (lines) => {
        for (const line of lines) console.log(line);
      };
