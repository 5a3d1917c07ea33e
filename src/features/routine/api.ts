// Stand-ins with the result shapes callers rely on, until the routine services are built.

export type ServerRecord = Record<string, unknown>;

/** The routine built from the server's answer; nothing on failure. */
export async function createRoutineUnified(_input: ServerRecord): Promise<ServerRecord | undefined> {
  return undefined;
}

export async function getLatestRoutine(
  _userId: string,
  _phase: number | string,
  _skinSize?: string | null,
  _userSkinSizeId?: string | null,
): Promise<ServerRecord[]> {
  return [];
}

export async function getLatestRoutineProduct(_userId: string): Promise<ServerRecord[]> {
  return [];
}

export async function getRoutine(_input: {
  userId: string;
  latest?: boolean;
  phase?: number | string;
  userSkinSizeId?: string;
}): Promise<ServerRecord[]> {
  return [];
}

export async function getTreatmentRoutines(_skinSize?: string, _preview?: boolean): Promise<ServerRecord[]> {
  return [];
}

export async function getRoutineQuizz(_gender: string): Promise<ServerRecord[]> {
  return [];
}
