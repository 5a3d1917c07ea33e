// The few photos being cut at the moment, each fetched and decoded once for all the boxes cut out
// of it: a report cuts dozens of boxes out of three photos. Used by the picture worker and by the
// page where there is no worker.

/** A report works on three photos at a time. */
export const MAX_SOURCES = 4;

/** The picture at `src` read and decoded off the thread that asks. */
export async function fetchBitmap(src: string): Promise<ImageBitmap> {
  const response = await fetch(src);
  if (!response.ok) throw new Error('Picture could not be read');
  return createImageBitmap(await response.blob());
}

/**
 * `decode` shared by every request for one address (the address the browser reads: a file written
 * anew gets another one). Past MAX_SOURCES the oldest is dropped and its pixels let go; a failed
 * read is tried again by the next request.
 */
export function decodedSources<Picture extends object>(
  decode: (src: string) => Promise<Picture>,
): (src: string) => Promise<Picture> {
  const sources = new Map<string, Promise<Picture>>();
  return (src) => {
    const known = sources.get(src);
    if (known) return known;
    const work = decode(src);
    work.catch(() => {
      if (sources.get(src) === work) sources.delete(src);
    });
    sources.set(src, work);
    if (sources.size > MAX_SOURCES) {
      const [oldest, dropped] = sources.entries().next().value!;
      sources.delete(oldest);
      void dropped.then(
        (picture) => 'close' in picture && typeof picture.close === 'function' && picture.close(),
        () => undefined,
      );
    }
    return work;
  };
}
