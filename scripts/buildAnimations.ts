// Writes the app's three Lottie documents into src/components/animations/.
//
// The pictures are kept tiny on purpose: flat shapes, PNGs with a two-colour palette written
// here directly, hard-edged WebP frames encoded losslessly by a headless Chromium canvas (the one the browser tests
// use; set CHROMIUM_PATH if it is not /usr/bin/chromium).
//
// Run: npx tsx scripts/buildAnimations.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const outDir = join(__dirname, '..', 'src/components/animations');

type Json = Record<string, unknown>;

const still = (k: unknown) => ({ a: 0, k });
const transform = (x: number, y: number, extra: Json = {}) => ({
  o: still(100),
  r: still(0),
  p: still([x, y, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});

// ---------- PNG with a palette, written by hand ----------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 1-bit PNG: transparent where `inside` is false, `rgb` where it is true. */
function palettePng(
  w: number,
  h: number,
  rgb: [number, number, number],
  inside: (x: number, y: number) => boolean,
) {
  const stride = Math.ceil(w / 8);
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (inside(x, y)) raw[y * (stride + 1) + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 1; // bit depth
  ihdr[9] = 3; // palette
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from([0, 0, 0, ...rgb])),
    chunk('tRNS', Buffer.from([0, 255])),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- congratulations: three large pictures that fall, turn and fade ----------

function congratulations(): Json {
  const W = 750;
  const H = 800;
  const pictures: [[number, number, number], (x: number, y: number) => boolean][] = [
    // a ring
    [[245, 148, 166], (x, y) => Math.abs(Math.hypot(x - W / 2, y - H / 2) - 300) < 22],
    // a diamond
    [[126, 120, 197], (x, y) => Math.abs(x - W / 2) / 330 + Math.abs(y - H / 2) / 360 < 1],
    // a cross of confetti strips
    [[129, 217, 145], (x, y) => Math.abs(x - W / 2) < 40 || Math.abs(y - H / 2) < 40],
  ];
  const assets = pictures.map(([rgb, inside], i) => ({
    id: `image_${i}`,
    w: W,
    h: H,
    u: '',
    p: `data:image/png;base64,${palettePng(W, H, rgb, inside).toString('base64')}`,
    e: 1,
  }));
  // Old-style keyframes (start and end values on each key), as this format version writes them.
  const move = (from: number[], to: number[], t0: number, t1: number) => ({
    a: 1,
    k: [{ i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] }, t: t0, s: from, e: to }, { t: t1 }],
  });
  const places = [
    { x: 280, scale: 40, turn: 180, delay: 0 },
    { x: 560, scale: 55, turn: -120, delay: 20 },
    { x: 850, scale: 35, turn: 240, delay: 40 },
    { x: 420, scale: 30, turn: -200, delay: 60 },
  ];
  const layers = places.map((pl, i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 2,
    nm: `piece ${i + 1}`,
    refId: `image_${i % assets.length}`,
    sr: 1,
    ks: {
      o: move([0], [100], pl.delay, pl.delay + 20),
      r: move([0], [pl.turn], pl.delay, 180),
      p: move([pl.x, -200, 0], [pl.x, 1300, 0], pl.delay, 180),
      a: still([W / 2, H / 2, 0]),
      s: still([pl.scale, pl.scale, 100]),
    },
    ao: 0,
    ip: 0,
    op: 180,
    st: 0,
    bm: 0,
  }));
  return {
    v: '4.8.0',
    fr: 60,
    ip: 0,
    op: 180,
    w: 1125,
    h: 1200,
    nm: 'lottie-03',
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}

// ---------- approvalPR: vector shapes only ----------

function approvalPR(): Json {
  const fill = (rgb: number[]) => ({ ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1, nm: 'Fill' });
  const stroke = (rgb: number[], width: number) => ({
    ty: 'st',
    c: still([...rgb, 1]),
    o: still(100),
    w: still(width),
    lc: 2,
    lj: 2,
    nm: 'Stroke',
  });
  const group = (nm: string, items: Json[]) => ({
    ty: 'gr',
    nm,
    it: [...items, { ty: 'tr', ...transform(0, 0) }],
  });
  const ellipse = (size: number) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]), nm: 'Ellipse' });
  const path = (v: number[][], closed: boolean) => ({
    ty: 'sh',
    nm: 'Path',
    ks: still({ c: closed, v, i: v.map(() => [0, 0]), o: v.map(() => [0, 0]) }),
  });
  const purple = [126 / 255, 120 / 255, 197 / 255];
  const lightPurple = [241 / 255, 241 / 255, 250 / 255];
  const green = [129 / 255, 217 / 255, 145 / 255];

  const nullLayer = (ind: number, nm: string, x: number, y: number, extra: Json = {}) => ({
    ddd: 0,
    ind,
    ty: 3,
    nm,
    sr: 1,
    ks: transform(x, y, extra),
    ao: 0,
    ip: 0,
    op: 180,
    st: 0,
    bm: 0,
  });
  const shapeLayer = (ind: number, nm: string, parent: number, shapes: Json[], extra: Json = {}) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    parent,
    sr: 1,
    ks: transform(0, 0),
    ao: 0,
    shapes,
    ip: 0,
    op: 180,
    st: 0,
    bm: 0,
    ...extra,
  });
  const spin = {
    r: {
      a: 1,
      k: [
        { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
        { t: 180, s: [720] },
      ],
    },
  };
  const pulse = (delay: number) => ({
    s: {
      a: 1,
      k: [0, 30, 60].map((t, j) => ({
        t: t + delay,
        s: j === 1 ? [140, 140, 100] : [100, 100, 100],
        i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] },
        o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] },
      })),
    },
  });
  // The spinning ring shows only its upper half through a rectangular mask.
  const halfMask = [
    {
      inv: false,
      mode: 'a',
      nm: 'Half',
      o: still(100),
      x: still(0),
      pt: still({
        c: true,
        v: [
          [-90, -90],
          [90, -90],
          [90, 0],
          [-90, 0],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      }),
    },
  ];
  // The first layer of the list is drawn on top.
  const layers = [
    nullLayer(1, 'badge', 202, 150),
    shapeLayer(2, 'check', 1, [
      group('check', [
        path(
          [
            [-32, 2],
            [-8, 26],
            [34, -22],
          ],
          false,
        ),
        stroke(green, 12),
      ]),
    ]),
    shapeLayer(3, 'ring', 1, [group('ring', [ellipse(150), stroke(purple, 8)])], {
      hasMask: true,
      masksProperties: halfMask,
      ks: transform(0, 0, spin),
    }),
    shapeLayer(4, 'disc', 1, [group('disc', [ellipse(150), fill(lightPurple)])]),
    nullLayer(5, 'dots', 202, 300),
    ...[-40, 0, 40].map((x, i) =>
      shapeLayer(6 + i, `dot ${i + 1}`, 5, [group('dot', [ellipse(16), fill(purple)])], {
        ks: transform(x, 0, pulse(i * 15)),
      }),
    ),
  ];
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 180,
    w: 404,
    h: 364,
    nm: 'doctor loading',
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

// ---------- skinstarf: fourteen WebP frames of a star that pops and turns ----------

const STAR_FRAMES = 14;
// Frames show the pictures in this order; picture 2 opens the sequence.
const FRAME_ORDER = [2, 1, ...Array.from({ length: STAR_FRAMES - 2 }, (_, i) => i + 3)];

async function starFrames(): Promise<string[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    // tsx names arrow functions through a helper that the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    return await page.evaluate((count) => {
      const out: string[] = [];
      for (let f = 0; f < count; f++) {
        const canvas = document.createElement('canvas');
        canvas.width = 135;
        canvas.height = 168;
        const g = canvas.getContext('2d')!;
        const t = f / (count - 1);
        const r = 40 + 18 * Math.sin(t * Math.PI);
        const turn = t * Math.PI * 0.4;
        const star = Array.from({ length: 10 }, (_, k) => {
          const a = -Math.PI / 2 + turn + (k * Math.PI) / 5;
          const d = k % 2 === 0 ? r : r * 0.45;
          return [67.5 + Math.cos(a) * d, 84 + Math.sin(a) * d];
        });
        // Hard edges keep the picture to two colours, which lossless WebP packs into a few bytes.
        const inside = (x: number, y: number) => {
          let hit = false;
          for (let i = 0, j = star.length - 1; i < star.length; j = i++) {
            const [xi, yi] = star[i];
            const [xj, yj] = star[j];
            if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
          }
          return hit;
        };
        const img = g.createImageData(135, 168);
        for (let y = 0; y < 168; y++) {
          for (let x = 0; x < 135; x++) {
            if (!inside(x + 0.5, y + 0.5)) continue;
            const at = (y * 135 + x) * 4;
            img.data.set([255, 204, 0, 255], at);
          }
        }
        g.putImageData(img, 0, 0);
        out.push(canvas.toDataURL('image/webp', 0));
      }
      return out;
    }, STAR_FRAMES);
  } finally {
    await browser.close();
  }
}

