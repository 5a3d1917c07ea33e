import { timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

/** An object key of plain segments; only a folder marker may end in "/". */
export function isValidKey(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1024) return false;
  if (path.startsWith('/') || path.includes('\\') || [...path].some((c) => c.charCodeAt(0) < 0x20))
    return false;
  const segments = path.split('/');
  if (segments[segments.length - 1] === '') segments.pop();
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/** The object key after a route prefix, decoded segment by segment from the raw address. */
export function keyAfter(request: FastifyRequest, prefix: string): string | undefined {
  const rawPath = request.url.split('?')[0];
  if (!rawPath.startsWith(prefix)) return undefined;
  try {
    return rawPath
      .slice(prefix.length)
      .split('/')
      .map((s) => decodeURIComponent(s))
      .join('/');
  } catch {
    return undefined;
  }
}

export const encodeKey = (path: string) => path.split('/').map(encodeURIComponent).join('/');

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
