import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { createTaskTurns, delay } from '@/core/utils/async';

// Starting a browser request costs the page several milliseconds on a slow phone: the reads a screen
// starts together as it opens go out one task each rather than all in one long task.
const turn = createTaskTurns();

/**
 * Resolves in a task after the caller's. A screen's first draw starts its reads as it mounts: their
 * set-up (the client's modules on first use, each request's configuration) then leaves the draw's
 * task, so the screen paints before the reads go out rather than after.
 */
export function requestSetUpTurn(): Promise<void> {
  return delay(0);
}

export function createAxios(config: CreateAxiosDefaults): AxiosInstance {
  const instance = axios.create(config);
  instance.interceptors.request.use(async (request) => {
    await turn();
    return request;
  });
  return instance;
}
