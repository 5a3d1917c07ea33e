import { createTaskTurns } from '@/core/utils/async';

import { fetchTransport, type HttpTransport } from './http';
import { createStorageClient, type StorageSession } from './storageClient';

// A browser request costs the page several milliseconds to start on a slow phone: a screen of cards
// signing their pictures together starts them one task each rather than all in one long task.
const turn = createTaskTurns();
const spacedTransport: HttpTransport = (request) => turn().then(() => fetchTransport(request));

export const createClient = (session: StorageSession) => createStorageClient(spacedTransport, session);