/** Drops the colour profile Chromium attaches: it is most of the bytes of so small a picture. */
function withoutColourProfile(webp: Buffer): Buffer {
  const kept: Buffer[] = [];
  for (let at = 12; at < webp.length;) {
    const size = webp.readUInt32LE(at + 4);
    const next = at + 8 + size + (size & 1);
    const tag = webp.toString('latin1', at, at + 4);
    if (tag !== 'ICCP') kept.push(Buffer.from(webp.subarray(at, next)));
    if (tag === 'VP8X') kept[kept.length - 1][8] &= ~0x20;
    at = next;
  }
  const body = Buffer.concat(kept);
  const head = Buffer.from('RIFF0000WEBP', 'latin1');
  head.writeUInt32LE(body.length + 4, 4);
  return Buffer.concat([head, body]);
}

async function skinstarf(): Promise<Json> {
  const prefix = 'data:image/webp;base64,';
  const frames = (await starFrames()).map((url) => {
    if (!url.startsWith(prefix)) throw new Error('this Chromium cannot encode WebP');
    return prefix + withoutColourProfile(Buffer.from(url.slice(prefix.length), 'base64')).toString('base64');
  });
  // Picture n is drawn as the frame it is shown in, so the sequence plays smoothly.
  const assets = Array.from({ length: STAR_FRAMES }, (_, i) => ({
    id: String(i + 1),
    w: 135,
    h: 168,
    u: '',
    p: frames[FRAME_ORDER.indexOf(i + 1)],
    e: 1,
  }));
  const layers = FRAME_ORDER.map((picture, frame) => ({
    ddd: 0,
    ind: frame + 1,
    ty: 2,
    nm: `frame ${frame}`,
    refId: String(picture),
    sr: 1,
    ks: transform(67.5, 84, { a: still([67.5, 84, 0]) }),
    ao: 0,
    ip: frame,
    op: frame + 1,
    st: 0,
    bm: 0,
  }));
  return {
    v: '5.5.2',
    fr: 33,
    ip: 0,
    op: 14,
    w: 135,
    h: 168,
    nm: 'lfvideo2lottie',
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}

async function main() {
  const docs: [string, Json][] = [
    ['approvalPR', approvalPR()],
    ['congratulations', congratulations()],
    ['skinstarf', await skinstarf()],
  ];
  for (const [name, doc] of docs) {
    const text = JSON.stringify(doc);
    writeFileSync(join(outDir, `${name}.lottie.json`), text + '\n');
    console.log(`${name}.lottie.json: ${(text.length / 1024).toFixed(1)} KB`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
