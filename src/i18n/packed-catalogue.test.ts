// A phone build shows the words unpacked from the packed form: any text or plural that does not
// come back exactly would show wrong, or fall back to English, on a phone only.
import type { LoadedCatalogue } from './catalogue';
import type { TranslatedLanguage } from './languages';
import {
  catalogueKeys,
  catalogueKeysModule,
  packCatalogue,
  packedCatalogueModule,
} from './pack-catalogue';
import { unpackCatalogue } from './packed-catalogue';

const LANGUAGES: TranslatedLanguage[] = ['hi', 'mr', 'te', 'ta', 'kn', 'gu', 'bn', 'pa'];

const catalogueOf = (language: string, app: string) =>
  jest.requireActual<{ default: LoadedCatalogue }>(`./catalogues/${language}/${app}-app`).default;

describe.each(['farmer', 'console'])('the %s app packed', (app) => {
  const catalogues = LANGUAGES.map((language) => catalogueOf(language, app));
  const keys = catalogueKeys(catalogues);

  it.each(LANGUAGES.map((language, i) => [language, i] as const))(
    '%s gives back exactly its catalogue, as ASCII',
    (_language, i) => {
      const packed = packCatalogue(catalogues[i]!, keys);
      expect(packed.data).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      expect(unpackCatalogue(keys, packed)).toStrictEqual(catalogues[i]);
    },
  );
});

describe('packing', () => {
  // Characters outside the language's script (a symbol, an emoji as two code units, the script's
  // last code unit, which no single byte stands for), an empty text, and words one language lacks.
  const hindi: LoadedCatalogue = {
    texts: { Price: '₹ मूल्य — 🐄', Last: 'ॿ', Empty: '', Plain: 'OK {count}' },
    plurals: { '{count} cows': { one: '{count} गाय', other: '{count} गायें' } },
    refusals: { not_found: 'नहीं मिला' },
  };
  const partial: LoadedCatalogue = {
    texts: { Plain: 'ठीक {count}' },
    plurals: {},
    refusals: { gone: 'गया' },
  };
  const keys = catalogueKeys([hindi, partial]);

  it('gives back each language exactly, a word it lacks left out', () => {
    expect(unpackCatalogue(keys, packCatalogue(hindi, keys))).toStrictEqual(hindi);
    expect(unpackCatalogue(keys, packCatalogue(partial, keys))).toStrictEqual(partial);
  });

  it('refuses a text holding a character it uses as a mark', () => {
    const marked = { ...partial, texts: { Plain: 'a\u0000b' } };
    expect(() => packCatalogue(marked, keys)).toThrow('control character');
  });

  it('refuses packed values that do not match the keys', () => {
    const packed = packCatalogue(partial, keys);
    expect(() => unpackCatalogue({ ...keys, texts: keys.texts.slice(1) }, packed)).toThrow(
      'does not match its keys',
    );
  });

  it('writes modules that give the catalogue as the default export', () => {
    const load = (text: string, required: Record<string, unknown>) => {
      const module = { exports: {} as Record<string, unknown> };
      new Function('require', 'module', 'exports', text)(
        (name: string) => required[name],
        module,
        module.exports,
      );
      return module.exports;
    };
    const keysExports = load(catalogueKeysModule(keys), {});
    const language = load(
      packedCatalogueModule('../unpacker', './keys.js', packCatalogue(hindi, keys)),
      { '../unpacker': { unpackCatalogue }, './keys.js': keysExports },
    );
    expect(language.__esModule).toBe(true);
    expect(language.default).toStrictEqual(hindi);
  });
});
