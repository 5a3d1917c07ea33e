import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export function createAxios(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create(config);
}
