import { fetchTransport, type HttpTransport } from './http';
import { createStorageClient, type StorageSession } from './storageClient';

/** Resolves in a later task of the page (a posted message: no timer clamping, no throttled timer). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// A list signs all its pictures at once, and starting a request costs the page a few milliseconds
// each: every request starts in a task of its own, so input is answered between them.
const transport: HttpTransport = (request) => nextTask().then(() => fetchTransport(request));

export const createClient = (session: StorageSession) => createStorageClient(transport, session);
