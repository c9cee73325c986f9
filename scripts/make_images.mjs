// Draws the packaged pictures of the app (logo, cover placeholder, empty views, avatar) and
// writes them as PNG files under assets/images, and the installed web app's icons under
// public/icons. Run with `node scripts/make_images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'images');
const iconDir = join(root, 'public', 'icons');

// --- PNG encoding --------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGBA PNG of the given pixels (row after row, 4 bytes a pixel). */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Drawing -------------------------------------------------------------------------------

const SAMPLES = 4; // per axis: 16 samples a pixel smooth the edges

function hex(colour, alpha = 1) {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 4);
  }

  /** Paints `colour` wherever `inside(x, y)` holds, blended by the share of samples inside. */
  fill(inside, colour, bounds = [0, 0, this.width, this.height]) {
    const [r, g, b, a] = colour;
    const [x0, y0, x1, y1] = bounds.map((v, i) =>
      Math.max(0, Math.min(i % 2 === 0 ? this.width : this.height, Math.round(v))),
    );
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = (hits / (SAMPLES * SAMPLES)) * a;
        const i = (py * this.width + px) * 4;
        const below = this.pixels[i + 3] / 255;
        const out = cover + below * (1 - cover);
        const mix = (src, dst) => (src * cover + dst * below * (1 - cover)) / (out || 1);
        this.pixels[i] = Math.round(mix(r, this.pixels[i]));
        this.pixels[i + 1] = Math.round(mix(g, this.pixels[i + 1]));
        this.pixels[i + 2] = Math.round(mix(b, this.pixels[i + 2]));
        this.pixels[i + 3] = Math.round(out * 255);
      }
    }
  }

  png() {
    return encodePng(this.width, this.height, this.pixels);
  }
}

// Shapes: predicates on a point.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

function roundedRect(x0, y0, x1, y1, radius) {
  return (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false;
    const cx = Math.max(x0 + radius, Math.min(x1 - radius, x));
    const cy = Math.max(y0 + radius, Math.min(y1 - radius, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };
}

function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };
}

/** A stroked arc; angles in degrees, 0 to the right, 90 downwards; round ends. */
function arc(cx, cy, r, from, to, w) {
  const a0 = (from * Math.PI) / 180;
  const a1 = (to * Math.PI) / 180;
  const end = (a) => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), w / 2);
  const startCap = end(a0);
  const endCap = end(a1);
  return (x, y) => {
    if (startCap(x, y) || endCap(x, y)) return true;
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false;
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    return a <= a1;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

// --- The wordmark: a small stroked alphabet for "Tarnlight" --------------------------------
// Letters are drawn in em units: 0 is the cap line, 1 the baseline, 0.45 the x-height line.

const X = 0.45;
const BOWL = (1 - X) / 2;

const glyphs = {
  T: { width: 0.62, strokes: (s) => [s.seg(0, 0, 0.62, 0), s.seg(0.31, 0, 0.31, 1)] },
  a: {
    width: 2 * BOWL,
    strokes: (s) => [s.ring(BOWL, X + BOWL, BOWL), s.seg(2 * BOWL, X + 0.02, 2 * BOWL, 1)],
  },
  r: {
    width: 0.34,
    strokes: (s) => [s.seg(0, X, 0, 1), s.arc(0.3, X + 0.3, 0.3, -180, -80)],
  },
  n: {
    width: 0.48,
    strokes: (s) => [
      s.seg(0, X, 0, 1),
      s.arc(0.24, X + 0.24, 0.24, -180, 0),
      s.seg(0.48, X + 0.24, 0.48, 1),
    ],
  },
  l: { width: 0, strokes: (s) => [s.seg(0, 0, 0, 1)] },
  i: { width: 0, strokes: (s) => [s.seg(0, X, 0, 1), s.dot(0, X - 0.2)] },
  g: {
    width: 2 * BOWL,
    strokes: (s) => [
      s.ring(BOWL, X + BOWL, BOWL),
      s.seg(2 * BOWL, X + 0.02, 2 * BOWL, 1.08),
      s.arc(BOWL, 1.08, BOWL, 0, 160),
    ],
  },
  h: {
    width: 0.48,
    strokes: (s) => [
      s.seg(0, 0, 0, 1),
      s.arc(0.24, X + 0.24, 0.24, -180, 0),
      s.seg(0.48, X + 0.24, 0.48, 1),
    ],
  },
  t: {
    width: 0.26,
    strokes: (s) => [
      s.seg(0.08, 0.12, 0.08, 0.9),
      s.arc(0.26, 0.9, 0.18, 90, 180),
      s.seg(-0.06, X, 0.26, X),
    ],
  },
};

/**
 * How the logo's strokes become a picture: as predicates on a point for the PNG files, or as SVG
 * elements for the browser, which draws the logo from the page's own code rather than fetching it.
 */
const pixelPen = {
  segment,
  ring,
  arc,
  circle,
  /** The part of a disk above the horizontal line at `chordY`. */
  diskAbove: (cx, cy, r, chordY) => (x, y) => circle(cx, cy, r)(x, y) && y <= chordY,
  union,
};

const n = (value) => String(Math.round(value * 100) / 100);
const stroked = (d, w) =>
  `<path d="${d}" fill="none" stroke-width="${n(w)}" stroke-linecap="round"/>`;
const onCircle = (cx, cy, r, degrees) => {
  const a = (degrees * Math.PI) / 180;
  return `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
};

const svgPen = {
  segment: (ax, ay, bx, by, w) => stroked(`M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}`, w),
  ring: (cx, cy, r, w) =>
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke-width="${n(w)}"/>`,
  // Angles grow clockwise on the screen, as in `arc`.
  arc: (cx, cy, r, from, to, w) =>
    stroked(
      `M${onCircle(cx, cy, r, from)}A${n(r)} ${n(r)} 0 ${to - from > 180 ? 1 : 0} 1 ` +
        onCircle(cx, cy, r, to),
      w,
    ),
  circle: (cx, cy, r) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" stroke="none"/>`,
  diskAbove: (cx, cy, r, chordY) => {
    const half = Math.sqrt(r * r - (chordY - cy) ** 2);
    const large = chordY > cy ? 1 : 0;
    return (
      `<path d="M${n(cx - half)} ${n(chordY)}A${n(r)} ${n(r)} 0 ${large} 1 ` +
      `${n(cx + half)} ${n(chordY)}Z" stroke="none"/>`
    );
  },
  union: (...parts) => parts.join(''),
};

