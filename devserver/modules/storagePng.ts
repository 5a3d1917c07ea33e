import { deflateSync } from 'node:zlib';

// Seeded pictures are drawn here rather than committed as binaries: a plain colour is all a banner
// needs to show that it loaded.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rgbOf = (color: string) => {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1] ?? 'cccccc';
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
};

/** A truecolour PNG, width by height pixels, each pixel's [r, g, b] from `pixel`. */
function drawPng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.from([0, ...Array.from({ length: width }, (_, x) => pixel(x, y)).flat()]),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of one colour ("#rrggbb"), width by height pixels. */
export function solidPng(width: number, height: number, color: string): Buffer {
  const rgb = rgbOf(color);
  return drawPng(width, height, () => rgb);
}

/** A 48 by 48 product picture: a bottle of the colour ("#rrggbb") with a darker cap, on white. */
export function productPng(color: string): Buffer {
  const body = rgbOf(color);
  const cap = body.map((c) => Math.round(c * 0.6));
  const white = [255, 255, 255];
  return drawPng(48, 48, (x, y) => {
    if (x >= 20 && x < 28 && y >= 6 && y < 13) return cap;
    if (x >= 14 && x < 34 && y >= 13 && y < 43) return body;
    return white;
  });
}
