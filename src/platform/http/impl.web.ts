import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { createTaskTurns } from '@/core/utils/async';

// Starting a browser request costs the page several milliseconds on a slow phone: the reads a screen
// starts together as it opens go out one task each rather than all in one long task.
const turn = createTaskTurns();

export function createAxios(config: CreateAxiosDefaults): AxiosInstance {
  const instance = axios.create(config);
  instance.interceptors.request.use(async (request) => {
    await turn();
    return request;
  });
  return instance;
}
