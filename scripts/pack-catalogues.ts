// Writes each app's languages, packed (src/i18n/pack-catalogue.ts), into the folder it is given:
// `<app>-<language>.js` for every translated language and `<app>-keys.js`. The bundler (metro.config.js)
// runs it once for a phone build and loads these modules in place of the catalogues' files. The
// folder is written aside and renamed into place, so builds side by side never read half of it.
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { LoadedCatalogue } from '../src/i18n/catalogue';
import { LANGUAGE_CODES, SOURCE_LANGUAGE } from '../src/i18n/languages';
import {
  catalogueKeys,
  catalogueKeysModule,
  packCatalogue,
  packedCatalogueModule,
} from '../src/i18n/pack-catalogue';

const APPS = ['farmer', 'console'] as const;
const root = join(__dirname, '..');
const target = process.argv[2];
if (!target) throw new Error('usage: pack-catalogues.ts <folder>');

if (!existsSync(target)) {
  const aside = `${target}.${process.pid}`;
  mkdirSync(aside, { recursive: true });
  const unpacker = relative(target, join(root, 'src', 'i18n', 'packed-catalogue'))
    .split(sep)
    .join('/');
  for (const app of APPS) {
    const languages = LANGUAGE_CODES.filter((code) => code !== SOURCE_LANGUAGE);
    const catalogues: LoadedCatalogue[] = [];
    for (const language of languages) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- one file per language
      const module: { default: LoadedCatalogue } = require(
        join(root, 'src', 'i18n', 'catalogues', language, `${app}-app`),
      );
      catalogues.push(module.default);
    }
    const keys = catalogueKeys(catalogues);
    writeFileSync(join(aside, `${app}-keys.js`), catalogueKeysModule(keys));
    languages.forEach((language, i) => {
      writeFileSync(
        join(aside, `${app}-${language}.js`),
        packedCatalogueModule(unpacker, `./${app}-keys.js`, packCatalogue(catalogues[i]!, keys)),
      );
    });
  }
  try {
    renameSync(aside, target);
  } catch (error) {
    // Another build side by side got there first with the same catalogues.
    rmSync(aside, { recursive: true, force: true });
    if (!existsSync(target)) throw error;
  }
}
