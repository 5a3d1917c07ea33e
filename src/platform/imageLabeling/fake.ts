import type { ImageLabel, ImageLabelerPort } from './index';

let answers: (ImageLabel[] | Error)[] = [];
let calls: string[] = [];

export const imageLabeler: ImageLabelerPort = {
  labelImage: async (uri) => {
    calls.push(uri);
    const next = answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  },
};

/** The labels the next labelling finds; nothing lined up finds none. */
export function queueFakeLabels(answer: ImageLabel[] | Error): void {
  answers.push(answer);
}

export function fakeLabelCalls() {
  return [...calls];
}

export function resetFakeLabels(): void {
  answers = [];
  calls = [];
}
