// Cuts the icon fonts of a web export down to the glyphs that the app can draw. An icon font holds
// thousands of glyphs and the app draws a few dozen, named by string literals in its source
// (scripts/glyph-names.cjs); each name found there in a family's glyph map keeps its glyph. The cut font gets a name of
// its own content, and the scripts that name it are renamed in turn, so that browsers which keep
// hashed files for good never mix an old font with a new script.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { literalNames, glyphMapOf } = require('./glyph-names.cjs');

function files(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

// ---- TrueType ---------------------------------------------------------------------------------

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return tables;
}

/** Code point → glyph id, from the font's Unicode cmap subtables (formats 4 and 12). */
function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const format = cmap.readUInt16BE(offset);
    if (format === 4) {
      const segX2 = cmap.readUInt16BE(offset + 6);
      const ends = offset + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s += 1) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            glyph = cmap.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0 && !map.has(c)) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = offset + 16 + g * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        const first = cmap.readUInt32BE(at + 8);
        for (let c = start; c <= end; c += 1) if (!map.has(c)) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

/** A cmap with one format 4 subtable (the code points below 0x10000) and one format 12 subtable. */
function writeCmap(pairs) {
  const sorted = [...pairs].sort((a, b) => a[0] - b[0]);
  const bmp = sorted.filter(([c]) => c < 0xffff);
  const segments = [
    ...bmp.map(([c, g]) => ({ start: c, end: c, delta: (g - c) & 0xffff })),
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const segX2 = segments.length * 2;
  let power = 1;
  while (power * 2 <= segments.length) power *= 2;
  const f4 = Buffer.alloc(16 + segments.length * 8);
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(segX2, 6);
  f4.writeUInt16BE(power * 2, 8);
  f4.writeUInt16BE(Math.log2(power), 10);
  f4.writeUInt16BE(segX2 - power * 2, 12);
  segments.forEach((s, i) => {
    f4.writeUInt16BE(s.end, 14 + i * 2);
    f4.writeUInt16BE(s.start, 16 + segX2 + i * 2);
    f4.writeUInt16BE(s.delta, 16 + segX2 * 2 + i * 2);
    // idRangeOffset stays 0
  });
  const f12 = Buffer.alloc(16 + sorted.length * 12);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(sorted.length, 12);
  sorted.forEach(([c, g], i) => {
    f12.writeUInt32BE(c, 16 + i * 12);
    f12.writeUInt32BE(c, 20 + i * 12);
    f12.writeUInt32BE(g, 24 + i * 12);
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + f4.length, 16);
  return Buffer.concat([header, f4, f12]);
}

const ARG_1_AND_2_ARE_WORDS = 0x0001;
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

/** Walks a composite glyph's components: calls `visit(at)` with the offset of each glyph index. */
function eachComponent(glyph, visit) {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return;
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    visit(at + 2);
    at += 4 + (flags & ARG_1_AND_2_ARE_WORDS ? 4 : 2);
    if (flags & WE_HAVE_A_SCALE) at += 2;
    else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) at += 4;
    else if (flags & WE_HAVE_A_TWO_BY_TWO) at += 8;
    if (!(flags & MORE_COMPONENTS)) break;
  }
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

// Tables that refer to glyphs by number and that an icon font drawn by code point does not need.
const DROPPED = new Set(['GSUB', 'GPOS', 'GDEF', 'kern', 'hdmx', 'LTSH', 'VDMX', 'DSIG', 'FFTM']);

/** The font with only the glyphs of `codePoints` (and .notdef), numbered afresh. */
export function subsetFont(font, codePoints) {
  const tables = readTables(font);
  for (const tag of ['head', 'hhea', 'maxp', 'cmap', 'glyf', 'loca', 'hmtx']) {
    if (!tables.has(tag)) throw new Error(`not a TrueType outline font (no ${tag} table)`);
  }
  const head = tables.get('head');
  const longLoca = head.readInt16BE(50) === 1;
  const numGlyphs = tables.get('maxp').readUInt16BE(4);
  const loca = tables.get('loca');
  const offsetOf = (g) => (longLoca ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const glyf = tables.get('glyf');
  const glyphData = (g) => glyf.subarray(offsetOf(g), offsetOf(g + 1));

  const cmap = readCmap(tables.get('cmap'));
  const kept = new Set([0]);
  const wanted = [];
  for (const c of codePoints) {
    const g = cmap.get(c);
    if (g !== undefined && g < numGlyphs) {
      kept.add(g);
      wanted.push([c, g]);
    }
  }
  const queue = [...kept];
  while (queue.length > 0) {
    const data = glyphData(queue.pop());
    eachComponent(data, (at) => {
      const part = data.readUInt16BE(at);
      if (!kept.has(part)) {
        kept.add(part);
        queue.push(part);
      }
    });
  }
  const order = [...kept].sort((a, b) => a - b);
  const newId = new Map(order.map((g, i) => [g, i]));

  const glyphs = order.map((g) => {
    const data = Buffer.from(glyphData(g));
    eachComponent(data, (at) => data.writeUInt16BE(newId.get(data.readUInt16BE(at)), at));
    return Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  });
  const newGlyf = Buffer.concat(glyphs);
  const newLoca = Buffer.alloc((order.length + 1) * 4);
  let offset = 0;
  glyphs.forEach((data, i) => {
    newLoca.writeUInt32BE(offset, i * 4);
    offset += data.length;
  });
  newLoca.writeUInt32BE(offset, order.length * 4);

  const hhea = Buffer.from(tables.get('hhea'));
  const metrics = hhea.readUInt16BE(34);
  const hmtx = tables.get('hmtx');
  const newHmtx = Buffer.alloc(order.length * 4);
  order.forEach((g, i) => {
    const advance = hmtx.readUInt16BE(Math.min(g, metrics - 1) * 4);
    const lsb =
      g < metrics ? hmtx.readInt16BE(g * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (g - metrics) * 2);
    newHmtx.writeUInt16BE(advance, i * 4);
    newHmtx.writeInt16BE(lsb, i * 4 + 2);
  });
  hhea.writeUInt16BE(order.length, 34);

  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const newHead = Buffer.from(head);
  newHead.writeInt16BE(1, 50);
  newHead.writeUInt32BE(0, 8);
  // Version 3 of post names no glyphs.
  const post = Buffer.from(tables.get('post') ?? Buffer.alloc(32));
  const newPost = Buffer.from(post.subarray(0, 32));
  newPost.writeUInt32BE(0x00030000, 0);

  const out = new Map(tables);
  for (const tag of DROPPED) out.delete(tag);
  out.set('head', newHead);
  out.set('hhea', hhea);
  out.set('maxp', maxp);
  out.set('cmap', writeCmap(wanted.map(([c, g]) => [c, newId.get(g)])));
  out.set('glyf', newGlyf);
  out.set('loca', newLoca);
  out.set('hmtx', newHmtx);
  out.set('post', newPost);

  const tags = [...out.keys()].sort();
  let power = 1;
  while (power * 2 <= tags.length) power *= 2;
  const directory = Buffer.alloc(12 + tags.length * 16);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const bodies = [];
  let at = directory.length;
  tags.forEach((tag, i) => {
    const data = out.get(tag);
    const record = 12 + i * 16;
    directory.write(tag, record, 4, 'latin1');
    directory.writeUInt32BE(checksum(data), record + 4);
    directory.writeUInt32BE(at, record + 8);
    directory.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    at += padded.length;
  });
  const result = Buffer.concat([directory, ...bodies]);
  const headAt =
    directory.length + bodies.slice(0, tags.indexOf('head')).reduce((n, b) => n + b.length, 0);
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headAt + 8);
  return result;
}

// ---- the export -------------------------------------------------------------------------------

const md5 = (data) => createHash('md5').update(data).digest('hex');

/**
 * Replaces each icon font of the export by its cut, renamed after its new content, and renames the
 * scripts that name a replaced file (and index.html's reference to them) in the same way.
 */
export function subsetIconFonts(outputDir, srcDirs) {
  const names = literalNames(srcDirs);
  const renamed = new Map();
  for (const file of files(outputDir)) {
    const match = /^([A-Za-z0-9_]+)\.([0-9a-f]{32})\.ttf$/.exec(basename(file));
    const glyphMap = match && glyphMapOf(match[1]);
    if (!glyphMap) continue;
    const codePoints = [...names].filter((name) => name in glyphMap).map((name) => glyphMap[name]);
    const cut = subsetFont(readFileSync(file), codePoints);
    const next = join(dirname(file), `${match[1]}.${md5(cut)}.ttf`);
    // A font the bundler already took cut comes out of a second cut unchanged, under its own name.
    if (next === file) continue;
    writeFileSync(next, cut);
    rmSync(file);
    renamed.set(basename(file), basename(next));
  }
  if (renamed.size === 0) return renamed;
  const scripts = files(outputDir).filter((file) => file.endsWith('.js'));
  for (const script of scripts) {
    let text = readFileSync(script, 'utf8');
    let changed = false;
    for (const [from, to] of renamed) {
      if (text.includes(from)) {
        text = text.split(from).join(to);
        changed = true;
      }
    }
    if (!changed) continue;
    const hashed = /^(.*[-.])([0-9a-f]{32})\.js$/.exec(basename(script));
    if (!hashed) {
      writeFileSync(script, text);
      continue;
    }
    const next = join(dirname(script), `${hashed[1]}${md5(text)}.js`);
    writeFileSync(next, text);
    rmSync(script);
    if (existsSync(`${script}.map`)) renameSync(`${script}.map`, `${next}.map`);
    renamed.set(basename(script), basename(next));
  }
  for (const file of files(outputDir).filter((f) => /\.(html|js|json)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    let next = text;
    for (const [from, to] of renamed) if (from.endsWith('.js')) next = next.split(from).join(to);
    if (next !== text) writeFileSync(file, next);
  }
  return renamed;
}

const FONTS = join(
  dirname(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  ),
  '..',
  'Fonts',
);

/**
 * Writes into `outDir` each icon family's font cut to the glyphs the app names (families the app
 * names none of are left out). The bundler takes these in place of the packaged fonts for
 * production builds of every platform, so a phone build carries only what the app can draw.
 */
export function cutIconFonts(outDir, srcDirs) {
  const names = literalNames(srcDirs);
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const file of readdirSync(FONTS)) {
    const match = /^([A-Za-z0-9_]+)\.ttf$/.exec(file);
    const glyphMap = match && glyphMapOf(match[1]);
    if (!glyphMap) continue;
    const codePoints = [...names].filter((name) => name in glyphMap).map((name) => glyphMap[name]);
    if (codePoints.length === 0) continue;
    // Written aside and renamed, so that a build reading the folder meanwhile sees a whole font.
    const aside = join(outDir, `.${file}.${process.pid}`);
    writeFileSync(aside, subsetFont(readFileSync(join(FONTS, file)), codePoints));
    renameSync(aside, join(outDir, file));
    written.push(file);
  }
  return written;
}

// `node scripts/icon-fonts.mjs <outDir> <srcDir>...`: the bundler's start (metro.config.js).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [outDir, ...srcDirs] = process.argv.slice(2);
  cutIconFonts(outDir, srcDirs);
}