/** The shape of `text` with its cap line at `top`, cap height `size`, starting at `left`. */
function wordmark(pen, text, left, top, size, stroke = 0.13) {
  const w = stroke * size;
  const shapes = [];
  let at0 = left + w / 2;
  for (const letter of text) {
    const glyph = glyphs[letter];
    const at = (u) => at0 + u * size;
    const down = (v) => top + v * size;
    const s = {
      seg: (ax, ay, bx, by) => pen.segment(at(ax), down(ay), at(bx), down(by), w),
      ring: (cx, cy, r) => pen.ring(at(cx), down(cy), r * size, w),
      arc: (cx, cy, r, from, to) => pen.arc(at(cx), down(cy), r * size, from, to, w),
      dot: (cx, cy) => pen.circle(at(cx), down(cy), w * 0.62),
    };
    shapes.push(...glyph.strokes(s));
    at0 += glyph.width * size + w + 0.16 * size;
  }
  return { shape: pen.union(...shapes), right: at0 };
}

/** The mark: a ring holding the light above the still water of a mountain lake. */
function mark(cx, cy, r, pen = pixelPen) {
  const w = r * 0.16;
  const waterLine = (offset, half) =>
    pen.segment(cx - half, cy + offset, cx + half, cy + offset, w * 0.8);
  return pen.union(
    pen.ring(cx, cy, r - w / 2, w),
    // The light: a sun half risen over the water.
    pen.diskAbove(cx, cy + r * 0.12, r * 0.4, cy + r * 0.08),
    waterLine(r * 0.28, r * 0.56),
    waterLine(r * 0.52, r * 0.3),
  );
}

// The logo's layout, 400 x 100: the mark in the first square, the word beside it.
const LOGO_MARK = [50, 50, 40];
const LOGO_WORD = ['Tarnlight', 108, 22, 48];

function logo(colour) {
  const canvas = new Canvas(400, 100);
  canvas.fill(mark(...LOGO_MARK), colour, [0, 0, 100, 100]);
  const word = wordmark(pixelPen, ...LOGO_WORD);
  canvas.fill(word.shape, colour, [100, 0, 400, 100]);
  return canvas;
}

/** The logo's strokes as SVG elements, to be drawn in one colour given as fill and stroke. */
function logoDrawing() {
  return mark(...LOGO_MARK, svgPen) + wordmark(svgPen, ...LOGO_WORD).shape;
}

