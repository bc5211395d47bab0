// Draws the dev salon's own pictures into server/public/images: categories, services, stylists' portraits,
// sliders, onboarding ads, the splash and a few more, as simple illustrations in the salon's palette.
// Run with `npx tsx server/scripts/drawPictures.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  circle,
  ellipse,
  heart,
  hex,
  intersect,
  linear,
  mix,
  polygon,
  radial,
  ring,
  roundRect,
  segment,
  seeded,
  sparkle,
  union,
  wave,
  type Rgb,
  type Sdf,
} from '../../scripts/pictures/draw.ts';
import { encodePng, quantize } from '../../scripts/pictures/png.ts';

/**
 * The base colours come first because the mixed ones below (BLUSH, DEEP_ROSE) read them while the
 * module loads; a mix placed above its ingredients would throw.
 */
const CREAM = hex('#F5F0EE');
const ROSE = hex('#CFAEA5');
const RED = hex('#EB3D56');
const GREY = hex('#767D87');
const DARK = hex('#4D4D59');
const PALE = hex('#FFF4F2');
const WHITE: Rgb = [255, 255, 255];
const BLUSH = mix(CREAM, ROSE, 0.45);
const DEEP_ROSE = mix(ROSE, DARK, 0.25);
const GOLD = hex('#D8B98A');
const LEAF = hex('#8FA58C');

/**
 * Left, top, right, bottom in pixels: two corners, not a corner and a size as roundRect takes. It
 * goes to `fill` beside the shape and should enclose it.
 */
type Box = [number, number, number, number];
/**
 * A square box around a circle with 2 pixels to spare on each side for the soft edge: around(180,
 * 300, 125) gives [53, 173, 307, 427].
 */
const around = (cx: number, cy: number, r: number): Box => [cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2];

// Top-to-bottom gradients: every row is one colour, which keeps the PNGs to a few kilobytes.
function background(w: number, h: number, from: Rgb, to: Rgb): Canvas {
  return new Canvas(w, h, linear(0, 0, 0, h, [from, to]));
}

/** Soft round blots and a few sparkles scattered over the picture. */
function decorate(c: Canvas, seed: number, tint: Rgb = WHITE): void {
  // All positions and sizes come from this one generator in a fixed order: x, y, r for each blot,
  // then for each sparkle. An extra or moved call to `rnd` shifts everything drawn after it.
  const rnd = seeded(seed);
  // Sizes follow the shorter side, so a wide banner doesn't get oversized blots. On a 480 x 320
  // picture `unit` is 320 and, with rnd() between 0 and 1, blot radii run from 25.6 to 83.2
  // pixels.
  const unit = Math.min(c.width, c.height);
  for (let i = 0; i < 5; i++) {
    // Only the centre is kept on the canvas; a blot near an edge hangs over it, and its box then
    // reaches outside the picture.
    const x = rnd() * c.width;
    const y = rnd() * c.height;
    const r = unit * (0.08 + rnd() * 0.18);
    c.fill(circle(x, y, r), tint, 0.18, around(x, y, r));
  }
  // Sparkles come after the blots so that none is dimmed by one. They are much smaller: 8 to 17.6
  // pixels when `unit` is 320.
  for (let i = 0; i < 4; i++) {
    const x = rnd() * c.width;
    const y = rnd() * c.height;
    const r = unit * (0.025 + rnd() * 0.03);
    c.fill(sparkle(x, y, r), WHITE, 0.8, around(x, y, r));
  }
}

// ---- motifs (centred on cx, cy; s is the motif's size) -------------------------------------------------

function flower(c: Canvas, cx: number, cy: number, r: number, petal: Rgb, centre: Rgb, petals = 5, turn = 0) {
  // Petals are spread evenly round the full circle, 72 degrees apart for the default five. `turn`
  // is in radians and rotates the whole flower.
  for (let i = 0; i < petals; i++) {
    const a = turn + (i * 2 * Math.PI) / petals;
    const px = cx + Math.cos(a) * r * 0.55;
    const py = cy + Math.sin(a) * r * 0.55;
    // A petal is centred at 0.55 r and is 0.5 r long to either side, so its tip reaches 1.05 r;
    // the box of 1.1 r leaves room for that. The ellipse is turned by the same angle `a`, which
    // points the petal outwards.
    c.fill(ellipse(px, py, r * 0.5, r * 0.3, a), petal, 0.92, around(cx, cy, r * 1.1));
  }
  // Drawn last to cover the inner ends of the petals, which nearly meet in the middle.
  c.fill(circle(cx, cy, r * 0.22), centre, 1, around(cx, cy, r * 0.25));
}

/**
 * `colour` reaches only the finger rings; the blades stay grey whatever is passed. y grows
 * downwards, so the rings at cy + 0.45 s are at the bottom and the tips at cy - 0.6 s point up.
 */
function scissors(c: Canvas, cx: number, cy: number, s: number, colour: Rgb) {
  const box = around(cx, cy, s);
  c.fill(ring(cx - s * 0.32, cy + s * 0.45, s * 0.16, s * 0.07), colour, 1, box);
  c.fill(ring(cx + s * 0.32, cy + s * 0.45, s * 0.16, s * 0.07), colour, 1, box);
  c.fill(segment(cx - s * 0.22, cy + s * 0.32, cx + s * 0.2, cy - s * 0.6, s * 0.09), GREY, 1, box);
  // The mirror image of the first blade, in a lighter grey so that the two can be told apart where
  // they cross.
  c.fill(
    segment(cx + s * 0.22, cy + s * 0.32, cx - s * 0.2, cy - s * 0.6, s * 0.09),
    mix(GREY, WHITE, 0.3),
    1,
    box,
  );
  // The screw goes over both blades, so it has to follow them.
  c.fill(circle(cx, cy - s * 0.02, s * 0.05), DARK, 1, box);
}

