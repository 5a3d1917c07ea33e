import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

import { createAxios, requestSetUpTurn } from '@/platform/http/impl';

export type HttpClient = AxiosInstance;

/**
 * A fresh axios instance. A send that gets no answer at all fails with the message "Network Error"
 * on every platform, as callers compare that text.
 */
export function createHttpClient(config: CreateAxiosDefaults = {}): HttpClient {
  return createAxios(config);
}

/** When a request may be set up: on the web in a later task than the caller's, elsewhere at once. */
export function requestTurn(): Promise<void> {
  return requestSetUpTurn();
}
