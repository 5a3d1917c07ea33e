export { fetchTransport as transport } from './http';