/**
 * The handle is drawn first and the body over it, which hides where they join. The motif isn't
 * symmetric: it reaches 0.57 s to the left and 0.7 s to the right, where the nozzle ends.
 */
function dryer(c: Canvas, cx: number, cy: number, s: number, colour: Rgb) {
  const box = around(cx, cy, s);
  c.fill(
    polygon([
      [cx - s * 0.05, cy + s * 0.05],
      [cx + s * 0.12, cy + s * 0.05],
      [cx + s * 0.02, cy + s * 0.7],
      [cx - s * 0.16, cy + s * 0.7],
    ]),
    DARK,
    1,
    box,
  );
  c.fill(roundRect(cx - s * 0.1, cy - s * 0.3, s * 0.75, s * 0.34, s * 0.1), colour, 1, box);
  c.fill(circle(cx - s * 0.25, cy - s * 0.13, s * 0.32), colour, 1, box);
  c.fill(circle(cx - s * 0.25, cy - s * 0.13, s * 0.16), mix(colour, WHITE, 0.45), 1, box);
  c.fill(roundRect(cx + s * 0.6, cy - s * 0.34, s * 0.1, s * 0.42, s * 0.04), DARK, 1, box);
}

/**
 * One strand per colour, stacked around `cy`, with later colours lying over earlier ones. An empty
 * list draws nothing.
 */
function hairWaves(c: Canvas, x0: number, x1: number, cy: number, s: number, colours: Rgb[], phase = 0) {
  colours.forEach((colour, i) => {
    // Subtracting (length - 1) / 2 centres the stack. With three colours, cy 150 and s 160 the
    // strands lie at 114.8, 150 and 185.2; adding a colour moves them all.
    const y = cy + (i - (colours.length - 1) / 2) * s * 0.22;
    // The waviness is divided by `s` while the other lengths are multiplied by it, so a larger
    // motif gets longer waves and keeps its look. The 0.6 step in phase keeps neighbouring strands
    // from running parallel.
    c.fill(wave(y, s * 0.12, 6 / s, phase + i * 0.6, s * 0.16, x0, x1), colour, 0.95, [
      x0 - s,
      y - s,
      x1 + s,
      y + s,
    ]);
  });
}

function comb(c: Canvas, cx: number, cy: number, s: number, colour: Rgb) {
  const box = around(cx, cy, s);
  c.fill(roundRect(cx - s * 0.6, cy - s * 0.22, s * 1.2, s * 0.16, s * 0.06), colour, 1, box);
  // Twelve teeth 0.095 s apart run from -0.52 s to 0.57 s, just inside the spine's ends at 0.6 s.
  // Changing the count or the spacing alone would push them past it or leave a bare end.
  for (let i = 0; i < 12; i++) {
    const x = cx - s * 0.52 + i * s * 0.095;
    // A tooth starts at -0.1 s, above the spine's lower edge at -0.06 s; the overlap avoids a gap
    // between them.
    c.fill(roundRect(x, cy - s * 0.1, s * 0.045, s * 0.34, s * 0.02), colour, 1, box);
  }
}

/**
 * The cap ends at -0.2 s and the body begins at -0.22 s. The body is drawn second and covers the
 * seam.
 */
function polishBottle(c: Canvas, cx: number, cy: number, s: number, colour: Rgb) {
  const box = around(cx, cy, s);
  c.fill(roundRect(cx - s * 0.13, cy - s * 0.62, s * 0.26, s * 0.42, s * 0.05), DARK, 1, box);
  c.fill(roundRect(cx - s * 0.3, cy - s * 0.22, s * 0.6, s * 0.62, s * 0.14), colour, 1, box);
  c.fill(ellipse(cx - s * 0.14, cy + s * 0.02, s * 0.05, s * 0.16), WHITE, 0.4, box);
}

function nails(c: Canvas, cx: number, cy: number, s: number, colours: Rgb[]) {
  const box = around(cx, cy, s * 1.2);
  // Each colour makes a finger: skin first, then the nail, then its shine. With four colours the
  // offsets from the middle are -1.5, -0.5, 0.5 and 1.5.
  colours.forEach((colour, i) => {
    const x = cx + (i - (colours.length - 1) / 2) * s * 0.34;
    // The distance from the middle lowers the outer fingers, as on a hand. At s = 180 the outer
    // two of four sit 18 pixels below the inner two.
    const y = cy + Math.abs(i - (colours.length - 1) / 2) * s * 0.1;
    c.fill(roundRect(x - s * 0.13, y - s * 0.3, s * 0.26, s * 0.62, s * 0.13), hex('#F1D3C4'), 1, box);
    c.fill(roundRect(x - s * 0.1, y - s * 0.27, s * 0.2, s * 0.3, s * 0.1), colour, 1, box);
    c.fill(ellipse(x - s * 0.04, y - s * 0.17, s * 0.02, s * 0.06), WHITE, 0.5, box);
  });
}

