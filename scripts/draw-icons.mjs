// Draws the app's launcher icon, Android adaptive icon (foreground and monochrome) and splash
// image: a white bull's head on the centre's green. Plain Node (zlib), no image library;
// `node scripts/draw-icons.mjs` rewrites the PNGs in assets/.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const GREEN = [0x15, 0x80, 0x3d];
const WHITE = [0xff, 0xff, 0xff];

// ---- shapes, in a unit square with (0, 0) at the top left ----
const ellipse = (cx, cy, rx, ry, turn = 0) => {
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    return u * u + v * v <= 1;
  };
};

/** A stroke along a quadratic curve whose width tapers from `w0` to `w1`. */
const horn = (p0, p1, p2, w0, w1) => {
  const steps = 48;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    points.push([
      a * p0[0] + b * p1[0] + c * p2[0],
      a * p0[1] + b * p1[1] + c * p2[1],
      w0 + (w1 - w0) * t,
    ]);
  }
  const reach = Math.max(w0, w1) / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [left, right] = [Math.min(...xs) - reach, Math.max(...xs) + reach];
  const [top, bottom] = [Math.min(...ys) - reach, Math.max(...ys) + reach];
  return (x, y) =>
    x >= left &&
    x <= right &&
    y >= top &&
    y <= bottom &&
    points.some(([px, py, w]) => (x - px) * (x - px) + (y - py) * (y - py) <= (w / 2) * (w / 2));
};

const mirror = (shape) => (x, y) => shape(x, y) || shape(1 - x, y);

const head = [
  ellipse(0.5, 0.5, 0.2, 0.18),
  ellipse(0.5, 0.57, 0.175, 0.14),
  ellipse(0.5, 0.63, 0.15, 0.15),
  mirror(ellipse(0.275, 0.44, 0.085, 0.04, -0.35)),
  mirror(horn([0.37, 0.38], [0.24, 0.33], [0.25, 0.18], 0.075, 0.03)),
];
const holes = [mirror(ellipse(0.415, 0.5, 0.026, 0.026)), mirror(ellipse(0.45, 0.7, 0.022, 0.03))];

const bull = (x, y) => head.some((s) => s(x, y)) && !holes.some((s) => s(x, y));

// ---- raster ----
/** Coverage of the bull at each pixel (4 x 4 samples), drawn at `scale` around the centre. */
function draw(size, scale, background) {
  const rgba = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = ((px + (sx + 0.5) / n) / size - 0.5) / scale + 0.5;
          const y = ((py + (sy + 0.5) / n) / size - 0.5) / scale + 0.5;
          if (bull(x, y)) hits++;
        }
      }
      const cover = hits / (n * n);
      const at = (py * size + px) * 4;
      if (background) {
        for (let c = 0; c < 3; c++) {
          rgba[at + c] = Math.round(background[c] + (WHITE[c] - background[c]) * cover);
        }
        rgba[at + 3] = 255;
      } else {
        rgba.set(WHITE, at);
        rgba[at + 3] = Math.round(255 * cover);
      }
    }
  }
  return rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++)
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIZE = 1024;
// The launcher icon fills its square; the adaptive foreground keeps to the centre that every
// launcher mask leaves whole (a circle of 66 % of the side).
writeFileSync('assets/icon.png', png(SIZE, draw(SIZE, 1, GREEN)));
writeFileSync('assets/adaptive-icon.png', png(SIZE, draw(SIZE, 0.72, null)));
writeFileSync('assets/splash-icon.png', png(SIZE, draw(SIZE, 1, null)));
// The web build's tab icon: small enough that the browser's first request for it costs nothing.
writeFileSync('assets/favicon.png', png(48, draw(48, 1, GREEN)));
