import { writeText } from '@/platform/clipboard/impl';

/** Puts a text on the system clipboard; fails where the platform refuses. */
export function copyText(text: string): Promise<void> {
  return writeText(text);
}
