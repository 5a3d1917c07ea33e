import { fetchTransport } from './http';
import { createStorageClient, type StorageSession } from './storageClient';

export const createClient = (session: StorageSession) => createStorageClient(fetchTransport, session);