/**
 * The upper edge of the polygon slopes from -0.72 s on the left to -0.5 s on the right, giving the
 * slanted tip. The gold band then covers the bottom of the stick, and the case the bottom of the
 * band.
 */
function lipstick(c: Canvas, cx: number, cy: number, s: number, colour: Rgb) {
  const box = around(cx, cy, s);
  c.fill(
    polygon([
      [cx - s * 0.14, cy - s * 0.2],
      [cx + s * 0.14, cy - s * 0.2],
      [cx + s * 0.14, cy - s * 0.5],
      [cx - s * 0.14, cy - s * 0.72],
    ]),
    colour,
    1,
    box,
  );
  c.fill(roundRect(cx - s * 0.2, cy - s * 0.24, s * 0.4, s * 0.22, s * 0.03), GOLD, 1, box);
  c.fill(roundRect(cx - s * 0.24, cy - s * 0.04, s * 0.48, s * 0.7, s * 0.06), DARK, 1, box);
  c.fill(roundRect(cx - s * 0.18, cy + s * 0.02, s * 0.06, s * 0.56, s * 0.03), WHITE, 0.25, box);
}

function compact(c: Canvas, cx: number, cy: number, s: number, powder: Rgb) {
  const box = around(cx, cy, s);
  c.fill(circle(cx, cy, s * 0.5), GOLD, 1, box);
  // The powder is smaller than the gold disc under it, so a rim of 0.08 s stays visible: 12 pixels
  // at s = 150.
  c.fill(circle(cx, cy, s * 0.42), powder, 1, box);
  c.fill(ellipse(cx - s * 0.14, cy - s * 0.14, s * 0.12, s * 0.06, -0.7), WHITE, 0.45, box);
  // The brush, a handle and then its head, lies partly over the compact and reaches further right
  // than it, hence the larger box.
  c.fill(
    segment(cx + s * 0.35, cy + s * 0.55, cx + s * 0.75, cy - s * 0.1, s * 0.08),
    DARK,
    1,
    around(cx, cy, s * 1.2),
  );
  c.fill(
    ellipse(cx + s * 0.8, cy - s * 0.22, s * 0.1, s * 0.18, 0.55),
    DEEP_ROSE,
    1,
    around(cx, cy, s * 1.2),
  );
}

function lashes(c: Canvas, cx: number, cy: number, s: number, colour: Rgb) {
  const box = around(cx, cy, s);
  // The overlap of two circles makes the almond shape. Their centres are 0.45 s below and above
  // the middle with radius 0.62 s, so the opening is 0.17 s high either way and about 0.43 s wide
  // either way.
  const eye = intersect(circle(cx, cy + s * 0.45, s * 0.62), circle(cx, cy - s * 0.45, s * 0.62));
  c.fill(eye, WHITE, 1, box);
  c.fill(circle(cx, cy, s * 0.2), colour, 1, box);
  c.fill(circle(cx, cy, s * 0.09), DARK, 1, box);
  for (let i = 0; i < 7; i++) {
    // The seven lashes have six gaps, hence the division by 6. Angles run from 1.15 to 1.85 pi,
    // where the sine is negative and so points up on the canvas; the middle lash, at 1.5 pi,
    // stands upright.
    const a = Math.PI * (1.15 + (i * 0.7) / 6);
    const x = cx + Math.cos(a) * s * 0.5;
    // The roots lie on a circle centred 0.3 s below the eye, which makes their arc flatter than
    // one round the iris. The middle root is at cy - 0.2 s, just above the lid.
    const y = cy + s * 0.3 + Math.sin(a) * s * 0.5;
    c.fill(segment(x, y, x + Math.cos(a) * s * 0.22, y + Math.sin(a) * s * 0.22, s * 0.035), DARK, 1, box);
  }
}

/**
 * `angle` is in radians. As y grows downwards, a negative angle lifts the right end: -0.5 tilts
 * the leaf up to the right.
 */
function leaf(c: Canvas, cx: number, cy: number, s: number, angle: number, colour: Rgb) {
  const box = around(cx, cy, s);
  c.fill(ellipse(cx, cy, s * 0.5, s * 0.2, angle), colour, 1, box);
  // The vein stops at 0.45 s, a little short of the leaf's tips at 0.5 s, so that it doesn't stick
  // out.
  const dx = Math.cos(angle) * s * 0.45;
  const dy = Math.sin(angle) * s * 0.45;
  c.fill(segment(cx - dx, cy - dy, cx + dx, cy + dy, s * 0.03), mix(colour, WHITE, 0.4), 1, box);
}

function droplet(c: Canvas, cx: number, cy: number, s: number, colour: Rgb) {
  const box = around(cx, cy, s);
  // The round part and the point are joined into one shape before filling. Two fills at 0.95
  // opacity would lay the colour twice where they overlap and show the seam.
  const shape = union(
    circle(cx, cy + s * 0.15, s * 0.3),
    polygon([
      [cx - s * 0.27, cy + s * 0.05],
      [cx + s * 0.27, cy + s * 0.05],
      [cx, cy - s * 0.5],
    ]),
  );
  c.fill(shape, colour, 0.95, box);
  c.fill(ellipse(cx - s * 0.1, cy + s * 0.1, s * 0.05, s * 0.1), WHITE, 0.5, box);
}

