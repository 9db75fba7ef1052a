// A phone build carries every language inside the app, and its JavaScript engine keeps a text that
// is not plain ASCII at two bytes a character: the words of eight languages came to a tenth of the
// bundle. So a phone build keeps each language's catalogue as one ASCII text instead (see
// pack-catalogue.ts, which makes it while the app is bundled) and unpacks it here, once, when the
// language is chosen. The web build loads the catalogues as they are written, a file each.
import inflate from 'tiny-inflate';

import type { LoadedCatalogue, PluralForms } from './catalogue';

/**
 * The keys of one app's catalogues, shared by all its languages: a packed catalogue holds only the
 * values, in this order (each text, each plural's two forms, each refusal).
 */
export interface CatalogueKeys {
  readonly texts: readonly string[];
  readonly plurals: readonly string[];
  readonly refusals: readonly string[];
}

export interface PackedCatalogue {
  /** The first of the 127 UTF-16 code units, the language's own script, that one byte stands for. */
  readonly script: number;
  /** How many bytes the values take once inflated. */
  readonly size: number;
  /** The values' bytes, deflated, in base64. */
  readonly data: string;
}

// The byte form of the values, before deflating: each UTF-16 code unit below 0x80 is its own byte,
// one of the script's is 0x80 plus its place in the script, any other is WIDE and its two bytes.
// Each value ends with END; a value the language does not have is the one byte ABSENT.
export const END = 0x00;
export const ABSENT = 0x01;
export const SCRIPT_BYTE = 0x80;
export const WIDE = 0xff;
export const SCRIPT_LENGTH = WIDE - SCRIPT_BYTE;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): Uint8Array {
  const digits = new Uint8Array(128);
  for (let i = 0; i < BASE64.length; i += 1) digits[BASE64.charCodeAt(i)] = i;
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x3d /* = */) end -= 1;
  const bytes = new Uint8Array(Math.floor((end * 6) / 8));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (let i = 0; i < end; i += 1) {
    bits = ((bits << 6) | digits[text.charCodeAt(i)]!) & 0xfff;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes[at++] = (bits >> held) & 0xff;
    }
  }
  return bytes;
}

// In pieces: an engine may take only so many arguments in one call.
function text(units: readonly number[]): string {
  let made = '';
  for (let i = 0; i < units.length; i += 4096) {
    made += String.fromCharCode(...units.slice(i, i + 4096));
  }
  return made;
}

/** The values in order; `undefined` for one the language does not have. */
function values(bytes: Uint8Array, script: number): (string | undefined)[] {
  const found: (string | undefined)[] = [];
  let units: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    if (byte === END) {
      found.push(units.length === 1 && units[0] === ABSENT ? undefined : text(units));
      units = [];
    } else if (byte < SCRIPT_BYTE) {
      units.push(byte);
    } else if (byte < WIDE) {
      units.push(script + byte - SCRIPT_BYTE);
    } else {
      units.push((bytes[i + 1]! << 8) | bytes[i + 2]!);
      i += 2;
    }
  }
  if (units.length > 0) throw new Error('A packed catalogue ends inside a value');
  return found;
}

export function unpackCatalogue(keys: CatalogueKeys, packed: PackedCatalogue): LoadedCatalogue {
  const found = values(
    inflate(base64Bytes(packed.data), new Uint8Array(packed.size)),
    packed.script,
  );
  const expected = keys.texts.length + 2 * keys.plurals.length + keys.refusals.length;
  if (found.length !== expected) throw new Error('A packed catalogue does not match its keys');
  let at = 0;
  const texts: Record<string, string> = {};
  for (const key of keys.texts) {
    const text = found[at++];
    if (text !== undefined) texts[key] = text;
  }
  const plurals: Record<string, PluralForms> = {};
  for (const key of keys.plurals) {
    const one = found[at++];
    const other = found[at++];
    if (one !== undefined && other !== undefined) plurals[key] = { one, other };
  }
  const refusals: Record<string, string> = {};
  for (const key of keys.refusals) {
    const refusal = found[at++];
    if (refusal !== undefined) refusals[key] = refusal;
  }
  return { texts, plurals, refusals };
}