function coverPlaceholder() {
  const canvas = new Canvas(240, 340);
  canvas.fill(rect(0, 0, 240, 340), hex('#EEEEEE'));
  const book = roundedRect(70, 110, 170, 230, 8);
  canvas.fill(minus(book, roundedRect(80, 120, 160, 220, 3)), hex('#BDBDBD'));
  canvas.fill(segment(96, 145, 144, 145, 6), hex('#BDBDBD'));
  canvas.fill(segment(96, 162, 132, 162, 6), hex('#BDBDBD'));
  canvas.fill(mark(120, 195, 14), hex('#FF9800', 0.8));
  return canvas;
}

function emptyView() {
  const canvas = new Canvas(300, 300);
  canvas.fill(circle(150, 150, 130), hex('#FF9800', 0.12));
  // An open book: two pages meeting at the spine.
  const left = (x, y) => x >= 70 && x <= 150 && y >= 110 - (150 - x) * 0.12 && y <= 200;
  const right = (x, y) => x >= 150 && x <= 230 && y >= 110 - (x - 150) * 0.12 && y <= 200;
  canvas.fill(union(left, right), hex('#FFFFFF'));
  canvas.fill(segment(150, 110, 150, 200, 3), hex('#FFB74D'));
  for (const [x0, x1] of [
    [84, 138],
    [162, 216],
  ]) {
    for (const y of [128, 146, 164, 182]) canvas.fill(segment(x0, y, x1, y, 4), hex('#E0E0E0'));
  }
  canvas.fill(
    minus(union(left, right), (x, y) => left(x - 4, y - 4) || right(x + 4, y - 4)),
    hex('#FF9800'),
  );
  return canvas;
}

function emptyAvatar() {
  const canvas = new Canvas(200, 200);
  canvas.fill(circle(100, 100, 100), hex('#E0E0E0'));
  const figure = union(circle(100, 78, 34), (x, y) => circle(100, 190, 64)(x, y) && y <= 170);
  canvas.fill((x, y) => figure(x, y) && circle(100, 100, 100)(x, y), hex('#9E9E9E'));
  return canvas;
}

/**
 * The installed app's icon: the mark in white on the brand's orange. A maskable icon fills the
 * whole square, since the system cuts its own shape out of it, and keeps the mark inside the
 * middle circle of 40% of the size that every such shape leaves whole; the plain one is a
 * rounded square of its own.
 */
function appIcon(size, { maskable }) {
  const canvas = new Canvas(size, size);
  const orange = hex('#FF9800');
  canvas.fill(
    maskable ? rect(0, 0, size, size) : roundedRect(0, 0, size, size, size * 0.2),
    orange,
  );
  canvas.fill(mark(size / 2, size / 2, size * (maskable ? 0.3 : 0.38)), hex('#FFFFFF'));
  return canvas;
}

mkdirSync(outDir, { recursive: true });
mkdirSync(iconDir, { recursive: true });
const icons = {
  'icon-192.png': appIcon(192, { maskable: false }),
  'icon-512.png': appIcon(512, { maskable: false }),
  'icon-maskable-512.png': appIcon(512, { maskable: true }),
};
for (const [name, canvas] of Object.entries(icons)) {
  writeFileSync(join(iconDir, name), canvas.png());
  console.log(`wrote public/icons/${name}`);
}
const pictures = {
  'header-logo.png': logo(hex('#FFFFFF')),
  'header-logo-dark.png': logo(hex('#212121')),
  'place.png': coverPlaceholder(),
  'empty.png': emptyView(),
  'empty-avatar.png': emptyAvatar(),
};
for (const [name, canvas] of Object.entries(pictures)) {
  writeFileSync(join(outDir, name), canvas.png());
  console.log(`wrote assets/images/${name}`);
}

// The browser draws the logo from these texts, so the first screen costs no request for it.
const logoModule = join(root, 'src', 'platform', 'header_logo_pictures.ts');
writeFileSync(
  logoModule,
  [
    '// Written by scripts/make_images.mjs: the header logo as SVG, drawn as the PNG files are.',
    '',
    "/** The logo's strokes, drawn in the colour of the `<g>` that holds them. */",
    `export const logoDrawing =\n  '${logoDrawing()}';`,
    '',
  ].join('\n'),
);
console.log('wrote src/platform/header_logo_pictures.ts');
