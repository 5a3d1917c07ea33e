import type { HttpTransport } from '@/platform/objectStorage/http';
import { nodeRequest } from '@/platform/objectStorage/nodeHttp';

// Plain HTTP to the in-process backend, recording each PUT as the blob store saw it.

export interface RecordedBlobPut {
  /** The address without its shared-access query. */
  address: string;
  /** Field names of the query that went out, in order; their values stay out of test output. */
  queryFields: string[];
  headers: Record<string, string>;
  size: number;
  status: number;
}

const puts: RecordedBlobPut[] = [];

export const transport: HttpTransport = async (request) => {
  const url = new URL(request.url);
  const answer = await nodeRequest(request);
  puts.push({
    address: `${url.origin}${url.pathname}`,
    queryFields: [...url.searchParams.keys()],
    headers: { ...request.headers },
    size:
      request.body === undefined
        ? 0
        : typeof request.body === 'string'
          ? request.body.length
          : request.body.byteLength,
    status: answer.status,
  });
  return { status: answer.status, text: answer.text };
};

export function recordedBlobPuts(): RecordedBlobPut[] {
  return puts.map((p) => ({ ...p, headers: { ...p.headers } }));
}

export function resetFakeBlobUpload(): void {
  puts.length = 0;
}
