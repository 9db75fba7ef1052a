// Packs the catalogues for a phone build (packed-catalogue.ts says why and unpacks them). It runs
// in Node while the app is bundled (scripts/pack-catalogues.mts), never inside the app.
import { Buffer } from 'node:buffer';
import { deflateRawSync } from 'node:zlib';

import type { LoadedCatalogue } from './catalogue';
import {
  ABSENT,
  END,
  SCRIPT_BYTE,
  SCRIPT_LENGTH,
  WIDE,
  type CatalogueKeys,
  type PackedCatalogue,
} from './packed-catalogue';

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Every key of an app's languages, in the order they first appear. */
export function catalogueKeys(catalogues: readonly LoadedCatalogue[]): CatalogueKeys {
  const union = (pick: (catalogue: LoadedCatalogue) => object) => [
    ...new Set(catalogues.flatMap((catalogue) => Object.keys(pick(catalogue)))),
  ];
  return {
    texts: union((c) => c.texts),
    plurals: union((c) => c.plurals),
    refusals: union((c) => c.refusals),
  };
}

/** The block of 127 code units holding most of the text's characters outside ASCII. */
function mainScript(text: string): number {
  const counts = new Map<number, number>();
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) counts.set(unit & ~0x7f, (counts.get(unit & ~0x7f) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0x80;
}

export function packCatalogue(catalogue: LoadedCatalogue, keys: CatalogueKeys): PackedCatalogue {
  const found: (string | undefined)[] = [
    ...keys.texts.map((key) => (own(catalogue.texts, key) ? catalogue.texts[key] : undefined)),
    ...keys.plurals.flatMap((key) =>
      own(catalogue.plurals, key)
        ? [catalogue.plurals[key]!.one, catalogue.plurals[key]!.other]
        : [undefined, undefined],
    ),
    ...keys.refusals.map((key) =>
      own(catalogue.refusals, key) ? catalogue.refusals[key] : undefined,
    ),
  ];
  const script = mainScript(found.join(''));
  const bytes: number[] = [];
  for (const value of found) {
    if (value === undefined) {
      bytes.push(ABSENT, END);
      continue;
    }
    for (let i = 0; i < value.length; i += 1) {
      const unit = value.charCodeAt(i);
      if (unit === END || unit === ABSENT) {
        throw new Error(`A catalogue text holds the control character ${unit}: ${value}`);
      }
      if (unit < SCRIPT_BYTE) bytes.push(unit);
      else if (unit >= script && unit - script < SCRIPT_LENGTH) {
        bytes.push(SCRIPT_BYTE + unit - script);
      } else bytes.push(WIDE, unit >> 8, unit & 0xff);
    }
    bytes.push(END);
  }
  const deflated = deflateRawSync(Uint8Array.from(bytes), { level: 9 });
  return { script, size: bytes.length, data: Buffer.from(deflated).toString('base64') };
}

/** The text of the module a phone build loads for one language instead of its catalogue's files. */
export function packedCatalogueModule(
  unpacker: string,
  keysModule: string,
  packed: PackedCatalogue,
): string {
  return [
    '// Made while the app was bundled, from src/i18n/catalogues: one language, packed.',
    "'use strict';",
    "Object.defineProperty(exports, '__esModule', { value: true });",
    `exports.default = require(${JSON.stringify(unpacker)}).unpackCatalogue(`,
    `  require(${JSON.stringify(keysModule)}),`,
    `  ${JSON.stringify(packed)},`,
    ');',
    '',
  ].join('\n');
}

/** The text of the module that holds an app's keys, shared by its languages' packed modules. */
export function catalogueKeysModule(keys: CatalogueKeys): string {
  return `// Made while the app was bundled: the keys of every language's values.\nmodule.exports = ${JSON.stringify(keys)};\n`;
}
