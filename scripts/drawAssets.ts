/**
 * Draws the app's own pictures into public/assets/images/: the splash, the onboarding and sign-in
 * illustrations, the fourteen tile backgrounds, the flower ornaments, the error and no-connection
 * pictures, the stylist strip and map placeholders, the guest avatar and the app icons.
 *
 * Shapes are signed-distance functions, so every edge gets one pixel of anti-aliasing for free. The shapes,
 * colours, gradients' positions and seeded randomness (scripts/pictures/draw.ts) and the PNG encoder
 * (scripts/pictures/png.ts) are those of the service's pictures; the canvas here adds transparency. The
 * one JPEG goes through jpeg-js. Randomness is seeded, so a re-run gives byte-identical files.
 *
 * Re-run after changing a drawing:  npx tsx scripts/drawAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import * as shared from './pictures/draw.ts';
import { seeded } from './pictures/draw.ts';
import { encodeRgbaPng } from './pictures/png.ts';

const OUT_DIR = join(import.meta.dirname, '..', 'public', 'assets', 'images');

// ---------------------------------------------------------------------------------------------------
// Colours and paints

type Color = { r: number; g: number; b: number; a: number };
type Paint = (x: number, y: number) => Color;

function hex(code: string, a = 1): Color {
  const [r, g, b] = shared.hex(code);
  return { r, g, b, a };
}

function alpha(c: Color, a: number): Color {
  return { ...c, a: c.a * a };
}

function mix(c1: Color, c2: Color, t: number): Color {
  const u = Math.min(1, Math.max(0, t));
  return {
    r: c1.r + (c2.r - c1.r) * u,
    g: c1.g + (c2.g - c1.g) * u,
    b: c1.b + (c2.b - c1.b) * u,
    a: c1.a + (c2.a - c1.a) * u,
  };
}

const C = {
  cream: hex('#F5F0EE'),
  rose: hex('#CFAEA5'),
  pink: hex('#FFF4F2'),
  red: hex('#EB3D56'),
  grey: hex('#767D87'),
  dark: hex('#4D4D59'),
  green: hex('#219653'),
  white: hex('#FFFFFF'),
  deepRose: hex('#A9857C'),
  blush: hex('#F2D7D1'),
  sage: hex('#7FA88E'),
};

type Stop = [number, Color];

function sampleStops(stops: Stop[], t: number): Color {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
    }
  }
  return stops[stops.length - 1][1];
}

const solid =
  (c: Color): Paint =>
  () =>
    c;

/** Gradients with stops at given places (the shared ones spread theirs evenly). */
function linear(x0: number, y0: number, x1: number, y1: number, stops: Stop[]): Paint {
  const t = shared.along(x0, y0, x1, y1);
  return (x, y) => sampleStops(stops, t(x, y));
}

function radial(cx: number, cy: number, r: number, stops: Stop[]): Paint {
  const t = shared.outward(cx, cy, r);
  return (x, y) => sampleStops(stops, t(x, y));
}

// ---------------------------------------------------------------------------------------------------
// Shapes: the shared signed distances (negative inside, in pixels) with a bounding box to keep the loops
// short

type Box = [x0: number, y0: number, x1: number, y1: number];
type Shape = { sdf: (x: number, y: number) => number; box: Box };

const INFINITE: Box = [-1e9, -1e9, 1e9, 1e9];

function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: shared.circle(cx, cy, r), box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  const m = Math.max(rx, ry);
  return { sdf: shared.ellipse(cx, cy, rx, ry, angle), box: [cx - m, cy - m, cx + m, cy + m] };
}

function rrect(x: number, y: number, w: number, h: number, r: number, angle = 0): Shape {
  const m = Math.hypot(w, h) / 2;
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    sdf: shared.roundRect(x, y, w, h, r, angle),
    box: angle === 0 ? [x, y, x + w, y + h] : [cx - m, cy - m, cx + m, cy + m],
  };
}

function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  return {
    sdf: shared.segment(ax, ay, bx, by, 2 * r),
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

function polygon(points: [number, number][], round = 0): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const edge = shared.polygon(points);
  return {
    sdf: (x, y) => edge(x, y) - round,
    box: [Math.min(...xs) - round, Math.min(...ys) - round, Math.max(...xs) + round, Math.max(...ys) + round],
  };
}

/** A pointed lens from (x, y) towards `angle`: a petal or a leaf. */
function lens(x: number, y: number, length: number, width: number, angle: number): Shape {
  const l = length / 2;
  const w = width / 2;
  const R = (l * l + w * w) / (2 * w);
  const off = R - w;
  const cx = x + Math.cos(angle) * l;
  const cy = y + Math.sin(angle) * l;
  const nx = -Math.sin(angle);
  const ny = Math.cos(angle);
  const a = circle(cx + nx * off, cy + ny * off, R);
  const b = circle(cx - nx * off, cy - ny * off, R);
  return { sdf: (px, py) => Math.max(a.sdf(px, py), b.sdf(px, py)), box: [cx - l, cy - l, cx + l, cy + l] };
}

