import { decodedSources, MAX_SOURCES } from './pictureSources';

describe('the photos kept decoded for their crops', () => {
  it('decodes each address once, lets the oldest go past the bound, and reads a failed one again', async () => {
    const decoded: string[] = [];
    const closed: string[] = [];
    let failing = true;
    const sourceOf = decodedSources(async (src: string) => {
      decoded.push(src);
      if (src === 'bad' && failing) throw new Error('Picture could not be read');
      return { src, close: () => closed.push(src) };
    });

    const names = Array.from({ length: MAX_SOURCES }, (_, i) => `photo-${i}`);
    await Promise.all([...names, ...names].map(sourceOf));
    expect(decoded).toEqual(names);

    await expect(sourceOf('bad')).rejects.toThrow('Picture could not be read');
    expect(closed).toEqual(['photo-0']);
    failing = false;
    await expect(sourceOf('bad')).resolves.toMatchObject({ src: 'bad' });
    await sourceOf('photo-1');
    expect(decoded).toEqual([...names, 'bad', 'bad']);
  });
});
