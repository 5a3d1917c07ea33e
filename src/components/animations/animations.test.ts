import type { AnimationObject } from 'lottie-react-native';

import { approvalPR, congratulations, skinstarf } from './index';

interface Picture {
  id: string;
  w: number;
  h: number;
  p: string;
}

function decode(picture: Picture, type: 'png' | 'webp'): Buffer {
  const prefix = `data:image/${type};base64,`;
  expect(picture.p.startsWith(prefix)).toBe(true);
  return Buffer.from(picture.p.slice(prefix.length), 'base64');
}

/** Width and height written inside the picture itself. */
function pngSize(b: Buffer): [number, number] {
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

function webpSize(b: Buffer): [number, number] {
  expect(b.toString('latin1', 0, 4)).toBe('RIFF');
  expect(b.toString('latin1', 8, 12)).toBe('WEBP');
  expect(b.readUInt32LE(4) + 8).toBe(b.length);
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1];
  if (chunk === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
  throw new Error(`unexpected WebP chunk ${chunk}`);
}

const head = (doc: AnimationObject) => ({
  v: doc.v,
  nm: doc.nm,
  fr: doc.fr,
  ip: doc.ip,
  op: doc.op,
  w: doc.w,
  h: doc.h,
});

describe('animation documents', () => {
  it.each([
    ['skinstarf', skinstarf, { v: '5.5.2', nm: 'lfvideo2lottie', fr: 33, ip: 0, op: 14, w: 135, h: 168 }],
    [
      'congratulations',
      congratulations,
      { v: '4.8.0', nm: 'lottie-03', fr: 60, ip: 0, op: 180, w: 1125, h: 1200 },
    ],
    ['approvalPR', approvalPR, { nm: 'doctor loading', ip: 0, op: 180, w: 404, h: 364 }],
  ])('%s has the expected head', (_name, doc, expected) => {
    expect(head(doc)).toMatchObject(expected);
    expect(doc.fr).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
  });

  it('stays small enough to pack into the app', () => {
    const total = [approvalPR, congratulations, skinstarf].reduce((n, d) => n + JSON.stringify(d).length, 0);
    expect(total).toBeLessThan(100 * 1024);
  });

  it('skinstarf shows fourteen inline WebP frames, one frame each, pictures 2 and 1 first', () => {
    const pictures = skinstarf.assets as Picture[];
    expect(pictures.map((a) => a.id)).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
    for (const a of pictures) {
      expect([a.w, a.h]).toEqual([135, 168]);
      expect(webpSize(decode(a, 'webp'))).toEqual([135, 168]);
    }
    const layers = skinstarf.layers as { ty: number; refId: string; ip: number; op: number }[];
    expect(layers.map((l) => l.refId)).toEqual([
      '2',
      '1',
      ...Array.from({ length: 12 }, (_, i) => String(i + 3)),
    ]);
    layers.forEach((l, frame) => expect([l.ty, l.ip, l.op]).toEqual([2, frame, frame + 1]));
  });

  it('congratulations moves large inline PNG pictures named image_0 onward', () => {
    const pictures = congratulations.assets as Picture[];
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    pictures.forEach((a, i) => {
      expect(a.id).toBe(`image_${i}`);
      expect([a.w, a.h]).toEqual([750, 800]);
      expect(pngSize(decode(a, 'png'))).toEqual([750, 800]);
    });
    const ids = new Set(pictures.map((a) => a.id));
    for (const l of congratulations.layers as { ty: number; refId: string; ks: { p: { a: number } } }[]) {
      expect(l.ty).toBe(2);
      expect(ids.has(l.refId)).toBe(true);
      expect(l.ks.p.a).toBe(1);
    }
  });

  it('approvalPR is drawn from vector shapes grouped under empty layers', () => {
    expect(approvalPR.assets).toEqual([]);
    const layers = approvalPR.layers as {
      ty: number;
      ind: number;
      parent?: number;
      hasMask?: boolean;
      ip: number;
      op: number;
      shapes?: unknown[];
    }[];
    const groups = new Set(layers.filter((l) => l.ty === 3).map((l) => l.ind));
    const shapes = layers.filter((l) => l.ty === 4);
    expect(groups.size + shapes.length).toBe(layers.length);
    expect(groups.size).toBeGreaterThan(0);
    shapes.forEach((l) => expect(groups.has(l.parent!)).toBe(true));
    expect(shapes.some((l) => l.hasMask)).toBe(true);
    layers.forEach((l) => expect([l.ip, l.op]).toEqual([0, 180]));
    const kinds = JSON.stringify(shapes.map((l) => l.shapes));
    for (const ty of ['el', 'sh', 'st', 'fl']) expect(kinds).toContain(`"ty":"${ty}"`);
  });
});
