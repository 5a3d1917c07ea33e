type Answer = { token?: string } | { error: Error };

let answer: Answer = { token: undefined };
let calls = 0;

export async function readPushToken(): Promise<string | undefined> {
  calls += 1;
  if ('error' in answer) throw answer.error;
  return answer.token;
}

/** The token the next reads give; an Error makes them fail. */
export function setFakePushToken(token: string | undefined | Error): void {
  answer = token instanceof Error ? { error: token } : { token };
}

export function fakePushTokenReads(): number {
  return calls;
}

export function resetFakePush(): void {
  answer = { token: undefined };
  calls = 0;
}
