import { transport } from '@/platform/blobUpload/impl';
import { StorageError } from '@/platform/objectStorage';

export interface BlobPut {
  /** The blob's address with the shared-access query after "?". */
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * Sends one blob by HTTP PUT and gives the status of a success; any other answer raises a
 * `StorageError` that carries the status but never the address or its query.
 */
export async function putBlob(request: BlobPut): Promise<{ status: number }> {
  const answer = await transport({
    method: 'PUT',
    url: request.url,
    headers: request.headers,
    body: request.body,
  });
  if (answer.status < 200 || answer.status >= 300) {
    throw new StorageError(`Blob upload refused: ${answer.status}`, answer.status);
  }
  return { status: answer.status };
}
