// Builds the two Gowun Batang TrueType files the phones load.
//
// The font package ships the face only as WOFF subsets for the web (latin, latin-ext, vietnamese
// and Korean slices), while phones need one TTF per face. WOFF 1 is TrueType with each table
// zlib-compressed, so this unwraps the Latin, Latin-extended and Vietnamese subsets and merges
// their glyphs into one file: the latin subset stays as it is (its layout tables keep working,
// since its glyph numbers do not move) and the other subsets' glyphs are appended after it.
//
// Run: npx tsx scripts/buildGowunBatang.ts
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = join(__dirname, '..');
const pkg = join(root, 'node_modules/@fontsource/gowun-batang');
const out = join(root, 'src/assets/fonts');

type Tables = Map<string, Buffer>;

function readWoff(file: string): Tables {
  const buf = readFileSync(file);
  if (buf.toString('latin1', 0, 4) !== 'wOFF') throw new Error(`${file} is not a WOFF file`);
  const tables: Tables = new Map();
  const count = buf.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = buf.toString('latin1', at, at + 4);
    const offset = buf.readUInt32BE(at + 4);
    const compLength = buf.readUInt32BE(at + 8);
    const origLength = buf.readUInt32BE(at + 12);
    const raw = buf.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error(`${file}: table ${tag} has the wrong length`);
    tables.set(tag, data);
  }
  return tables;
}

function table(t: Tables, tag: string): Buffer {
  const data = t.get(tag);
  if (!data) throw new Error(`missing table ${tag}`);
  return data;
}

interface Face {
  glyphs: Buffer[];
  advances: number[];
  lsbs: number[];
  cmap: Map<number, number>;
}

function readFace(t: Tables): Face {
  const head = table(t, 'head');
  const longLoca = head.readInt16BE(50) === 1;
  const numGlyphs = table(t, 'maxp').readUInt16BE(4);
  const loca = table(t, 'loca');
  const glyf = table(t, 'glyf');
  const at = (i: number) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  const glyphs: Buffer[] = [];
  for (let g = 0; g < numGlyphs; g++) glyphs.push(Buffer.from(glyf.subarray(at(g), at(g + 1))));

  const hmtx = table(t, 'hmtx');
  const numMetrics = table(t, 'hhea').readUInt16BE(34);
  const advances: number[] = [];
  const lsbs: number[] = [];
  for (let g = 0; g < numGlyphs; g++) {
    if (g < numMetrics) {
      advances.push(hmtx.readUInt16BE(g * 4));
      lsbs.push(hmtx.readInt16BE(g * 4 + 2));
    } else {
      advances.push(advances[numMetrics - 1]);
      lsbs.push(hmtx.readInt16BE(numMetrics * 4 + (g - numMetrics) * 2));
    }
  }
  return { glyphs, advances, lsbs, cmap: readCmap(table(t, 'cmap')) };
}

function readCmap(d: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = d.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const off = d.readUInt32BE(4 + i * 8 + 4);
    const format = d.readUInt16BE(off);
    if (format === 4) {
      const segs = d.readUInt16BE(off + 6) / 2;
      const ends = off + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = d.readUInt16BE(ends + s * 2);
        const start = d.readUInt16BE(starts + s * 2);
        const delta = d.readInt16BE(deltas + s * 2);
        const range = d.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let gid: number;
          if (range === 0) gid = (c + delta) & 0xffff;
          else {
            const raw = d.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
            gid = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (gid !== 0) map.set(c, gid);
        }
      }
    } else if (format === 12) {
      const groups = d.readUInt32BE(off + 12);
      for (let g = 0; g < groups; g++) {
        const start = d.readUInt32BE(off + 16 + g * 12);
        const end = d.readUInt32BE(off + 20 + g * 12);
        const gid = d.readUInt32BE(off + 24 + g * 12);
        for (let c = start; c <= end; c++) map.set(c, gid + c - start);
      }
    }
  }
  return map;
}

const ARG_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE = 0x0020;
const XY_SCALE = 0x0040;
const TWO_BY_TWO = 0x0080;

/** Offsets of the component glyph numbers inside a composite glyph (none for a simple one). */
function componentOffsets(glyph: Buffer): number[] {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const offsets: number[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    offsets.push(at + 2);
    at += 4 + (flags & ARG_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & XY_SCALE) at += 4;
    else if (flags & TWO_BY_TWO) at += 8;
    if (!(flags & MORE)) return offsets;
  }
}

function merge(base: Face, extras: Face[]): Face {
  const merged: Face = {
    glyphs: [...base.glyphs],
    advances: [...base.advances],
    lsbs: [...base.lsbs],
    cmap: new Map(base.cmap),
  };
  for (const face of extras) {
    const renumber = new Map<number, number>();
    const take = (gid: number): number => {
      const known = renumber.get(gid);
      if (known !== undefined) return known;
      const glyph = Buffer.from(face.glyphs[gid]);
      const newId = merged.glyphs.length;
      renumber.set(gid, newId);
      merged.glyphs.push(glyph);
      merged.advances.push(face.advances[gid]);
      merged.lsbs.push(face.lsbs[gid]);
      for (const at of componentOffsets(glyph)) glyph.writeUInt16BE(take(glyph.readUInt16BE(at)), at);
      return newId;
    };
    for (const [code, gid] of face.cmap) {
      if (!merged.cmap.has(code)) merged.cmap.set(code, take(gid));
    }
  }
  return merged;
}

