// The drawing helpers of every picture drawn here: colours, signed distance functions for shapes, seeded
// randomness, and the service's small software canvas (opaque, filled with anti-aliased edges by a paint:
// a colour or a gradient). The app's pictures lay their own transparent canvas over the same shapes.
export type Rgb = readonly [number, number, number];
export type Paint = Rgb | ((x: number, y: number) => Rgb);
/** Signed distance from a point to a shape's edge: negative inside. */
export type Sdf = (x: number, y: number) => number;

export function hex(code: string): Rgb {
  const n = Number.parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Deterministic pseudo-random numbers in [0, 1), so that every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const clamp01 = (t: number): number => (t < 0 ? 0 : t > 1 ? 1 : t);

function colourAt(stops: Rgb[], t: number): Rgb {
  const s = clamp01(t) * (stops.length - 1);
  const i = Math.min(Math.floor(s), stops.length - 2);
  return mix(stops[i], stops[i + 1], s - i);
}

/** Where a point lies along the line from (x0, y0) to (x1, y1): 0 at its start, 1 at its end. */
export function along(x0: number, y0: number, x1: number, y1: number): (x: number, y: number) => number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => ((x - x0) * dx + (y - y0) * dy) / len2;
}

/** How far a point lies from (cx, cy), in radii. */
export const outward =
  (cx: number, cy: number, r: number) =>
  (x: number, y: number): number =>
    Math.hypot(x - cx, y - cy) / r;

/** Stops spread evenly along the line. */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: Rgb[]): Paint {
  const t = along(x0, y0, x1, y1);
  return (x, y) => colourAt(stops, t(x, y));
}

export function radial(cx: number, cy: number, r: number, stops: Rgb[]): Paint {
  const t = outward(cx, cy, r);
  return (x, y) => colourAt(stops, t(x, y));
}

// ---- shapes -------------------------------------------------------------------------------------------

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** An ellipse, optionally turned by `angle` radians (an approximate but smooth distance). */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Sdf =>
  (x, y) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const px = (x - cx) * c + (y - cy) * s;
    const py = -(x - cx) * s + (y - cy) * c;
    const k = Math.hypot(px / rx, py / ry);
    const gradient = Math.hypot(px / (rx * rx), py / (ry * ry));
    // First-order distance: the implicit function divided by its gradient's length.
    return gradient === 0 ? -Math.min(rx, ry) : ((k - 1) * k) / gradient;
  };

/** A rectangle with corners rounded by `r`, optionally turned by `angle` radians about its centre. */
export function roundRect(x0: number, y0: number, w: number, h: number, r: number, angle = 0): Sdf {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hw = w / 2 - r;
  const hh = h / 2 - r;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const qx = Math.abs((x - cx) * cos + (y - cy) * sin) - hw;
    const qy = Math.abs(-(x - cx) * sin + (y - cy) * cos) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A line from a to b with round ends, `width` wide. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
  };

export const ring =
  (cx: number, cy: number, r: number, width: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** A closed polygon given as [x, y] corners. */
export const polygon =
  (points: [number, number][]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
      d = Math.min(d, Math.hypot(x - (xi + t * ex), y - (yi + t * ey)));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/** A wavy band along y = cy + amp·sin(k·x + phase), from x0 to x1. */
export const wave =
  (cy: number, amp: number, k: number, phase: number, width: number, x0: number, x1: number): Sdf =>
  (x, y) => {
    const cx = Math.min(Math.max(x, x0), x1);
    const f = cy + amp * Math.sin(k * cx + phase);
    const slope = amp * k * Math.cos(k * cx + phase);
    const across = Math.abs(y - f) / Math.sqrt(1 + slope * slope) - width / 2;
    const along = x < x0 ? x0 - x : x > x1 ? x - x1 : 0;
    return along > 0 ? Math.hypot(Math.max(across, 0), along) : across;
  };

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const intersect =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

/** A heart centred on (cx, cy), about `size` wide. */
export function heart(cx: number, cy: number, size: number): Sdf {
  const r = size * 0.28;
  return union(
    circle(cx - r * 0.95, cy - r * 0.4, r),
    circle(cx + r * 0.95, cy - r * 0.4, r),
    polygon([
      [cx - size * 0.5, cy - r * 0.05],
      [cx + size * 0.5, cy - r * 0.05],
      [cx, cy + size * 0.55],
    ]),
  );
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number): Sdf {
  const w = r * 0.22;
  return polygon([
    [cx, cy - r],
    [cx + w, cy - w],
    [cx + r, cy],
    [cx + w, cy + w],
    [cx, cy + r],
    [cx - w, cy + w],
    [cx - r, cy],
    [cx - w, cy - w],
  ]);
}

// ---- canvas -------------------------------------------------------------------------------------------

export class Canvas {
  readonly width: number;
  readonly height: number;
  private readonly px: Float32Array;

  constructor(width: number, height: number, background: Paint) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
    this.fill(() => -1, background, 1, [0, 0, width, height]);
  }

  /**
   * Fills `shape` with `paint` at the given opacity. `box` ([x0, y0, x1, y1]) limits the work; pixels
   * outside it are left alone, so it must hold the whole shape.
   */
  fill(
    shape: Sdf,
    paint: Paint,
    opacity = 1,
    box: [number, number, number, number] = [0, 0, this.width, this.height],
  ) {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = clamp01(0.5 - shape(x + 0.5, y + 0.5)) * opacity;
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const i = (y * this.width + x) * 3;
        this.px[i] += (c[0] - this.px[i]) * cover;
        this.px[i + 1] += (c[1] - this.px[i + 1]) * cover;
        this.px[i + 2] += (c[2] - this.px[i + 2]) * cover;
      }
    }
  }

  /** Bytes for the PNG encoder. Colours are kept to multiples of 2 so that gradients compress well. */
  rgb(): Uint8Array {
    const out = new Uint8Array(this.px.length);
    for (let i = 0; i < this.px.length; i++) {
      out[i] = Math.min(255, Math.max(0, Math.round(this.px[i] / 2) * 2));
    }
    return out;
  }
}
