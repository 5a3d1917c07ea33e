let camera = 'undetermined';
/** What the system prompt turns the camera state into; an Error makes the prompt fail. */
let promptAnswer: string | Error = 'granted';
let resolvePrompt: (() => void) | undefined;
let holdPrompt = false;

export const permissionCalls = {
  cameraReads: 0,
  cameraPrompts: 0,
  trackingPrompts: 0,
  settingsOpened: 0,
};

export async function readCamera(): Promise<string> {
  permissionCalls.cameraReads += 1;
  return camera;
}

export async function askCamera(): Promise<string> {
  permissionCalls.cameraPrompts += 1;
  if (holdPrompt) await new Promise<void>((resolve) => (resolvePrompt = resolve));
  if (promptAnswer instanceof Error) throw promptAnswer;
  camera = promptAnswer;
  return camera;
}

export async function askTracking(): Promise<string> {
  permissionCalls.trackingPrompts += 1;
  return 'granted';
}

export async function openAppSettings(): Promise<void> {
  permissionCalls.settingsOpened += 1;
}

export function setFakeCamera(state: string, answer: string | Error = 'granted'): void {
  camera = state;
  promptAnswer = answer;
}

/** Keeps the next prompts open until `releaseFakePrompt`, so a test can race callers against it. */
export function holdFakePrompt(): void {
  holdPrompt = true;
}

export function releaseFakePrompt(): void {
  holdPrompt = false;
  resolvePrompt?.();
  resolvePrompt = undefined;
}

export function resetFakePermissions(): void {
  camera = 'undetermined';
  promptAnswer = 'granted';
  holdPrompt = false;
  resolvePrompt = undefined;
  for (const name of Object.keys(permissionCalls) as (keyof typeof permissionCalls)[]) {
    permissionCalls[name] = 0;
  }
}