/**
 * The lid comes after the body because it overlaps the body's top by 0.03 s and is slightly wider.
 * The label is white at 0.6, so it stands out only on a jar that isn't white.
 */
function jar(c: Canvas, cx: number, cy: number, s: number, colour: Rgb, lid: Rgb) {
  const box = around(cx, cy, s);
  c.fill(roundRect(cx - s * 0.45, cy - s * 0.15, s * 0.9, s * 0.55, s * 0.12), colour, 1, box);
  c.fill(roundRect(cx - s * 0.48, cy - s * 0.36, s * 0.96, s * 0.24, s * 0.08), lid, 1, box);
  c.fill(roundRect(cx - s * 0.25, cy + s * 0.02, s * 0.5, s * 0.2, s * 0.04), WHITE, 0.6, box);
}

/**
 * From the cap down, each part slightly overlaps the one before, so no background shows between
 * them. The bottle isn't centred on `cy`: it goes 0.7 s up and 0.58 s down.
 */
function bottle(c: Canvas, cx: number, cy: number, s: number, colour: Rgb, cap: Rgb) {
  const box = around(cx, cy, s);
  c.fill(roundRect(cx - s * 0.1, cy - s * 0.7, s * 0.2, s * 0.22, s * 0.04), cap, 1, box);
  c.fill(roundRect(cx - s * 0.06, cy - s * 0.52, s * 0.12, s * 0.12, s * 0.02), mix(cap, WHITE, 0.3), 1, box);
  c.fill(roundRect(cx - s * 0.25, cy - s * 0.42, s * 0.5, s * 1.0, s * 0.12), colour, 1, box);
  c.fill(roundRect(cx - s * 0.17, cy - s * 0.05, s * 0.34, s * 0.3, s * 0.04), WHITE, 0.7, box);
}

function giftBox(c: Canvas, cx: number, cy: number, s: number, colour: Rgb, ribbon: Rgb) {
  const box = around(cx, cy, s * 1.1);
  c.fill(roundRect(cx - s * 0.45, cy - s * 0.1, s * 0.9, s * 0.6, s * 0.05), colour, 1, box);
  c.fill(
    roundRect(cx - s * 0.52, cy - s * 0.3, s * 1.04, s * 0.24, s * 0.05),
    mix(colour, WHITE, 0.15),
    1,
    box,
  );
  // The ribbon runs from the lid's top at -0.3 s to the bottom of the box at 0.5 s, so it must
  // follow both.
  c.fill(roundRect(cx - s * 0.07, cy - s * 0.3, s * 0.14, s * 0.8, 0), ribbon, 1, box);
  // The two loops are tilted by opposite angles to mirror each other; the knot below covers the
  // place where they meet.
  c.fill(ellipse(cx - s * 0.2, cy - s * 0.42, s * 0.2, s * 0.1, 0.5), ribbon, 1, box);
  c.fill(ellipse(cx + s * 0.2, cy - s * 0.42, s * 0.2, s * 0.1, -0.5), ribbon, 1, box);
  c.fill(circle(cx, cy - s * 0.34, s * 0.07), mix(ribbon, DARK, 0.2), 1, box);
}

function house(c: Canvas, cx: number, cy: number, s: number, wall: Rgb, roof: Rgb) {
  const box = around(cx, cy, s);
  c.fill(roundRect(cx - s * 0.42, cy - s * 0.1, s * 0.84, s * 0.6, s * 0.03), wall, 1, box);
  // The roof is wider than the walls (0.58 s against 0.42 s) and starts a little below their top
  // edge, so it covers that edge and leaves eaves.
  c.fill(
    polygon([
      [cx - s * 0.58, cy - s * 0.05],
      [cx, cy - s * 0.55],
      [cx + s * 0.58, cy - s * 0.05],
    ]),
    roof,
    1,
    box,
  );
  c.fill(roundRect(cx - s * 0.1, cy + s * 0.2, s * 0.2, s * 0.3, s * 0.04), DARK, 1, box);
  c.fill(heart(cx, cy - s * 0.18, s * 0.22), RED, 1, box);
}

function weddingRings(c: Canvas, cx: number, cy: number, s: number) {
  const box = around(cx, cy, s);
  c.fill(ring(cx - s * 0.18, cy + s * 0.08, s * 0.3, s * 0.08), GOLD, 1, box);
  // The second ring lies over the first at both crossings, in a lighter gold that keeps them
  // distinct.
  c.fill(ring(cx + s * 0.18, cy + s * 0.08, s * 0.3, s * 0.08), mix(GOLD, WHITE, 0.3), 1, box);
  // The stone belongs to the right-hand ring: its lower tip, at -0.16 s, overlaps the ring's top.
  c.fill(
    polygon([
      [cx + s * 0.18, cy - s * 0.38],
      [cx + s * 0.3, cy - s * 0.27],
      [cx + s * 0.18, cy - s * 0.16],
      [cx + s * 0.06, cy - s * 0.27],
    ]),
    WHITE,
    1,
    box,
  );
}

interface Person {
  skin: Rgb;
  /**
   * Also the colour of the scarf for 'shayla'. 'ghutra' doesn't read it, as its cloth is white and
   * its band DARK, yet a value is still required.
   */
  hair: Rgb;
  /**
   * Chooses which layers `portrait` adds behind and in front of the face. A new style needs its
   * own fills there, or the head comes out bare.
   */
  style: 'long' | 'bun' | 'short' | 'shayla' | 'ghutra';
  clothes: Rgb;
  /**
   * The colour at the bottom of the background; the top is a lighter mix of it.
   */
  back: Rgb;
}