function union(...shapes: Shape[]): Shape {
  return {
    sdf: shared.union(...shapes.map((s) => s.sdf)),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function intersect(a: Shape, b: Shape): Shape {
  return {
    sdf: shared.intersect(a.sdf, b.sdf),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** The outline of a shape, `width` pixels wide, centred on its edge. */
function outline(s: Shape, width: number): Shape {
  const h = width / 2;
  return {
    sdf: (x, y) => Math.abs(s.sdf(x, y)) - h,
    box: [s.box[0] - h, s.box[1] - h, s.box[2] + h, s.box[3] + h],
  };
}

/** A whole-canvas pattern given directly as a distance field. */
function field(sdf: (x: number, y: number) => number): Shape {
  return { sdf, box: INFINITE };
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

// ---------------------------------------------------------------------------------------------------
// Canvas: premultiplied RGBA floats, source-over blending

class Canvas {
  readonly px: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 4);
  }

  fill(shape: Shape, paint: Paint | Color, opacity = 1): this {
    const p: Paint = typeof paint === 'function' ? paint : solid(paint);
    const x0 = Math.max(0, Math.floor(shape.box[0] - 1));
    const y0 = Math.max(0, Math.floor(shape.box[1] - 1));
    const x1 = Math.min(this.w, Math.ceil(shape.box[2] + 1));
    const y1 = Math.min(this.h, Math.ceil(shape.box[3] + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = shape.sdf(x + 0.5, y + 0.5);
        if (d >= 0.5) continue;
        const coverage = d <= -0.5 ? 1 : 0.5 - d;
        const c = p(x + 0.5, y + 0.5);
        const a = c.a * coverage * opacity;
        if (a <= 0) continue;
        const i = (y * this.w + x) * 4;
        const keep = 1 - a;
        this.px[i] = (c.r / 255) * a + this.px[i] * keep;
        this.px[i + 1] = (c.g / 255) * a + this.px[i + 1] * keep;
        this.px[i + 2] = (c.b / 255) * a + this.px[i + 2] * keep;
        this.px[i + 3] = a + this.px[i + 3] * keep;
      }
    }
    return this;
  }

  background(paint: Paint | Color): this {
    return this.fill({ sdf: () => -1, box: [0, 0, this.w, this.h] }, paint);
  }

  /** Straight (non-premultiplied) 8-bit RGBA. */
  rgba8(): Uint8Array {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0) continue;
      for (let k = 0; k < 3; k++) out[i + k] = Math.round(Math.min(1, this.px[i + k] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------------
// Encoders

/** JPEG has no transparency: flatten onto white first. */
function encodeJpeg(c: Canvas, quality: number): Buffer {
  const flat = new Canvas(c.w, c.h).background(C.white);
  const src = c.rgba8();
  const data = Buffer.alloc(c.w * c.h * 4);
  const base = flat.rgba8();
  for (let i = 0; i < data.length; i += 4) {
    const a = src[i + 3] / 255;
    for (let k = 0; k < 3; k++) data[i + k] = Math.round(src[i + k] * a + base[i + k] * (1 - a));
    data[i + 3] = 255;
  }
  return jpeg.encode({ width: c.w, height: c.h, data }, quality).data;
}

// ---------------------------------------------------------------------------------------------------
// Motifs

type FlowerStyle = {
  petals: number;
  base: Color;
  tip: Color;
  centre: Color;
  edge?: Color;
  rotation?: number;
  petalWidth?: number;
  /** Outline only the outer ring of petals: small ornaments stay readable. */
  edgeOuterOnly?: boolean;
};

/** A flower of `r` radius: petals shaded from base to tip, an optional edge line, a dotted centre. */
function flower(c: Canvas, cx: number, cy: number, r: number, style: FlowerStyle): void {
  const paint = radial(cx, cy, r, [
    [0.15, style.base],
    [1, style.tip],
  ]);
  const width = style.petalWidth ?? 0.62;
  const rot = style.rotation ?? -Math.PI / 2;
  for (let layer = 0; layer < 2; layer++) {
    const len = layer === 0 ? r : r * 0.68;
    const offset = layer === 0 ? 0 : Math.PI / style.petals;
    for (let i = 0; i < style.petals; i++) {
      const angle = rot + offset + (i * 2 * Math.PI) / style.petals;
      const petal = ellipse(
        cx + (Math.cos(angle) * len) / 2,
        cy + (Math.sin(angle) * len) / 2,
        len / 2,
        (len / 2) * width,
        angle,
      );
      c.fill(petal, paint);
      if (style.edge && !(style.edgeOuterOnly && layer === 1))
        c.fill(outline(petal, Math.max(1, r / 28)), style.edge);
    }
  }
  const centreR = r * 0.2;
  c.fill(
    circle(cx, cy, centreR),
    radial(cx - centreR / 3, cy - centreR / 3, centreR * 1.4, [
      [0, mix(style.centre, C.white, 0.35)],
      [1, style.centre],
    ]),
  );
  for (let i = 0; i < 7; i++) {
    const a = (i * 2 * Math.PI) / 7;
    c.fill(
      circle(cx + Math.cos(a) * centreR * 1.25, cy + Math.sin(a) * centreR * 1.25, r * 0.035),
      style.centre,
    );
  }
}

function leaf(c: Canvas, x: number, y: number, length: number, angle: number, color: Color): void {
  c.fill(
    lens(x, y, length, length * 0.42, angle),
    linear(x, y, x + Math.cos(angle) * length, y + Math.sin(angle) * length, [
      [0, mix(color, C.dark, 0.15)],
      [1, mix(color, C.white, 0.25)],
    ]),
  );
  c.fill(
    capsule(
      x,
      y,
      x + Math.cos(angle) * length * 0.85,
      y + Math.sin(angle) * length * 0.85,
      Math.max(0.6, length / 60),
    ),
    alpha(C.white, 0.45),
  );
}

function sparkle(c: Canvas, cx: number, cy: number, r: number, color: Color): void {
  const k = r * 0.18;
  c.fill(
    polygon([
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ]),
    color,
  );
}

/** The salon's "V": a thick left stroke, a thin right one, small serifs. `s` is the letter height. */
function monogram(c: Canvas, cx: number, cy: number, s: number, paint: Paint | Color): void {
  const top = cy - s / 2;
  const bottom = cy + s / 2;
  const thick = polygon([
    [cx - 0.43 * s, top],
    [cx - 0.22 * s, top],
    [cx + 0.07 * s, bottom],
    [cx - 0.06 * s, bottom],
  ]);
  const thin = polygon([
    [cx + 0.37 * s, top],
    [cx + 0.44 * s, top],
    [cx + 0.07 * s, bottom],
    [cx - 0.01 * s, bottom],
  ]);
  const serifs = union(
    rrect(cx - 0.52 * s, top, 0.39 * s, 0.04 * s, 0.01 * s),
    rrect(cx + 0.29 * s, top, 0.24 * s, 0.035 * s, 0.01 * s),
  );
  c.fill(union(thick, thin, serifs), paint);
}

/** Ring, wreath of leaves and monogram: the splash and the icons. */
function emblem(c: Canvas, cx: number, cy: number, R: number, wreath: boolean, letter = 0.95): void {
  c.fill(
    circle(cx, cy, R * 1.25),
    radial(cx, cy, R * 1.25, [
      [0, alpha(C.pink, 1)],
      [0.7, alpha(C.pink, 0.8)],
      [1, alpha(C.pink, 0)],
    ]),
  );
  c.fill(
    circle(cx, cy, R),
    radial(cx, cy - R * 0.4, R * 1.4, [
      [0, C.white],
      [1, C.pink],
    ]),
  );
  c.fill(outline(circle(cx, cy, R), Math.max(2, R * 0.03)), C.rose);
  c.fill(outline(circle(cx, cy, R * 0.9), Math.max(1, R * 0.008)), alpha(C.rose, 0.8));
  if (wreath) {
    for (const side of [-1, 1]) {
      for (let i = 0; i < 7; i++) {
        const a = Math.PI / 2 + side * (0.35 + i * 0.26);
        const x = cx + Math.cos(a) * R * 1.08;
        const y = cy + Math.sin(a) * R * 1.08;
        const tangent = a + side * (Math.PI / 2) * -1;
        const size = R * (0.2 - i * 0.012);
        leaf(c, x, y, size, tangent - side * 0.5, mix(C.rose, C.sage, 0.35));
        leaf(c, x, y, size * 0.8, tangent + side * 0.6, mix(C.rose, C.sage, 0.2));
      }
    }
    flower(c, cx, cy + R * 1.1, R * 0.16, {
      petals: 5,
      base: C.rose,
      tip: C.pink,
      centre: C.red,
    });
  }
  monogram(
    c,
    cx,
    cy + R * 0.02,
    R * letter,
    linear(cx, cy - R * 0.5, cx, cy + R * 0.5, [
      [0, mix(C.rose, C.white, 0.1)],
      [1, C.deepRose],
    ]),
  );
}

function bokeh(c: Canvas, rnd: () => number, count: number, rMin: number, rMax: number, color: Color): void {
  for (let i = 0; i < count; i++) {
    const x = rnd() * c.w;
    const y = rnd() * c.h;
    const r = rMin + rnd() * (rMax - rMin);
    const a = 0.25 + rnd() * 0.75;
    c.fill(
      circle(x, y, r),
      radial(x, y, r, [
        [0, alpha(color, a * 0.9)],
        [0.8, alpha(color, a * 0.6)],
        [1, alpha(color, a * 0.2)],
      ]),
    );
  }
}

function vase(c: Canvas, cx: number, bottom: number, h: number): void {
  const w = h * 0.62;
  const body = union(
    ellipse(cx, bottom - h * 0.38, w / 2, h * 0.38),
    rrect(cx - w * 0.22, bottom - h, w * 0.44, h * 0.5, w * 0.08),
    rrect(cx - w * 0.3, bottom - h * 1.02, w * 0.6, h * 0.08, h * 0.04),
  );
  c.fill(
    body,
    linear(cx - w / 2, 0, cx + w / 2, 0, [
      [0, mix(C.rose, C.white, 0.3)],
      [0.55, C.rose],
      [1, C.deepRose],
    ]),
  );
  c.fill(
    capsule(cx - w * 0.28, bottom - h * 0.55, cx - w * 0.3, bottom - h * 0.25, w * 0.04),
    alpha(C.white, 0.5),
  );
}

function stem(c: Canvas, x0: number, y0: number, x1: number, y1: number, width: number): void {
  const steps = 12;
  const bend = (x1 - x0) * 0.3;
  let px = x0;
  let py = y0;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const x = x0 + (x1 - x0) * t + Math.sin(t * Math.PI) * bend;
    const y = y0 + (y1 - y0) * t;
    c.fill(capsule(px, py, x, y, width), mix(C.sage, C.dark, 0.2));
    px = x;
    py = y;
  }
}

function bottle(c: Canvas, x: number, bottom: number, w: number, h: number, glass: Color, cap: Color): void {
  const body = rrect(x, bottom - h, w, h, w * 0.18);
  c.fill(
    body,
    linear(x, 0, x + w, 0, [
      [0, mix(glass, C.white, 0.45)],
      [0.6, glass],
      [1, mix(glass, C.dark, 0.15)],
    ]),
  );
  c.fill(rrect(x + w * 0.32, bottom - h - h * 0.08, w * 0.36, h * 0.1, w * 0.04), mix(cap, C.white, 0.2));
  c.fill(
    rrect(x + w * 0.2, bottom - h - h * 0.3, w * 0.6, h * 0.24, w * 0.1),
    linear(x, 0, x + w, 0, [
      [0, mix(cap, C.white, 0.25)],
      [1, cap],
    ]),
  );
  c.fill(rrect(x + w * 0.18, bottom - h * 0.62, w * 0.64, h * 0.26, w * 0.06), alpha(C.white, 0.55));
  c.fill(
    capsule(x + w * 0.16, bottom - h * 0.9, x + w * 0.16, bottom - h * 0.72, w * 0.04),
    alpha(C.white, 0.7),
  );
}

// ---------------------------------------------------------------------------------------------------
// Pictures

function splash(): Canvas {
  const c = new Canvas(720, 1280);
  c.background(
    radial(360, 560, 900, [
      [0, hex('#FBF7F5')],
      [0.55, C.cream],
      [1, hex('#EADDD8')],
    ]),
  );
  const rnd = seeded(7);
  for (let i = 0; i < 26; i++) {
    const x = rnd() * 720;
    const y = rnd() < 0.5 ? rnd() * 260 : 1020 + rnd() * 260;
    c.fill(
      lens(x, y, 18 + rnd() * 26, 10 + rnd() * 8, rnd() * Math.PI * 2),
      alpha(C.rose, 0.18 + rnd() * 0.25),
    );
  }
  emblem(c, 360, 600, 190, true);
  for (const dx of [-28, 0, 28]) c.fill(circle(360 + dx, 940, dx === 0 ? 6 : 4), alpha(C.rose, 0.9));
  return c;
}

function icon(size: number): Canvas {
  const c = new Canvas(size, size);
  c.background(
    radial(size / 2, size * 0.4, size * 0.8, [
      [0, hex('#FBF7F5')],
      [1, hex('#EFE4E0')],
    ]),
  );
  emblem(c, size / 2, size / 2, size * 0.38, false, 1.1);
  return c;
}

function onboarding(): Canvas {
  const c = new Canvas(720, 1060);
  c.background(
    linear(0, 0, 0, 1060, [
      [0, C.cream],
      [1, hex('#F3E6E2')],
    ]),
  );
  const rnd = seeded(11);
  const cx = 360;
  const rw = 250;
  const archTop = 110;
  const arch = union(circle(cx, archTop + rw, rw), rrect(cx - rw, archTop + rw, rw * 2, 530, 0));
  c.fill(
    arch,
    linear(0, archTop, 0, archTop + rw + 560, [
      [0, C.pink],
      [0.6, hex('#F6DED8')],
      [1, hex('#EBCBC3')],
    ]),
  );
  c.fill(
    outline(
      union(circle(cx, archTop + rw, rw + 18), rrect(cx - rw - 18, archTop + rw, rw * 2 + 36, 530, 0)),
      3,
    ),
    alpha(C.rose, 0.7),
  );
  c.fill(intersect(circle(cx + 60, 430, 150), arch), alpha(C.white, 0.6));
  bokeh(c, rnd, 10, 8, 26, alpha(C.white, 0.7));

  // Table and the still life on it.
  const tableY = 880;
  c.fill(
    rrect(70, tableY, 580, 34, 17),
    linear(0, tableY, 0, tableY + 34, [
      [0, C.rose],
      [1, C.deepRose],
    ]),
  );
  c.fill(ellipse(cx, tableY + 70, 300, 16), alpha(C.deepRose, 0.15));

  const stems: [number, number, number][] = [
    [cx - 120, 430, 70],
    [cx + 20, 360, 84],
    [cx + 130, 470, 62],
    [cx - 40, 540, 52],
  ];
  for (const [x, y] of stems) stem(c, cx, tableY - 200, x, y, 4);
  leaf(c, cx - 20, 640, 110, -2.4, C.sage);
  leaf(c, cx + 10, 620, 120, -0.6, C.sage);
  leaf(c, cx - 10, 560, 80, -1.9, mix(C.sage, C.white, 0.2));
  const styles: FlowerStyle[] = [
    { petals: 6, base: C.rose, tip: C.pink, centre: C.red },
    { petals: 8, base: hex('#E9C4BC'), tip: C.white, centre: C.deepRose, edge: alpha(C.rose, 0.6) },
    { petals: 5, base: C.red, tip: hex('#F7A9B4'), centre: hex('#F3D27A') },
    { petals: 6, base: C.deepRose, tip: C.blush, centre: C.dark },
  ];
  stems.forEach(([x, y, r], i) => flower(c, x, y, r, { ...styles[i], rotation: -Math.PI / 2 + i * 0.4 }));
  vase(c, cx, tableY, 250);

  // Perfume on the right, lipstick on the left.
  bottle(c, 520, tableY, 78, 120, alpha(hex('#F8E3DE'), 0.95), C.dark);
  const lx = 170;
  c.fill(
    rrect(lx, tableY - 110, 44, 110, 8),
    linear(lx, 0, lx + 44, 0, [
      [0, hex('#9AA0A8')],
      [0.5, C.grey],
      [1, C.dark],
    ]),
  );
  c.fill(
    rrect(lx + 6, tableY - 150, 32, 46, 4),
    linear(lx, 0, lx + 44, 0, [
      [0, mix(C.rose, C.white, 0.3)],
      [1, C.deepRose],
    ]),
  );
  c.fill(
    polygon(
      [
        [lx + 10, tableY - 150],
        [lx + 34, tableY - 150],
        [lx + 34, tableY - 196],
        [lx + 10, tableY - 176],
      ],
      3,
    ),
    linear(lx, 0, lx + 44, 0, [
      [0, hex('#F27A8C')],
      [1, C.red],
    ]),
  );

  for (let i = 0; i < 9; i++) {
    sparkle(c, 60 + rnd() * 600, 40 + rnd() * 300, 6 + rnd() * 10, alpha(C.rose, 0.5 + rnd() * 0.5));
  }
  for (let i = 0; i < 8; i++) {
    c.fill(lens(80 + rnd() * 560, 940 + rnd() * 100, 20 + rnd() * 14, 12, rnd() * 6.28), alpha(C.rose, 0.5));
  }
  return c;
}

function signIn(): Canvas {
  const c = new Canvas(720, 1000);
  c.background(
    linear(0, 0, 0, 1000, [
      [0, hex('#A27D74')],
      [0.35, hex('#C09A90')],
      [0.75, hex('#E4C6BE')],
      [1, C.pink],
    ]),
  );
  const rnd = seeded(23);
  bokeh(c, rnd, 28, 10, 60, alpha(C.white, 0.22));
  c.fill(
    circle(560, 420, 200),
    radial(560, 420, 200, [
      [0, alpha(C.white, 0.35)],
      [1, alpha(C.white, 0)],
    ]),
  );
  // A mirror on the right of the frame.
  const mirror = ellipse(560, 470, 130, 170);
  c.fill(
    mirror,
    linear(440, 320, 680, 640, [
      [0, hex('#FFFFFF', 0.85)],
      [1, hex('#F2DDD8', 0.85)],
    ]),
  );
  c.fill(
    intersect(
      field((x, y) => Math.abs(mod(x + y * 0.8, 140) - 70) - 14),
      mirror,
    ),
    alpha(C.white, 0.55),
  );
  c.fill(
    outline(mirror, 14),
    linear(430, 300, 690, 640, [
      [0, hex('#E8C9C1')],
      [1, C.deepRose],
    ]),
  );
  c.fill(rrect(548, 640, 24, 110, 6), C.deepRose);

  // Bouquet along the bottom edge.
  const rows: [number, number, number, number][] = [
    [90, 880, 110, 0],
    [250, 930, 90, 1],
    [400, 870, 120, 2],
    [570, 920, 100, 3],
    [700, 850, 80, 1],
    [10, 780, 70, 3],
  ];
  for (const [x, y] of rows) {
    leaf(c, x, y, 130, -2.3 + rnd() * 0.3, C.sage);
    leaf(c, x, y, 120, -0.8 + rnd() * 0.3, mix(C.sage, C.white, 0.15));
  }
  const styles: FlowerStyle[] = [
    { petals: 6, base: C.rose, tip: C.pink, centre: C.red },
    { petals: 8, base: hex('#EBD0CA'), tip: C.white, centre: C.deepRose, edge: alpha(C.rose, 0.6) },
    { petals: 5, base: C.red, tip: hex('#F7A9B4'), centre: hex('#F3D27A') },
    { petals: 7, base: C.deepRose, tip: C.blush, centre: C.dark },
  ];
  for (const [x, y, r, s] of rows) flower(c, x, y, r, { ...styles[s], rotation: rnd() * 6.28 });
  for (let i = 0; i < 10; i++) sparkle(c, rnd() * 720, 260 + rnd() * 400, 5 + rnd() * 9, alpha(C.white, 0.8));
  return c;
}

function stylistStrip(): Canvas {
  const c = new Canvas(480, 292);
  c.background(
    linear(0, 0, 480, 292, [
      [0, hex('#FBEDEA')],
      [1, hex('#EED3CC')],
    ]),
  );
  c.fill(
    field((x) => Math.abs(mod(x, 48) - 24) - 1),
    alpha(C.white, 0.35),
  );
  // Round mirror with a rose frame and a glare.
  const glass = circle(170, 118, 88);
  c.fill(
    glass,
    linear(90, 30, 250, 210, [
      [0, C.white],
      [1, hex('#EADBD7')],
    ]),
  );
  c.fill(
    intersect(
      field((x, y) => Math.abs(mod(x + y, 120) - 60) - 10),
      glass,
    ),
    alpha(C.white, 0.8),
  );
  c.fill(
    outline(circle(170, 118, 92), 10),
    linear(80, 20, 260, 210, [
      [0, hex('#E6C7BF')],
      [1, C.deepRose],
    ]),
  );
  // Counter with bottles and a flower.
  c.fill(
    rrect(-10, 232, 500, 70, 0),
    linear(0, 232, 0, 292, [
      [0, C.rose],
      [1, C.deepRose],
    ]),
  );
  c.fill(rrect(-10, 226, 500, 12, 6), mix(C.rose, C.white, 0.35));
  bottle(c, 300, 228, 40, 64, hex('#F8E3DE'), C.dark);
  bottle(c, 348, 228, 30, 44, hex('#F1C9C2'), C.grey);
  bottle(c, 60, 228, 34, 52, hex('#FFFFFF', 0.9), C.rose);
  stem(c, 420, 200, 428, 96, 2.5);
  leaf(c, 422, 170, 44, -2.3, C.sage);
  leaf(c, 424, 150, 40, -0.7, C.sage);
  flower(c, 428, 96, 34, { petals: 6, base: C.red, tip: hex('#F7A9B4'), centre: hex('#F3D27A') });
  vase(c, 420, 228, 60);
  return c;
}

function mapPicture(): Canvas {
  const c = new Canvas(760, 240);
  c.background(hex('#EEEBE6'));
  const rnd = seeded(5);
  // City blocks between a loose grid of streets.
  for (let gx = 0; gx < 760; gx += 64) {
    for (let gy = 0; gy < 240; gy += 52) {
      c.fill(rrect(gx + 8, gy + 8, 48 + rnd() * 6, 36, 6), hex('#F7F5F1'));
    }
  }
  c.fill(
    field((x, y) => Math.abs(y - 180 - Math.sin(x / 90) * 24) - 22),
    hex('#D5E3EA'),
  );
  c.fill(
    polygon(
      [
        [470, 20],
        [600, 10],
        [640, 90],
        [520, 110],
      ],
      10,
    ),
    alpha(C.green, 0.22),
  );
  for (let i = 0; i < 6; i++)
    c.fill(circle(520 + rnd() * 90, 30 + rnd() * 60, 6 + rnd() * 5), alpha(C.green, 0.25));
  c.fill(capsule(-10, 40, 770, 110, 9), C.white);
  c.fill(capsule(200, -10, 300, 250, 8), C.white);
  c.fill(capsule(-10, 40, 770, 110, 4), hex('#F3D8A8'));
  c.fill(capsule(200, -10, 300, 250, 3), alpha(C.rose, 0.8));
  // Pin with its shadow.
  const px = 380;
  const py = 118;
  c.fill(ellipse(px, py + 4, 18, 6), alpha(C.dark, 0.25));
  const pin = union(
    circle(px, py - 44, 24),
    polygon(
      [
        [px - 20, py - 32],
        [px + 20, py - 32],
        [px, py],
      ],
      1,
    ),
  );
  c.fill(
    pin,
    linear(px - 24, 0, px + 24, 0, [
      [0, hex('#F2667B')],
      [1, hex('#C92D44')],
    ]),
  );
  c.fill(circle(px, py - 44, 9), C.white);
  return c;
}

/** The order icon of the driver's list: a rose clipboard with the order's lines, 25 points at 3x. */
function orderIcon(): Canvas {
  const c = new Canvas(75, 75);
  c.fill(rrect(12, 10, 51, 60, 8), C.rose);
  c.fill(rrect(17, 17, 41, 47, 4), C.white);
  c.fill(rrect(26, 5, 23, 12, 5), C.dark);
  c.fill(circle(37.5, 9, 2.5), C.rose);
  for (let i = 0; i < 3; i++) {
    const y = 29 + i * 11;
    c.fill(circle(25, y, 2.6), C.green);
    c.fill(capsule(31, y, 51, y, 2), C.dark);
  }
  return c;
}

function noInternet(): Canvas {
  const c = new Canvas(240, 240);
  const cloud = union(
    circle(96, 116, 40),
    circle(140, 100, 48),
    circle(180, 128, 30),
    rrect(56, 120, 154, 38, 19),
    circle(62, 138, 22),
  );
  c.fill(
    cloud,
    linear(0, 52, 0, 160, [
      [0, mix(C.rose, C.white, 0.25)],
      [1, C.rose],
    ]),
  );
  c.fill(capsule(52, 58, 192, 198, 14), C.white);
  c.fill(capsule(52, 58, 192, 198, 7), C.grey);
  return c;
}

function errorImage(): Canvas {
  const c = new Canvas(240, 240);
  const tri = polygon(
    [
      [120, 36],
      [212, 196],
      [28, 196],
    ],
    14,
  );
  c.fill(ellipse(120, 218, 90, 8), alpha(C.dark, 0.12));
  c.fill(
    tri,
    linear(0, 30, 0, 210, [
      [0, hex('#F2667B')],
      [1, hex('#D42F48')],
    ]),
  );
  c.fill(capsule(120, 92, 120, 148, 10), C.white);
  c.fill(circle(120, 176, 11), C.white);
  return c;
}

function ornament(white: boolean): Canvas {
  const c = new Canvas(96, 96);
  const green = white ? mix(C.sage, C.white, 0.2) : C.sage;
  leaf(c, 50, 52, 44, 0.75, green);
  leaf(c, 46, 52, 44, 2.4, green);
  const common = { petals: 5, petalWidth: 0.8, edgeOuterOnly: true, rotation: -Math.PI / 2 };
  flower(
    c,
    48,
    46,
    32,
    white
      ? { ...common, base: hex('#EFDFDB'), tip: C.white, centre: C.rose, edge: hex('#D9BDB5') }
      : {
          ...common,
          base: hex('#E58E9B'),
          tip: hex('#FDE4E6'),
          centre: C.red,
          edge: alpha(hex('#D27985'), 0.7),
        },
  );
  return c;
}

function avatar(): Canvas {
  const size = 256;
  const c = new Canvas(size, size);
  const disc = circle(128, 128, 127);
  c.fill(
    disc,
    linear(0, 0, 0, size, [
      [0, hex('#EEE9E7')],
      [1, hex('#DCD5D3')],
    ]),
  );
  const figure = hex('#A5A0A3');
  c.fill(circle(128, 104, 46), figure);
  c.fill(intersect(ellipse(128, 246, 92, 84), disc), figure);
  return c;
}

// --- Tile backgrounds: one soft pattern each, over a gradient in the salon colours --------------------

const TILE_W = 600;
const TILE_H = 400;

function tileBase(from: Color, to: Color): Canvas {
  return new Canvas(TILE_W, TILE_H).background(
    linear(0, 0, TILE_W, TILE_H, [
      [0, from],
      [1, to],
    ]),
  );
}

const tiles: [name: string, draw: () => Canvas][] = [
  [
    'Frame 270@3x.png', // polka dots
    () => {
      const c = tileBase(C.rose, hex('#E2C6BF'));
      for (let y = 0, row = 0; y <= TILE_H + 40; y += 40, row++) {
        for (let x = row % 2 ? 20 : 0; x <= TILE_W + 40; x += 40)
          c.fill(circle(x, y, 7), alpha(C.white, 0.3));
      }
      return c;
    },
  ],
  [
    'Frame 271@3x.png', // diagonal stripes
    () => {
      const c = tileBase(hex('#F3DCD6'), hex('#E3C3BB'));
      c.fill(
        field((x, y) => Math.abs(mod((x + y) / Math.SQRT2, 44) - 22) - 9),
        alpha(C.rose, 0.35),
      );
      c.fill(
        field((x, y) => Math.abs(mod((x + y) / Math.SQRT2 + 22, 44) - 22) - 1),
        alpha(C.white, 0.5),
      );
      return c;
    },
  ],
  [
    'Frame 272@3x.png', // waves
    () => {
      const c = tileBase(C.cream, hex('#E6D2CB'));
      const k = (2 * Math.PI) / 150;
      c.fill(
        field((x, y) => {
          const slope = 14 * k * Math.cos(k * x);
          return Math.abs(mod(y - 14 * Math.sin(k * x), 36) - 18) / Math.sqrt(1 + slope * slope) - 5;
        }),
        alpha(C.rose, 0.4),
      );
      return c;
    },
  ],
  [
    'Frame 280@3x.png', // rings from a corner
    () => {
      const c = tileBase(hex('#BFA39E'), hex('#DCC6C0'));
      c.fill(
        field((x, y) => Math.abs(mod(Math.hypot(x - 600, y - 400), 38) - 19) - 4),
        alpha(C.white, 0.25),
      );
      c.fill(
        field((x, y) => Math.abs(mod(Math.hypot(x, y), 60) - 30) - 1.2),
        alpha(C.white, 0.2),
      );
      return c;
    },
  ],
  [
    'Frame 277@3x.png', // scattered flowers
    () => {
      const c = tileBase(C.pink, hex('#EFD3CC'));
      const rnd = seeded(277);
      for (let i = 0; i < 22; i++) {
        const r = 16 + rnd() * 22;
        flower(c, rnd() * TILE_W, rnd() * TILE_H, r, {
          petals: 5 + Math.floor(rnd() * 3),
          base: alpha(C.rose, 0.75),
          tip: alpha(C.white, 0.8),
          centre: alpha(C.deepRose, 0.8),
          rotation: rnd() * 6.28,
        });
      }
      return c;
    },
  ],
  [
    'Frame 278@3x.png', // bokeh
    () => {
      const c = tileBase(hex('#C49C93'), hex('#E6CBC3'));
      bokeh(c, seeded(278), 40, 10, 56, alpha(C.white, 0.28));
      return c;
    },
  ],
  [
    'Frame 275@3x.png', // diamond lattice
    () => {
      const c = tileBase(hex('#EAD9D3'), hex('#D8BCB4'));
      const d = 50;
      c.fill(
        field(
          (x, y) =>
            Math.min(
              Math.abs(mod((x + y) / Math.SQRT2, d) - d / 2),
              Math.abs(mod((x - y) / Math.SQRT2, d) - d / 2),
            ) - 1.5,
        ),
        alpha(C.white, 0.65),
      );
      for (let y = 0; y <= TILE_H + d; y += d * Math.SQRT2) {
        for (let x = 0; x <= TILE_W + d; x += d * Math.SQRT2) {
          c.fill(circle(x, y, 4), alpha(C.deepRose, 0.35));
        }
      }
      return c;
    },
  ],
  [
    'Frame 276@3x.png', // fish scales
    () => {
      const c = tileBase(hex('#DDBDB4'), hex('#EBD5CF'));
      const r = 30;
      for (let row = -1; row * (r * 0.75) < TILE_H + r; row++) {
        const y = row * r * 0.75;
        for (let x = row % 2 ? -r : 0; x < TILE_W + r * 2; x += r * 2) {
          const scale = circle(x, y, r);
          c.fill(
            scale,
            radial(x, y - r, r * 2, [
              [0, hex('#F3E2DD')],
              [1, hex('#DDBDB4')],
            ]),
            0.9,
          );
          c.fill(outline(circle(x, y, r - 1), 2), alpha(C.white, 0.6));
        }
      }
      return c;
    },
  ],
  [
    'Frame 425@3x.png', // soft checks
    () => {
      const c = tileBase(hex('#F1E5E1'), hex('#E2CFC9'));
      const s = 50;
      for (let y = 0; y < TILE_H; y += s) {
        for (let x = 0; x < TILE_W; x += s) {
          if ((x / s + y / s) % 2 === 0) c.fill(rrect(x + 4, y + 4, s - 8, s - 8, 10), alpha(C.rose, 0.3));
        }
      }
      c.fill(
        field((x, y) => Math.min(Math.abs(mod(x, s)), Math.abs(mod(y, s))) - 0.6),
        alpha(C.white, 0.4),
      );
      return c;
    },
  ],
  [
    'Group 425@3x.png', // leafy sprigs
    () => {
      const c = tileBase(hex('#E2D2CD'), hex('#D3BDB7'));
      const rnd = seeded(425);
      for (let i = 0; i < 14; i++) {
        const x = rnd() * TILE_W;
        const y = rnd() * TILE_H;
        const a = rnd() * 6.28;
        const len = 70 + rnd() * 40;
        const ex = x + Math.cos(a) * len;
        const ey = y + Math.sin(a) * len;
        c.fill(capsule(x, y, ex, ey, 1.6), alpha(C.sage, 0.6));
        for (let k = 1; k <= 4; k++) {
          const t = k / 5;
          const sx = x + (ex - x) * t;
          const sy = y + (ey - y) * t;
          for (const side of [-1, 1])
            leaf(c, sx, sy, 26 - k * 2, a + side * 0.8, alpha(mix(C.sage, C.white, 0.25), 0.7));
        }
      }
      return c;
    },
  ],
  [
    'Frame 281@3x.png', // chevrons
    () => {
      const c = tileBase(hex('#CFB3AC'), hex('#E6D1CB'));
      const p = 60;
      c.fill(
        field((x, y) => Math.abs(mod(y + Math.abs(mod(x, p) - p / 2), 40) - 20) * Math.SQRT1_2 - 4),
        alpha(C.white, 0.3),
      );
      return c;
    },
  ],
  [
    'Frame 282@3x.png', // terrazzo
    () => {
      const c = tileBase(C.cream, hex('#EFE3DF'));
      const rnd = seeded(282);
      const flecks = [
        C.rose,
        C.deepRose,
        alpha(C.grey, 0.6),
        alpha(C.red, 0.45),
        alpha(C.green, 0.35),
        C.blush,
      ];
      for (let i = 0; i < 150; i++) {
        const color = flecks[Math.floor(rnd() * flecks.length)];
        const r = 3 + rnd() * 9;
        c.fill(
          ellipse(rnd() * TILE_W, rnd() * TILE_H, r, r * (0.5 + rnd() * 0.5), rnd() * 3.14),
          alpha(color, 0.5),
        );
      }
      return c;
    },
  ],
  [
    'Frame 273@3x.png', // gift ribbon and bow (voucher banner)
    () => {
      const c = tileBase(hex('#F6E1DC'), hex('#E5C4BC'));
      c.fill(
        field((x, y) => Math.abs(mod(x - y, 60) - 30) - 1),
        alpha(C.white, 0.35),
      );
      const ribbon = linear(0, 170, 0, 230, [
        [0, hex('#E6828F')],
        [1, hex('#C95466')],
      ]);
      c.fill(rrect(-10, 178, 620, 44, 0), ribbon);
      c.fill(
        rrect(398, -10, 44, 420, 0),
        linear(398, 0, 442, 0, [
          [0, hex('#E6828F')],
          [1, hex('#C95466')],
        ]),
      );
      const bx = 420;
      const by = 200;
      for (const side of [-1, 1]) {
        c.fill(ellipse(bx + side * 48, by - 14, 50, 26, side * -0.45), ribbon);
        c.fill(ellipse(bx + side * 48, by - 14, 28, 11, side * -0.45), alpha(hex('#A63A4C'), 0.55));
        c.fill(
          polygon(
            [
              [bx, by],
              [bx + side * 28, by + 74],
              [bx + side * 48, by + 62],
            ],
            3,
          ),
          ribbon,
        );
      }
      c.fill(rrect(bx - 16, by - 22, 32, 40, 10), hex('#D4606F'));
      const rnd = seeded(273);
      for (let i = 0; i < 10; i++)
        sparkle(c, 40 + rnd() * 320, 120 + rnd() * 170, 6 + rnd() * 10, alpha(C.white, 0.85));
      return c;
    },
  ],
  [
    'Frame 274@3x.png', // shopping bags (e-store banner)
    () => {
      const c = tileBase(hex('#EBD6D0'), hex('#D5B6AE'));
      const rnd = seeded(274);
      const colours = [C.white, C.rose, C.blush, hex('#F6C9CF')];
      for (let row = 0; row < 5; row++) {
        for (let col = 0; col < 7; col++) {
          const x = col * 92 + (row % 2) * 46 - 10;
          const y = row * 92 - 20;
          const w = 40 + rnd() * 10;
          const h = w * 1.05;
          const top = y + 12;
          const colour = colours[(row + col) % colours.length];
          const handle = outline(ellipse(x + w / 2, top, w * 0.24, 13), 3);
          c.fill(intersect(handle, rrect(x, top - 20, w, 20, 0)), alpha(C.deepRose, 0.55));
          const bag = polygon(
            [
              [x + 3, top],
              [x + w - 3, top],
              [x + w, top + h],
              [x, top + h],
            ],
            3,
          );
          c.fill(bag, alpha(colour, 0.65));
          c.fill(rrect(x, top - 3, w, 7, 3), alpha(mix(colour, C.deepRose, 0.25), 0.7));
          for (const side of [-1, 1])
            c.fill(circle(x + w / 2 + side * w * 0.24, top + 8, 2.2), alpha(C.deepRose, 0.6));
        }
      }
      return c;
    },
  ],
];

// ---------------------------------------------------------------------------------------------------

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  const pngs: [string, () => Canvas][] = [
    ['splash.png', splash],
    ['onB1.png', onboarding],
    ['sign_in.png', signIn],
    ['w_m.png', stylistStrip],
    ['map.png', mapPicture],
    ['error_image.png', errorImage],
    ['pink_flower.png', () => ornament(false)],
    ['white_flower.png', () => ornament(true)],
    ['avatar.png', avatar],
    ['icon-192.png', () => icon(192)],
    ['icon-512.png', () => icon(512)],
    ...tiles,
  ];
  const written: string[] = [];
  for (const [name, draw] of pngs) {
    const c = draw();
    const bytes = encodeRgbaPng(c.w, c.h, c.rgba8());
    writeFileSync(join(OUT_DIR, name), bytes);
    written.push(`${name}  ${c.w}x${c.h}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  // The icons folder holds the small pictures drawn beside texts.
  const iconsDir = join(OUT_DIR, '..', 'icons');
  mkdirSync(iconsDir, { recursive: true });
  const order = orderIcon();
  const orderBytes = encodeRgbaPng(order.w, order.h, order.rgba8());
  writeFileSync(join(iconsDir, 'order_icon.png'), orderBytes);
  written.push(`../icons/order_icon.png  ${order.w}x${order.h}  ${(orderBytes.length / 1024).toFixed(1)} KB`);
  const cloud = noInternet();
  const jpg = encodeJpeg(cloud, 90);
  writeFileSync(join(OUT_DIR, 'no_internet.jpeg'), jpg);
  written.push(`no_internet.jpeg  ${cloud.w}x${cloud.h}  ${(jpg.length / 1024).toFixed(1)} KB`);
  process.stdout.write(`${written.join('\n')}\n`);
}

main();