function buildCmap(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].filter((c) => c < 0xffff).sort((a, b) => a - b);
  // Runs of consecutive codes with consecutive glyphs share one segment.
  const segs: { start: number; end: number; delta: number }[] = [];
  for (const c of codes) {
    const delta = (map.get(c)! - c) & 0xffff;
    const last = segs[segs.length - 1];
    if (last && last.end === c - 1 && last.delta === delta) last.end = c;
    else segs.push({ start: c, end: c, delta });
  }
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segs.length;
  const sub = Buffer.alloc(16 + n * 8);
  const pow = 2 ** Math.floor(Math.log2(n));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(n * 2, 6);
  sub.writeUInt16BE(pow * 2, 8);
  sub.writeUInt16BE(Math.log2(pow), 10);
  sub.writeUInt16BE(n * 2 - pow * 2, 12);
  segs.forEach((s, i) => {
    sub.writeUInt16BE(s.end, 14 + i * 2);
    sub.writeUInt16BE(s.start, 16 + n * 2 + i * 2);
    sub.writeUInt16BE(s.delta, 16 + n * 4 + i * 2);
  });
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(2, 2);
  // Unicode BMP and Windows Unicode BMP point at the same subtable.
  head.writeUInt16BE(0, 4);
  head.writeUInt16BE(3, 6);
  head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12);
  head.writeUInt16BE(1, 14);
  head.writeUInt32BE(head.length, 16);
  return Buffer.concat([head, sub]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeSfnt(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const pow = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  const body: Buffer[] = [];
  let offset = header.length;
  let headOffset = 0;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    if (tag === 'head') {
      data.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    header.write(tag, 12 + i * 16, 'latin1');
    header.writeUInt32BE(checksum(data), 16 + i * 16);
    header.writeUInt32BE(offset, 20 + i * 16);
    header.writeUInt32BE(data.length, 24 + i * 16);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    body.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...body]);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

function build(weight: 400 | 700, file: string) {
  const subset = (name: string) => readWoff(join(pkg, `files/gowun-batang-${name}-${weight}-normal.woff`));
  const baseTables = subset('latin');
  const extraTables = [subset('vietnamese'), subset('latin-ext')];
  const face = merge(readFace(baseTables), extraTables.map(readFace));
  const numGlyphs = face.glyphs.length;

  const locaEntries: number[] = [];
  let at = 0;
  const glyfParts = face.glyphs.map((g) => {
    locaEntries.push(at);
    const padded = Buffer.concat([g, Buffer.alloc((4 - (g.length % 4)) % 4)]);
    at += padded.length;
    return padded;
  });
  locaEntries.push(at);
  const loca = Buffer.alloc(locaEntries.length * 4);
  locaEntries.forEach((v, i) => loca.writeUInt32BE(v, i * 4));

  const hmtx = Buffer.alloc(numGlyphs * 4);
  face.advances.forEach((adv, g) => {
    hmtx.writeUInt16BE(adv, g * 4);
    hmtx.writeInt16BE(face.lsbs[g], g * 4 + 2);
  });

  const all = [baseTables, ...extraTables];
  const head = Buffer.from(table(baseTables, 'head'));
  head.writeInt16BE(1, 50);
  head.writeInt16BE(Math.min(...all.map((t) => table(t, 'head').readInt16BE(36))), 36);
  head.writeInt16BE(Math.min(...all.map((t) => table(t, 'head').readInt16BE(38))), 38);
  head.writeInt16BE(Math.max(...all.map((t) => table(t, 'head').readInt16BE(40))), 40);
  head.writeInt16BE(Math.max(...all.map((t) => table(t, 'head').readInt16BE(42))), 42);

  const maxp = Buffer.from(table(baseTables, 'maxp'));
  maxp.writeUInt16BE(numGlyphs, 4);
  for (let off = 6; off + 2 <= maxp.length; off += 2) {
    maxp.writeUInt16BE(Math.max(...all.map((t) => table(t, 'maxp').readUInt16BE(off))), off);
  }

  const hhea = Buffer.from(table(baseTables, 'hhea'));
  hhea.writeUInt16BE(Math.max(...face.advances), 10);
  hhea.writeUInt16BE(numGlyphs, 34);

  // Glyph names are not needed to draw; version 3 carries none.
  const post = Buffer.from(table(baseTables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const codes = [...face.cmap.keys()];
  const os2 = Buffer.from(table(baseTables, 'OS/2'));
  os2.writeUInt16BE(Math.min(...codes), 64);
  os2.writeUInt16BE(Math.min(Math.max(...codes), 0xffff), 66);

  const tables: Tables = new Map([
    ['GDEF', table(baseTables, 'GDEF')],
    ['GPOS', table(baseTables, 'GPOS')],
    ['GSUB', table(baseTables, 'GSUB')],
    ['OS/2', os2],
    ['cmap', buildCmap(face.cmap)],
    ['gasp', table(baseTables, 'gasp')],
    ['glyf', Buffer.concat(glyfParts)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['name', table(baseTables, 'name')],
    ['post', post],
  ]);
  writeFileSync(join(out, file), writeSfnt(tables));
  console.log(`${file}: ${numGlyphs} glyphs, ${face.cmap.size} characters`);
}

mkdirSync(out, { recursive: true });
build(400, 'GowunBatang-Regular.ttf');
build(700, 'GowunBatang-Bold.ttf');
copyFileSync(join(pkg, 'LICENSE'), join(out, 'GowunBatang-OFL.txt'));