/** A head-and-shoulders portrait filling a square canvas. */
function portrait(size: number, p: Person): Canvas {
  const c = background(size, size, mix(p.back, WHITE, 0.4), p.back);
  const cx = size / 2;
  const s = size;
  // The face's centre, a little above the middle to leave room for the shoulders. Head, hair and
  // features are placed from it, so changing it moves them together, while the shoulders and the
  // lower scarf have fixed heights.
  const faceY = s * 0.42;
  const all: Box = [0, 0, s, s];
  // The picture is built from back to front: hair or cloth behind the head, then clothes, neck,
  // face, and finally whatever lies over the forehead. This hair is 0.27 s wide either way against
  // the face's 0.17 s, so it shows at both sides.
  if (p.style === 'long')
    c.fill(roundRect(cx - s * 0.27, faceY - s * 0.2, s * 0.54, s * 0.5, s * 0.22), p.hair, 1, all);
  if (p.style === 'shayla') c.fill(ellipse(cx, faceY + s * 0.06, s * 0.27, s * 0.33), p.hair, 1, all);
  if (p.style === 'ghutra') {
    c.fill(
      polygon([
        [cx - s * 0.24, faceY - s * 0.1],
        [cx + s * 0.24, faceY - s * 0.1],
        [cx + s * 0.32, faceY + s * 0.42],
        [cx - s * 0.32, faceY + s * 0.42],
      ]),
      WHITE,
      1,
      all,
    );
  }
  // The ellipse's centre is below the canvas, so only its upper part shows, as shoulders. At size
  // 240 the centre is at 244.8 and the top at 172.8.
  c.fill(ellipse(cx, s * 1.02, s * 0.4, s * 0.3), p.clothes, 1, all);
  // The neck runs from 0.54 s to 0.74 s. The face, whose chin is at 0.63 s, later hides its upper
  // end; its lower end overlaps the clothes.
  c.fill(
    roundRect(cx - s * 0.07, faceY + s * 0.12, s * 0.14, s * 0.2, s * 0.05),
    mix(p.skin, DARK, 0.12),
    1,
    all,
  );
  // The scarf's second part, over the neck and shoulders. It has to come after the clothes and
  // before the face, which stays in front.
  if (p.style === 'shayla') c.fill(ellipse(cx, s * 0.86, s * 0.28, s * 0.16), p.hair, 1, all);
  c.fill(ellipse(cx, faceY, s * 0.17, s * 0.21), p.skin, 1, all);
  if (p.style === 'long' || p.style === 'short' || p.style === 'bun') {
    // Hair over the forehead: the top of a slightly larger head, cut off by a gently tilted line.
    const top: Sdf = intersect(
      ellipse(cx, faceY - s * 0.02, s * 0.19, s * 0.22),
      (x, y) => y - (faceY - s * 0.09 + (x - cx) * 0.25),
    );
    // The cutting line is negative above itself, and that side is kept. At size 240 it passes y =
    // 79.2 in the middle, 69.2 at 40 pixels to the left and 89.2 at 40 to the right, so the fringe
    // hangs lower on the right.
    c.fill(top, p.hair, 1, all);
  }
  if (p.style === 'bun') c.fill(circle(cx, faceY - s * 0.25, s * 0.09), p.hair, 1, all);
  if (p.style === 'ghutra') {
    // The cloth over the forehead, cut level at faceY - 0.1 s, the height where the cloth behind
    // the head begins, so the two read as one piece. The dark band must follow, as it lies on top.
    c.fill(
      intersect(ellipse(cx, faceY - s * 0.02, s * 0.21, s * 0.24), (_x, y) => y - (faceY - s * 0.1)),
      WHITE,
      1,
      all,
    );
    c.fill(roundRect(cx - s * 0.2, faceY - s * 0.17, s * 0.4, s * 0.04, s * 0.02), DARK, 1, all);
  }
  const eyeY = faceY + s * 0.01;
  c.fill(ellipse(cx - s * 0.065, eyeY, s * 0.018, s * 0.024), DARK, 1, all);
  c.fill(ellipse(cx + s * 0.065, eyeY, s * 0.018, s * 0.024), DARK, 1, all);
  c.fill(circle(cx - s * 0.1, faceY + s * 0.08, s * 0.03), RED, 0.15, all);
  c.fill(circle(cx + s * 0.1, faceY + s * 0.08, s * 0.03), RED, 0.15, all);
  // Only the part of the ring below faceY + 0.1 s is kept, and the lower arc of a circle reads as
  // a smile. At size 240 the ring's centre is at 117.6 and the cut at 124.8.
  const mouth = intersect(ring(cx, faceY + s * 0.07, s * 0.06, s * 0.018), (_x, y) => faceY + s * 0.1 - y);
  c.fill(mouth, p.style === 'ghutra' ? DEEP_ROSE : RED, 0.9, all);
  return c;
}

// ---- the pictures ---------------------------------------------------------------------------------------

type Draw = () => Canvas;

/**
 * Returns a function and draws nothing yet, so filling PICTURES costs no drawing. The motif runs
 * after `decorate` to lie over the blots, and its coordinates are plain pixels on a 480 x 320
 * canvas: they don't scale if the size changes.
 */
