// The PNG encoder of every picture drawn here (the service's and the app's): 8 bits per channel, a palette
// when a picture has at most 256 colours, one IDAT chunk, a filter chosen per row so that drawn pictures
// with smooth gradients compress to a few kilobytes.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters one row with the given PNG filter type (0..4) into `out` (without the type byte). */
export function filterRow(
  type: number,
  row: Uint8Array,
  prev: Uint8Array,
  bpp: number,
  out: Uint8Array,
): void {
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    const predictor =
      type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
    out[i] = (row[i] - predictor) & 0xff;
  }
}

function filtered(
  height: number,
  stride: number,
  bpp: number,
  pixels: Uint8Array,
  adaptive: boolean,
): Uint8Array {
  const raw = new Uint8Array(height * (stride + 1));
  let prev: Uint8Array = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  const bestBytes = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // Pick the filter whose output has the smallest sum of signed magnitudes (the usual heuristic);
    // palette pictures compress best unfiltered.
    let best = 0;
    let bestScore = Infinity;
    for (let type = 0; type <= (adaptive ? 4 : 0); type++) {
      filterRow(type, row, prev, bpp, candidate);
      let score = 0;
      for (const v of candidate) score += v < 128 ? v : 256 - v;
      if (score < bestScore) {
        bestScore = score;
        best = type;
        bestBytes.set(candidate);
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(bestBytes, y * (stride + 1) + 1);
    prev = row;
  }
  return raw;
}

/**
 * `rgb` holds width*height*3 bytes, rows top to bottom. A picture of at most 256 colours is written with a
 * palette (a third of the data before compression), any other as truecolour.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('encodePng: pixel data do not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth

  const palette = new Map<number, number>();
  for (let i = 0; i < rgb.length && palette.size <= 256; i += 3) {
    const key = (rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2];
    if (!palette.has(key)) palette.set(key, palette.size);
  }
  const chunks: Buffer[] = [chunk('IHDR', header)];
  let raw: Uint8Array;
  if (palette.size <= 256) {
    header[9] = 3; // indexed colour
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      indices[p] = palette.get((rgb[p * 3] << 16) | (rgb[p * 3 + 1] << 8) | rgb[p * 3 + 2]) ?? 0;
    }
    const plte = new Uint8Array(palette.size * 3);
    for (const [key, index] of palette)
      plte.set([(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff], index * 3);
    chunks[0] = chunk('IHDR', header);
    chunks.push(chunk('PLTE', plte));
    raw = filtered(height, width, 1, indices, false);
  } else {
    header[9] = 2; // truecolour RGB
    chunks[0] = chunk('IHDR', header);
    raw = filtered(height, width * 3, 3, rgb, true);
  }
  chunks.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', new Uint8Array(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

/**
 * `rgba` holds width*height*4 straight (not premultiplied) bytes. An opaque picture is written as
 * `encodePng` writes it; one with any transparency as truecolour with alpha.
 */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('encodeRgbaPng: pixel data do not match the size');
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  if (opaque) {
    const rgb = new Uint8Array(width * height * 3);
    for (let p = 0; p < width * height; p++) rgb.set(rgba.subarray(p * 4, p * 4 + 3), p * 3);
    return encodePng(width, height, rgb);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // truecolour with alpha
  const raw = filtered(height, width * 4, 4, rgba, true);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Reduces a picture to at most `max` colours by median cut (no dithering, so flat areas stay flat and
 * compress well). Returns new pixel data.
 */
export function quantize(rgb: Uint8Array, max = 256): Uint8Array {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgb.length; i += 3) {
    const key = (rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (counts.size <= max) return rgb.slice();
  type Entry = { c: [number, number, number]; n: number; key: number };
  const entries: Entry[] = [...counts].map(([key, n]) => ({
    c: [(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff],
    n,
    key,
  }));
  const range = (box: Entry[], ch: number): number => {
    let lo = 255;
    let hi = 0;
    for (const e of box) {
      lo = Math.min(lo, e.c[ch]);
      hi = Math.max(hi, e.c[ch]);
    }
    return hi - lo;
  };
  const boxes: Entry[][] = [entries];
  while (boxes.length < max) {
    // Split the box with the widest colour range, weighted by how many pixels it holds.
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const pixels = box.reduce((sum, e) => sum + e.n, 0);
      for (let ch = 0; ch < 3; ch++) {
        const score = range(box, ch) * Math.sqrt(pixels);
        if (score > pickScore) {
          pickScore = score;
          pick = i;
          pickChannel = ch;
        }
      }
    });
    if (pick < 0) break;
    const box = boxes[pick].sort((a, b) => a.c[pickChannel] - b.c[pickChannel]);
    const half = box.reduce((sum, e) => sum + e.n, 0) / 2;
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1].n;
      if (acc >= half) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  const mapping = new Map<number, [number, number, number]>();
  for (const box of boxes) {
    const total = box.reduce((sum, e) => sum + e.n, 0);
    const mean = [0, 1, 2].map((ch) =>
      Math.round(box.reduce((sum, e) => sum + e.c[ch] * e.n, 0) / total),
    ) as [number, number, number];
    for (const e of box) mapping.set(e.key, mean);
  }
  const out = new Uint8Array(rgb.length);
  for (let i = 0; i < rgb.length; i += 3) {
    const c = mapping.get((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2]) ?? [0, 0, 0];
    out[i] = c[0];
    out[i + 1] = c[1];
    out[i + 2] = c[2];
  }
  return out;
}
