// The picture encoder, read back with an independent decoder (zlib's inflate and crc32), and the seed's
// pictures on disk.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { seedPictures } from '../../server/seed.ts';
import { encodePng, encodeRgbaPng, filterRow, quantize } from './png.ts';

interface Decoded {
  width: number;
  height: number;
  colourType: number;
  rgb: Uint8Array;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function unfilter(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const px = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? px[y * stride + i - bpp] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? px[(y - 1) * stride + i - bpp] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      px[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return px;
}

function decode(png: Buffer): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length), `${type} crc`).toBe(
      crc32(png.subarray(at + 4, at + 8 + length)),
    );
    chunks.set(type, data);
    at += 12 + length;
  }
  const ihdr = chunks.get('IHDR')!;
  const [width, height, colourType] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[9]];
  const bpp = colourType === 3 ? 1 : colourType === 6 ? 4 : 3;
  const stride = width * bpp;
  const raw = inflateSync(chunks.get('IDAT')!);
  expect(raw.length).toBe(height * (stride + 1));
  const px = unfilter(raw, width, height, bpp);
  if (colourType !== 3) return { width, height, colourType, rgb: px };
  const plte = chunks.get('PLTE')!;
  const rgb = new Uint8Array(width * height * 3);
  px.forEach((index, p) => rgb.set(plte.subarray(index * 3, index * 3 + 3), p * 3));
  return { width, height, colourType, rgb };
}

/** Smooth rows on the left (for the Sub and Up filters) beside noise of about `colours` colours. */
function noise(width: number, height: number, colours: number): Uint8Array {
  let seed = 7;
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff);
  const out = new Uint8Array(width * height * 3);
  for (let p = 0; p < width * height; p++) {
    const k = p % width < width / 2 ? Math.floor(p / width) * 3 : next() % colours;
    out.set([k & 0xff, (k >> 8) * 40, (k * 13) & 0xff], p * 3);
  }
  return out;
}

describe('encodePng', () => {
  it.each([
    ['truecolour', 1000, 2],
    ['palette', 40, 3],
  ])('gives back every pixel of a %s picture', (_case, colours, colourType) => {
    const [w, h] = [37, 23];
    const rgb = noise(w, h, colours);
    const decoded = decode(encodePng(w, h, rgb));
    expect(decoded).toMatchObject({ width: w, height: h, colourType });
    expect(Buffer.from(decoded.rgb).equals(Buffer.from(rgb))).toBe(true);
  });

  it.each([0, 1, 2, 3, 4])('filter type %i is undone by the decoder', (type) => {
    // The encoder picks filters by content; this pins each one down on its own.
    const prev = noise(16, 1, 5000);
    const row = noise(16, 2, 5000).subarray(48);
    const filtered = new Uint8Array(48);
    filterRow(type, row, prev, 3, filtered);
    const twoRows = Buffer.concat([
      Buffer.from([0]),
      Buffer.from(prev),
      Buffer.from([type]),
      Buffer.from(filtered),
    ]);
    const decoded = unfilter(twoRows, 16, 2, 3);
    expect(Buffer.from(decoded.subarray(48)).equals(Buffer.from(row))).toBe(true);
  });

  it('refuses pixel data of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
    expect(() => encodeRgbaPng(2, 2, new Uint8Array(12))).toThrow();
  });
});

describe('encodeRgbaPng', () => {
  /** The noise picture with an alpha channel: `alpha(p)` for pixel p. */
  const withAlpha = (rgb: Uint8Array, alpha: (p: number) => number) => {
    const rgba = new Uint8Array((rgb.length / 3) * 4);
    for (let p = 0; p < rgb.length / 3; p++) rgba.set([...rgb.subarray(p * 3, p * 3 + 3), alpha(p)], p * 4);
    return rgba;
  };

  it.each([
    ['transparent in places', (p: number) => (p % 7) * 40, 6, 1000],
    ['opaque, many colours', () => 255, 2, 1000],
    ['opaque, few colours', () => 255, 3, 40],
  ])('gives back every pixel of a picture %s', (_case, alpha, colourType, colours) => {
    const [w, h] = [64, 32];
    const rgba = withAlpha(noise(w, h, colours), alpha);
    const decoded = decode(encodeRgbaPng(w, h, rgba));
    expect(decoded.colourType).toBe(colourType);
    const expected = colourType === 6 ? rgba : rgba.filter((_, i) => i % 4 !== 3);
    expect(Buffer.from(decoded.rgb).equals(Buffer.from(expected))).toBe(true);
  });
});

describe('quantize', () => {
  it('keeps at most the asked number of colours, close to the original', () => {
    const rgb = noise(64, 64, 5000);
    const reduced = quantize(rgb, 256);
    const colours = new Set<number>();
    let error = 0;
    for (let i = 0; i < rgb.length; i += 3) {
      colours.add((reduced[i] << 16) | (reduced[i + 1] << 8) | reduced[i + 2]);
      error += Math.abs(reduced[i] - rgb[i]);
    }
    expect(colours.size).toBeLessThanOrEqual(256);
    expect(error / (rgb.length / 3)).toBeLessThan(24);
  });

  it('leaves a picture with few colours untouched', () => {
    const rgb = noise(16, 16, 10);
    expect(Buffer.from(quantize(rgb, 256)).equals(Buffer.from(rgb))).toBe(true);
  });
});

describe('the seed pictures', () => {
  it('all exist as small PNG files', () => {
    const dir = fileURLToPath(new URL('../../server/public/images/', import.meta.url));
    for (const file of seedPictures()) {
      expect(existsSync(dir + file), file).toBe(true);
      const png = readFileSync(dir + file);
      const { width, height } = decode(png);
      expect(width * height, file).toBeLessThanOrEqual(600 * 640);
      expect(png.length, file).toBeLessThan(32 * 1024);
    }
  });
});