function categoryPicture(from: Rgb, to: Rgb, seed: number, motif: (c: Canvas) => void): Draw {
  return () => {
    const c = background(480, 320, from, to);
    decorate(c, seed);
    motif(c);
    return c;
  };
}

/**
 * As categoryPicture, but for a 320 x 240 canvas; a motif moved from one to the other needs new
 * coordinates.
 */
function servicePicture(from: Rgb, to: Rgb, seed: number, motif: (c: Canvas) => void): Draw {
  return () => {
    const c = background(320, 240, from, to);
    decorate(c, seed);
    motif(c);
    return c;
  };
}

/**
 * For pictures that need a size of their own; the motif's coordinates have to suit the `w` and `h`
 * given here.
 */
function banner(w: number, h: number, from: Rgb, to: Rgb, seed: number, motif: (c: Canvas) => void): Draw {
  return () => {
    const c = background(w, h, from, to);
    decorate(c, seed);
    motif(c);
    return c;
  };
}

/**
 * The keys are the names of the files written, and their order is the order of drawing. Each
 * decorated picture has its own seed, so no two share a pattern of blots; give a new one an unused
 * number.
 */
const PICTURES: Record<string, Draw> = {
  'splash.png': () => {
    // Built directly, since `background` takes only two colours and this gradient has three.
    const c = new Canvas(360, 640, linear(0, 0, 0, 640, [CREAM, BLUSH, ROSE]));
    decorate(c, 1);
    c.fill(circle(180, 300, 150), radial(180, 300, 150, [WHITE, CREAM]), 0.55, around(180, 300, 150));
    c.fill(ring(180, 300, 120, 3), WHITE, 0.9, around(180, 300, 125));
    flower(c, 180, 300, 90, RED, GOLD, 6);
    // The smaller flower is turned by 30 degrees, half the 60 between six petals, so its petals
    // point into the gaps of the larger one.
    flower(c, 180, 300, 50, mix(RED, WHITE, 0.5), GOLD, 6, Math.PI / 6);
    return c;
  },
  'ad-1.png': banner(400, 480, CREAM, ROSE, 2, (c) => {
    scissors(c, 150, 250, 160, DARK);
    flower(c, 290, 150, 60, RED, GOLD);
    comb(c, 280, 370, 100, GREY);
  }),
  'ad-2.png': banner(400, 480, PALE, BLUSH, 3, (c) => {
    house(c, 200, 250, 240, WHITE, DEEP_ROSE);
    flower(c, 90, 380, 40, RED, GOLD);
    flower(c, 320, 390, 30, ROSE, GOLD);
  }),
  'ad-3.png': banner(400, 480, BLUSH, ROSE, 4, (c) => {
    giftBox(c, 200, 270, 220, WHITE, RED);
    c.fill(heart(310, 120, 60), RED, 0.9, around(310, 120, 60));
  }),
  'slider-1.png': banner(600, 300, ROSE, DEEP_ROSE, 5, (c) => {
    hairWaves(c, 60, 360, 150, 160, [hex('#6B4A3A'), hex('#8A624B'), hex('#A77E5E')], 0.4);
    scissors(c, 470, 150, 150, WHITE);
  }),
  'slider-2.png': banner(600, 300, BLUSH, GREY, 6, (c) => {
    dryer(c, 280, 140, 220, RED);
    // Three lines of air at heights 90, 120 and 150. They start at x = 430, next to the nozzle,
    // whose end is at 280 + 0.7 * 220 = 434.
    for (let i = 0; i < 3; i++)
      c.fill(wave(90 + i * 30, 6, 0.08, i, 5, 430, 560), WHITE, 0.7, [420, 70, 570, 190]);
  }),
  'slider-3.png': banner(600, 300, PALE, ROSE, 7, (c) => {
    nails(c, 220, 160, 180, [RED, RED, RED, RED]);
    polishBottle(c, 470, 170, 170, RED);
  }),
  'slider-4.png': banner(600, 300, CREAM, LEAF, 8, (c) => {
    leaf(c, 200, 140, 200, -0.5, LEAF);
    leaf(c, 270, 190, 150, 0.4, mix(LEAF, DARK, 0.2));
    droplet(c, 430, 150, 170, mix(ROSE, WHITE, 0.3));
  }),
  'cat-hair.png': categoryPicture(ROSE, DEEP_ROSE, 11, (c) => {
    hairWaves(c, 40, 300, 165, 150, [hex('#3B2A25'), hex('#6B4A3A'), hex('#8A624B'), hex('#A77E5E')]);
    scissors(c, 380, 160, 150, WHITE);
  }),
  'cat-nails.png': categoryPicture(PALE, ROSE, 12, (c) => {
    nails(c, 200, 170, 170, [RED, DEEP_ROSE, RED, DEEP_ROSE]);
    polishBottle(c, 380, 175, 160, RED);
  }),
  'cat-makeup.png': categoryPicture(BLUSH, DEEP_ROSE, 13, (c) => {
    lipstick(c, 150, 190, 170, RED);
    compact(c, 300, 170, 150, BLUSH);
  }),
  'cat-skin.png': categoryPicture(CREAM, LEAF, 14, (c) => {
    leaf(c, 170, 150, 190, -0.6, LEAF);
    jar(c, 330, 190, 170, WHITE, ROSE);
  }),
  'cat-bridal.png': categoryPicture(PALE, BLUSH, 15, (c) => {
    weddingRings(c, 170, 170, 190);
    flower(c, 350, 150, 80, WHITE, GOLD, 6);
    flower(c, 400, 240, 45, RED, GOLD);
  }),
  'svc-hair-1.png': servicePicture(ROSE, BLUSH, 21, (c) => scissors(c, 160, 120, 140, DARK)),
  'svc-hair-2.png': servicePicture(BLUSH, GREY, 22, (c) => dryer(c, 150, 110, 150, RED)),
  'svc-hair-3.png': servicePicture(DEEP_ROSE, ROSE, 23, (c) =>
    hairWaves(c, 30, 290, 120, 110, [hex('#3B2A25'), hex('#6B4A3A'), hex('#A77E5E')], 1.2),
  ),
  'svc-hair-4.png': servicePicture(CREAM, ROSE, 24, (c) => {
    comb(c, 160, 110, 140, DARK);
    flower(c, 250, 175, 35, RED, GOLD);
  }),
  'svc-nails-1.png': servicePicture(PALE, ROSE, 25, (c) => polishBottle(c, 160, 130, 150, RED)),
  'svc-nails-2.png': servicePicture(ROSE, DEEP_ROSE, 26, (c) =>
    nails(c, 160, 120, 120, [WHITE, RED, WHITE, RED]),
  ),
  'svc-nails-3.png': servicePicture(CREAM, BLUSH, 27, (c) => {
    polishBottle(c, 120, 130, 120, DEEP_ROSE);
    polishBottle(c, 210, 135, 110, RED);
  }),
  'svc-makeup-1.png': servicePicture(BLUSH, ROSE, 31, (c) => lipstick(c, 160, 140, 140, RED)),
  'svc-makeup-2.png': servicePicture(PALE, BLUSH, 32, (c) => compact(c, 140, 125, 120, ROSE)),
  'svc-makeup-3.png': servicePicture(ROSE, GREY, 33, (c) => lashes(c, 160, 125, 150, hex('#6B4A3A'))),
  'svc-skin-1.png': servicePicture(CREAM, LEAF, 41, (c) => {
    leaf(c, 130, 110, 150, -0.5, LEAF);
    droplet(c, 225, 135, 100, WHITE);
  }),
  'svc-skin-2.png': servicePicture(PALE, ROSE, 42, (c) => jar(c, 160, 130, 150, WHITE, DEEP_ROSE)),
  'svc-skin-3.png': servicePicture(BLUSH, LEAF, 43, (c) => {
    bottle(c, 120, 140, 130, WHITE, GOLD);
    leaf(c, 220, 130, 110, 0.6, LEAF);
  }),
  'svc-bridal-1.png': servicePicture(PALE, ROSE, 51, (c) => {
    weddingRings(c, 130, 125, 130);
    flower(c, 235, 110, 50, WHITE, GOLD, 6);
  }),
  'prod-hair.png': categoryPicture(ROSE, BLUSH, 61, (c) => {
    bottle(c, 180, 190, 200, WHITE, DARK);
    bottle(c, 300, 200, 170, DEEP_ROSE, DARK);
  }),
  'prod-hair-2.png': categoryPicture(BLUSH, GREY, 62, (c) => {
    comb(c, 180, 160, 180, WHITE);
    bottle(c, 350, 190, 160, ROSE, DARK);
  }),
  'prod-skin.png': categoryPicture(CREAM, LEAF, 63, (c) => {
    jar(c, 190, 200, 170, WHITE, LEAF);
    bottle(c, 330, 190, 170, PALE, GOLD);
  }),
  'prod-skin-2.png': categoryPicture(PALE, BLUSH, 64, (c) => {
    droplet(c, 170, 160, 160, ROSE);
    leaf(c, 320, 170, 180, 0.5, LEAF);
  }),
  'prod-gifts.png': categoryPicture(BLUSH, ROSE, 65, (c) => {
    giftBox(c, 190, 190, 190, WHITE, RED);
    giftBox(c, 340, 215, 130, RED, WHITE);
  }),
  'prod-gifts-2.png': categoryPicture(PALE, ROSE, 66, (c) => {
    giftBox(c, 240, 190, 200, DEEP_ROSE, GOLD);
    flower(c, 90, 90, 45, RED, GOLD);
  }),
  'shop-shampoo.png': servicePicture(ROSE, BLUSH, 81, (c) => {
    bottle(c, 130, 140, 130, WHITE, DARK);
    bottle(c, 210, 150, 100, DEEP_ROSE, DARK);
  }),
  'shop-oil.png': servicePicture(CREAM, GOLD, 82, (c) => {
    bottle(c, 150, 145, 120, GOLD, DARK);
    droplet(c, 235, 130, 70, WHITE);
  }),
  'shop-mask.png': servicePicture(BLUSH, GREY, 83, (c) => jar(c, 160, 135, 150, WHITE, DEEP_ROSE)),
  'shop-cream.png': servicePicture(CREAM, LEAF, 84, (c) => {
    jar(c, 130, 140, 120, PALE, LEAF);
    leaf(c, 235, 120, 100, 0.5, LEAF);
  }),
  'shop-serum.png': servicePicture(PALE, ROSE, 85, (c) => {
    bottle(c, 160, 150, 120, ROSE, GOLD);
    droplet(c, 80, 110, 50, WHITE);
  }),
  'shop-gift.png': servicePicture(BLUSH, ROSE, 86, (c) => {
    giftBox(c, 140, 135, 130, WHITE, RED);
    flower(c, 250, 90, 35, RED, GOLD);
  }),
  'voucher-gold.png': banner(320, 240, GOLD, mix(GOLD, DARK, 0.3), 87, (c) => {
    // A white card centred on the 320 x 240 picture: 40 pixels remain left and right, 60 above and
    // below. It must come before the motifs, which lie on it; the box allows 4 pixels around it.
    c.fill(roundRect(40, 60, 240, 120, 14), WHITE, 0.9, [36, 56, 284, 184]);
    giftBox(c, 110, 125, 70, GOLD, RED);
    c.fill(heart(220, 115, 50), RED, 0.9, around(220, 115, 50));
  }),
  'voucher-rose.png': banner(320, 240, ROSE, DEEP_ROSE, 88, (c) => {
    c.fill(roundRect(40, 60, 240, 120, 14), WHITE, 0.9, [36, 56, 284, 184]);
    flower(c, 110, 120, 40, RED, GOLD, 6);
    giftBox(c, 215, 125, 70, ROSE, WHITE);
  }),
  'voucher-spa.png': banner(320, 240, CREAM, LEAF, 89, (c) => {
    c.fill(roundRect(40, 60, 240, 120, 14), WHITE, 0.9, [36, 56, 284, 184]);
    leaf(c, 110, 120, 80, -0.5, LEAF);
    droplet(c, 215, 125, 70, ROSE);
  }),
  'invitation.png': categoryPicture(PALE, ROSE, 71, (c) => {
    giftBox(c, 170, 190, 180, WHITE, RED);
    c.fill(heart(340, 150, 110), RED, 0.95, around(340, 150, 110));
  }),
  'share.png': categoryPicture(CREAM, BLUSH, 72, (c) => {
    c.fill(heart(180, 170, 140), RED, 1, around(180, 170, 140));
    c.fill(heart(320, 150, 80), DEEP_ROSE, 1, around(320, 150, 80));
    flower(c, 360, 240, 45, WHITE, GOLD);
  }),
  'stylist-1.png': () =>
    portrait(240, { skin: hex('#F1C9A5'), hair: hex('#3B2A25'), style: 'long', clothes: RED, back: ROSE }),
  'stylist-2.png': () =>
    portrait(240, { skin: hex('#E0AC86'), hair: DARK, style: 'shayla', clothes: GREY, back: BLUSH }),
  'stylist-3.png': () =>
    portrait(240, {
      skin: hex('#F3D2B8'),
      hair: hex('#A77E5E'),
      style: 'bun',
      clothes: DEEP_ROSE,
      back: PALE,
    }),
  'stylist-4.png': () =>
    portrait(240, { skin: hex('#C68C65'), hair: hex('#1F1A1A'), style: 'short', clothes: ROSE, back: CREAM }),
  'stylist-5.png': () =>
    portrait(240, { skin: hex('#E9BB95'), hair: RED, style: 'shayla', clothes: DARK, back: ROSE }),
  'stylist-6.png': () =>
    portrait(240, { skin: hex('#8D5B3F'), hair: hex('#1F1A1A'), style: 'long', clothes: GOLD, back: BLUSH }),
  'avatar-noura.png': () =>
    portrait(200, { skin: hex('#E9BB95'), hair: DEEP_ROSE, style: 'shayla', clothes: ROSE, back: CREAM }),
  'avatar-maha.png': () =>
    portrait(200, { skin: hex('#F1C9A5'), hair: hex('#6B4A3A'), style: 'long', clothes: GREY, back: PALE }),
  'avatar-driver.png': () =>
    portrait(200, { skin: hex('#D9A47E'), hair: DARK, style: 'ghutra', clothes: WHITE, back: GREY }),
};

