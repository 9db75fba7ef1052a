/*
 * Checks text, plural and refusal lookup against the runtime's one shared state, using a small
 * Hindi catalogue that a stub loader returns for whichever language it is asked for. The lookups
 * read the state published last, so the tests await a switch before they translate. The closing
 * table calls the plural rule directly and needs no catalogue.
 */
import { mergeSections } from './catalogue';
import { pluralCategory, type LanguageCode } from './languages';
import {
  configureCatalogues,
  currentLanguage,
  showLanguage,
  translate,
  translatePlural,
  translateRefusal,
} from './runtime';

/**
 * Plurals are keyed by their English other form, and the two Hindi forms differ so that a wrong
 * pick shows.
 */
const hindi = mergeSections(
  [
    {
      texts: {
        'Sign in': 'साइन इन करें',
        'Hello {name}': 'नमस्ते {name}',
        'Open {tag}': '{tag} खुला',
        'button\u0004Open {tag}': '{tag} खोलें',
      },
      plurals: { '{count} animals': { one: '{count} पशु', other: '{count} पशु (कई)' } },
    },
  ],
  { ANIMAL_NOT_FOUND: 'पशु {tag} नहीं मिला।' },
);

/**
 * Resolves the waiting Marathi load; it is set as soon as showLanguage('mr') is called, since a
 * promise runs its executor at once.
 */
let release: (() => void) | null = null;
beforeAll(() => {
  configureCatalogues(async (language) => {
    // Marathi arrives late, so that a later switch can overtake it.
    if (language === 'mr') await new Promise<void>((resolve) => (release = resolve));
    return hindi;
  });
});
// The state outlives a test, so each one ends by returning it to English.
afterEach(() => showLanguage('en'));

it('English is the source: texts, counts and refusals come out as written', async () => {
  await showLanguage('en');
  expect(translate('Hello {name}', { name: 'Sunita' })).toBe('Hello Sunita');
  expect(translate('Unknown {x}')).toBe('Unknown {x}');
  expect(translatePlural(1, '{count} animal', '{count} animals')).toBe('1 animal');
  expect(translatePlural(0, '{count} animal', '{count} animals')).toBe('0 animals');
  expect(translateRefusal('ANIMAL_NOT_FOUND', { tag: 'A1' }, 'Animal not found.')).toBe(
    'Animal not found.',
  );
});

it('another language: its words, its plural rule, the refusal by code, the server words otherwise', async () => {
  await showLanguage('hi');
  expect(currentLanguage()).toBe('hi');
  expect(translate('Sign in')).toBe('साइन इन करें');
  expect(translate('Hello {name}', { name: 'Sunita' })).toBe('नमस्ते Sunita');
  expect(translate('Not in the catalogue')).toBe('Not in the catalogue');
  // Hindi counts 0 like 1.
  expect(translatePlural(0, '{count} animal', '{count} animals')).toBe('0 पशु');
  expect(translatePlural(3, '{count} animal', '{count} animals')).toBe('3 पशु (कई)');
  expect(translateRefusal('ANIMAL_NOT_FOUND', { tag: 'A1' }, 'Animal not found.')).toBe(
    'पशु A1 नहीं मिला।',
  );
  expect(translateRefusal('SOMETHING_NEW', {}, 'Something new.')).toBe('Something new.');
  // Without a code there is nothing to look up, so the message comes back even with a catalogue
  // loaded.
  expect(translateRefusal(undefined, undefined, 'Bad gateway')).toBe('Bad gateway');
});

it('a text that names its sense shows its words alone in English, and its own translation', async () => {
  await showLanguage('en');
  expect(translate('button\u0004Open {tag}', { tag: 'A1' })).toBe('Open A1');
  await showLanguage('hi');
  expect(translate('button\u0004Open {tag}', { tag: 'A1' })).toBe('A1 खोलें');
  expect(translate('Open {tag}', { tag: 'A1' })).toBe('A1 खुला');
  await showLanguage('pseudo');
  expect(translate('button\u0004Open {tag}', { tag: 'A1' })).toBe('⟦Open A1⟧');
});

it('the pseudo-language marks every text that went through the layer, values included', async () => {
  await showLanguage('pseudo');
  // Plurals follow this language, so the pseudo-language counts by the English rule.
  expect(currentLanguage()).toBe('en');
  expect(translate('Hello {name}', { name: 'Sunita' })).toBe('⟦Hello Sunita⟧');
  expect(translatePlural(2, '{count} animal', '{count} animals')).toBe('⟦2 animals⟧');
  expect(translateRefusal('X', {}, 'Refused.')).toBe('⟦Refused.⟧');
});

it('of two switches close together the later one wins', async () => {
  // Left unawaited so that English takes the later turn while Marathi still waits.
  const slow = showLanguage('mr');
  await showLanguage('en');
  release!();
  // Lets the late load finish first; its turn is no longer the latest, so it publishes nothing.
  await slow;
  expect(currentLanguage()).toBe('en');
});

// 21 and 11 show that the whole number decides, not its last digit.
it.each<[LanguageCode, number[], number[]]>([
  ['en', [1], [0, 2, 5, 21]],
  ['hi', [0, 1], [2, 5, 21]],
  ['bn', [0, 1], [2, 11]],
  ['mr', [1], [0, 2, 11]],
  ['ta', [1], [0, 2]],
  ['pa', [0, 1], [2, 100]],
])('%s: the singular for %j, the plural for %j', (language, ones, others) => {
  ones.forEach((n) => expect(pluralCategory(language, n)).toBe('one'));
  others.forEach((n) => expect(pluralCategory(language, n)).toBe('other'));
});
