import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export function requestSetUpTurn(): Promise<void> {
  return Promise.resolve();
}

export function createAxios(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create(config);
}
