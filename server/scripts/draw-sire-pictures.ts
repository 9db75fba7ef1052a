// Draws the small placeholder portraits of the seeded sires (server/assets/media/sires/*.png):
// a plain silhouette on a coloured ground, written as PNG with no drawing library.
// Run with: npx tsx scripts/draw-sire-pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Red, green and blue as whole numbers from 0 to 255, since `encodePng` writes each one as a
 * single byte and a larger value would wrap round.
 */
type Rgb = [number, number, number];
const SIZE = 160;

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the low bit is set and zero otherwise, so the polynomial is
    // mixed in only for a set bit, without a branch.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The bitwise result is signed; `>>> 0` makes it unsigned, because `writeUInt32BE` throws on a
  // negative number.
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(pixels: Rgb[][]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row starts with filter byte 0 (unfiltered), so a row takes 1 + 160 × 3 = 481 bytes.
  const raw = Buffer.concat(pixels.map((row) => Buffer.from([0, ...row.flat()])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function draw(ground: Rgb, coat: Rgb, horns: 'cattle' | 'goat'): Buffer {
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const pixels: Rgb[][] = [];
  for (let y = 0; y < SIZE; y++) {
    const row: Rgb[] = [];
    for (let x = 0; x < SIZE; x++) {
      // The ground darkens downwards, from 1 at the top to about 0.72 at y = 135.
      const shade = 1 - y / (SIZE * 3);
      let colour: Rgb = [ground[0] * shade, ground[1] * shade, ground[2] * shade].map(
        Math.round,
      ) as Rgb;
      const body = inEllipse(x, y, 72, 88, 46, 26);
      const head = inEllipse(x, y, 122, 66, 15, 19);
      const neck = x > 100 && x < 124 && y > 62 && y < 92;
      const legs = y > 100 && y < 136 && [40, 52, 88, 100].some((lx) => x >= lx && x < lx + 8);
      const tail = x > 22 && x < 28 && y > 80 && y < 118;
      // The height limit cuts off the lower part of each ellipse: cattle horns span y 42 to 47,
      // goat horns 28 to 45.
      const horn =
        horns === 'cattle'
          ? (inEllipse(x, y, 110, 46, 10, 4) || inEllipse(x, y, 134, 46, 10, 4)) && y < 48
          : (inEllipse(x, y, 116, 40, 4, 12) || inEllipse(x, y, 128, 40, 4, 12)) && y < 46;
      // Later tests paint over earlier ones, so horns cover the coat. The legs stop at y = 135,
      // just above the darker strip.
      if (body || head || neck || legs || tail) colour = coat;
      if (horn) colour = [236, 228, 210];
      if (y >= 136)
        colour = [
          Math.round(ground[0] * 0.7),
          Math.round(ground[1] * 0.7),
          Math.round(ground[2] * 0.7),
        ];
      row.push(colour);
    }
    pixels.push(row);
  }
  return encodePng(pixels);
}

const pictures: [string, Rgb, Rgb, 'cattle' | 'goat'][] = [
  ['ganga-raja', [200, 228, 206], [150, 62, 40], 'cattle'],
  ['sultan', [214, 232, 190], [170, 98, 52], 'cattle'],
  ['nandi', [204, 220, 236], [232, 230, 224], 'cattle'],
  ['atlas', [190, 222, 214], [34, 34, 38], 'cattle'],
  ['yamuna-veer', [236, 226, 196], [246, 244, 236], 'goat'],
  ['kalahari-king', [232, 212, 190], [120, 58, 36], 'goat'],
];

const folder = path.join(__dirname, '..', 'assets', 'media', 'sires');
fs.mkdirSync(folder, { recursive: true });
for (const [name, ground, coat, kind] of pictures) {
  fs.writeFileSync(path.join(folder, `${name}.png`), draw(ground, coat, kind));
}
console.log(`Drew ${pictures.length} pictures into ${folder}`);
