// The local backend's storage over plain HTTP until the deployment's cloud storage client is wired in.
export { fetchTransport as transport } from './http';
