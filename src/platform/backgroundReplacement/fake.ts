import type { BackgroundReplacerPort } from './index';

type Answer = string | Error | ((uri: string) => string);

let answers: Answer[] = [];
let calls: string[] = [];

export const backgroundReplacer: BackgroundReplacerPort = {
  replaceBackground: async (uri) => {
    calls.push(uri);
    const next = answers.shift() ?? ((from: string) => from.replace(/\.jpg$/, '-bg.jpg'));
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next(uri) : next;
  },
};

/** What the next replacement answers; by default the photo's name with "-bg" added. */
export function queueFakeReplacement(answer: Answer): void {
  answers.push(answer);
}

export function fakeReplacementCalls() {
  return [...calls];
}

export function resetFakeReplacement(): void {
  answers = [];
  calls = [];
}
