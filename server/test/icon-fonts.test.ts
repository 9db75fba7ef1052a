// The web export's cut icon fonts (scripts/icon-fonts.mjs): the glyphs the app names keep their
// outlines under their code points, and renamed files are renamed wherever the export names them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { subsetFont, subsetIconFonts } from '../../scripts/icon-fonts.mjs';

const VENDOR = path.resolve(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const ionicons = () => fs.readFileSync(path.join(VENDOR, 'Fonts', 'Ionicons.ttf'));
const glyphMap = JSON.parse(
  fs.readFileSync(path.join(VENDOR, 'glyphmaps', 'Ionicons.json'), 'utf8'),
) as Record<string, number>;

/**
 * The table directory starts at byte 12 with 16-byte records: tag, checksum, offset, length. For i
 * = 1 the record is at 28, so the offset is read at 36 and the length at 40. The buffers returned
 * are views into the font's own memory, not copies.
 */
function tables(font: Buffer) {
  const found = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    found.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    );
  }
  return found;
}

/** Glyph id of a code point, read from the font's format 12 or format 4 subtable. */
function glyphOf(font: Buffer, codePoint: number): number | undefined {
  // Subtable offsets count from the start of the cmap table, not of the font, so the reads below
  // stay inside this view. The first subtable that covers the code point decides.
  const cmap = tables(font).get('cmap')!;
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    const offset = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(offset);
    if (format === 12) {
      for (let g = 0; g < cmap.readUInt32BE(offset + 12); g += 1) {
        // A format 12 group is 12 bytes: first code point, last code point, glyph of the first. A
        // group 100 to 110 starting at glyph 5 maps 103 to 5 + 103 - 100 = 8.
        const at = offset + 16 + g * 12;
        if (cmap.readUInt32BE(at) <= codePoint && codePoint <= cmap.readUInt32BE(at + 4))
          return cmap.readUInt32BE(at + 8) + codePoint - cmap.readUInt32BE(at);
      }
    } else if (format === 4 && codePoint < 0xffff) {
      const segX2 = cmap.readUInt16BE(offset + 6);
      for (let seg = 0; seg < segX2 / 2; seg += 1) {
        // The format 4 arrays lie one after another, segX2 bytes each: ends, starts, deltas, range
        // offsets. Two bytes of padding follow the ends, hence 14 for the ends but 16 for the
        // rest.
        const end = cmap.readUInt16BE(offset + 14 + seg * 2);
        const start = cmap.readUInt16BE(offset + 16 + segX2 + seg * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = cmap.readInt16BE(offset + 16 + segX2 * 2 + seg * 2);
        const rangeAt = offset + 16 + segX2 * 3 + seg * 2;
        const range = cmap.readUInt16BE(rangeAt);
        // The sum wraps at 16 bits, which is how a small signed delta reaches low glyph ids:
        // 0xF100 (61696) with delta 3841 gives 65537, masked to glyph 1.
        if (range === 0) return (codePoint + delta) & 0xffff;
        // A non-zero range offset counts from the position of its own entry, so rangeAt must stay
        // part of the sum. Glyph 0 means no glyph and is returned as undefined before the delta is
        // added.
        const glyph = cmap.readUInt16BE(rangeAt + range + (codePoint - start) * 2);
        return glyph === 0 ? undefined : (glyph + delta) & 0xffff;
      }
    }
  }
  return undefined;
}

/**
 * An outline runs from its own loca entry to the next one, so two equal entries give an empty
 * buffer. The short loca format stores half the byte offset: a stored 50 means byte 100.
 */
function outline(font: Buffer, glyph: number): Buffer {
  const t = tables(font);
  const long = t.get('head')!.readInt16BE(50) === 1;
  const loca = t.get('loca')!;
  const at = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  return t.get('glyf')!.subarray(at(glyph), at(glyph + 1));
}

test('a cut font keeps exactly the named glyphs, with their outlines', () => {
  const full = ionicons();
  const named = ['add', 'eye-outline', 'chevron-back'].map((name) => glyphMap[name]!);
  // 0x10ffff is a code point the font is not expected to hold; asking for it must neither throw
  // nor add a glyph. The glyph count below is therefore 3 + 1 = 4, the extra one being glyph 0,
  // which stands for missing characters.
  const cut = subsetFont(full, [...named, 0x10ffff]);
  assert.ok(cut.length < full.length / 20, `${cut.length} bytes`);
  assert.equal(tables(cut).get('maxp')!.readUInt16BE(4), named.length + 1);
  for (const codePoint of named) {
    const before = outline(full, glyphOf(full, codePoint)!);
    const after = outline(cut, glyphOf(cut, codePoint)!);
    // An empty outline would make the comparison below pass without proving anything.
    assert.ok(before.length > 0);
    // Only as many bytes as the full font's outline has are compared, so padding after an outline
    // in the cut font is accepted.
    assert.deepEqual(after.subarray(0, before.length), before);
  }
  assert.equal(glyphOf(cut, glyphMap['paw']!), undefined);
});

test('the cut font and the scripts that name it get names of their new content', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-fonts-'));
  const src = path.join(dir, 'src');
  const out = path.join(dir, 'web');
  try {
    fs.mkdirSync(src);
    // The quoted name in this source is what keeps the 'add' glyph in the cut font, checked at the
    // end through its code point.
    fs.writeFileSync(path.join(src, 'screen.tsx'), "const icon = 'add';\n");
    const fonts = path.join(out, 'assets', 'Fonts');
    const scripts = path.join(out, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(fonts, { recursive: true });
    fs.mkdirSync(scripts, { recursive: true });
    const fontName = `Ionicons.${'a'.repeat(32)}.ttf`;
    const entryName = `entry-${'b'.repeat(32)}.js`;
    fs.writeFileSync(path.join(fonts, fontName), ionicons());
    // The names form a chain: the page names the script and the script names the font. A new font
    // name changes the script's content, so the script needs a new name too, and then the page
    // must follow.
    fs.writeFileSync(path.join(scripts, entryName), `load("/assets/Fonts/${fontName}")`);
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<script src="/_expo/static/js/web/${entryName}"></script>`,
    );

    const renamed = subsetIconFonts(out, src);
    const newFont = renamed.get(fontName)!;
    const newEntry = renamed.get(entryName)!;
    assert.match(newFont, /^Ionicons\.[0-9a-f]{32}\.ttf$/);
    assert.match(newEntry, /^entry-[0-9a-f]{32}\.js$/);
    // A listing with one entry shows that the old file is gone and not left beside the new one.
    assert.deepEqual(fs.readdirSync(fonts), [newFont]);
    assert.deepEqual(fs.readdirSync(scripts), [newEntry]);
    assert.equal(
      fs.readFileSync(path.join(scripts, newEntry), 'utf8'),
      `load("/assets/Fonts/${newFont}")`,
    );
    assert.ok(fs.readFileSync(path.join(out, 'index.html'), 'utf8').includes(newEntry));
    const cut = fs.readFileSync(path.join(fonts, newFont));
    assert.notEqual(glyphOf(cut, glyphMap['add']!), undefined);

    // The bundler hands the export fonts it already cut: cut again, such a font keeps its name and stays.
    assert.equal(subsetIconFonts(out, src).size, 0);
    assert.deepEqual(fs.readdirSync(fonts), [newFont]);
    assert.deepEqual(fs.readdirSync(scripts), [newEntry]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