export function pictureNames(): string[] {
  return Object.keys(PICTURES);
}

/**
 * Each call draws again on a new canvas, so a caller may change the result without affecting later
 * ones. An unknown name throws rather than giving an empty picture.
 */
export function drawCanvas(name: string): Canvas {
  const draw = PICTURES[name];
  if (draw === undefined) throw new Error(`no such picture: ${name}`);
  return draw();
}

export function drawPicture(name: string): Buffer {
  const c = drawCanvas(name);
  // The colours are reduced to a palette before encoding, with 256 as the limit, since that many
  // indexes fit in one byte per pixel.
  return encodePng(c.width, c.height, quantize(c.rgb(), 256));
}

// Files are written only when the script is run directly; importing it for its functions touches
// no disk. The module's URL is turned into a path first because argv holds a path.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Resolved from this script's own place, not the working directory, so the command may be run
  // from anywhere.
  const dir = fileURLToPath(new URL('../public/images/', import.meta.url));
  // With `recursive`, missing parents are made and an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  let total = 0;
  for (const name of pictureNames()) {
    const png = drawPicture(name);
    // Replaces a file of the same name. Nothing is deleted, so the PNG of an entry removed from
    // PICTURES stays until it is removed by hand.
    writeFileSync(join(dir, name), png);
    total += png.length;
    process.stdout.write(`${name.padEnd(20)} ${(png.length / 1024).toFixed(1)} KB\n`);
  }
  process.stdout.write(`${pictureNames().length} pictures, ${(total / 1024).toFixed(1)} KB in ${dir}\n`);
}
