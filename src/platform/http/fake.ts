import type { AxiosAdapter, AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';

import { countInFlight } from './callsInFlight';

// Under Jest the package resolves to its browser build, whose fetch is stubbed; tests talk real HTTP
// to the in-process backend through the Node build instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

const httpAdapter = nodeAxios.getAdapter('http') as AxiosAdapter;

// What a phone's XMLHttpRequest reports when a connection breaks or is refused.
const CONNECTION_CODES = new Set(['ECONNRESET', 'ECONNREFUSED', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN']);

const adapter: AxiosAdapter = async (config) => {
  try {
    return await countInFlight(httpAdapter(config));
  } catch (error) {
    if (nodeAxios.isAxiosError(error) && !error.response && CONNECTION_CODES.has(String(error.code))) {
      throw new nodeAxios.AxiosError(
        'Network Error',
        nodeAxios.AxiosError.ERR_NETWORK,
        config,
        error.request,
      );
    }
    throw error;
  }
};

export function requestSetUpTurn(): Promise<void> {
  return Promise.resolve();
}

export function createAxios(config: CreateAxiosDefaults): AxiosInstance {
  return nodeAxios.create({ ...config, adapter });
}
