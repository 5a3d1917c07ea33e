export { fetchTransport as transport } from '@/platform/objectStorage/http';
