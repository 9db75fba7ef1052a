/*
 * Checks the one line of text `errorMessage` gives for a failure: first for errors of every shape
 * without a refusal code, then for server refusals under a small Hindi catalogue. The refusal
 * table runs twice, expecting the catalogue's words in Hindi and the error's own message in
 * English. The shown language is shared by the whole module, so each refusal case sets it before
 * asking, and it goes back to English afterwards.
 */
import { mergeSections } from '../i18n/catalogue';
import { configureCatalogues, showLanguage } from '../i18n/runtime';
import { errorMessage } from './error-message';
import { ApiError, NetworkError } from './errors';

/**
 * Written out instead of imported, so that a changed wording in the sources fails here.
 */
const OFFLINE = "Can't reach the server. Check your connection and try again.";
const DEFAULT = 'Something went wrong. Please try again.';

describe('errorMessage', () => {
  // An undefined fallback lets the parameter's default apply, which is why those rows expect the
  // default sentence. The empty ApiError message stays empty, while an empty plain Error falls
  // back.
  it.each<[string, unknown, string | undefined, string]>([
    ['a NetworkError, whatever the fallback', new NetworkError(), 'Could not save animal', OFFLINE],
    ['a NetworkError with its own message', new NetworkError('Offline'), undefined, 'Offline'],
    [
      'an ApiError',
      new ApiError(409, 'Phone already registered'),
      'Ignored',
      'Phone already registered',
    ],
    ['an ApiError with an empty message', new ApiError(400, ''), 'Could not save animal', ''],
    [
      'an error with a message',
      new Error('boom'),
      'Could not save animal',
      'Could not save animal: boom',
    ],
    ['a text without fallback', 'disk full', undefined, `${DEFAULT}: disk full`],
    [
      'a parse failure',
      new SyntaxError('Unexpected token <'),
      undefined,
      `${DEFAULT}: Unexpected token <`,
    ],
    [
      'an error with an empty message',
      new Error(''),
      'Could not save animal',
      'Could not save animal',
    ],
    ['the empty text', '', undefined, DEFAULT],
    ['none', undefined, undefined, DEFAULT],
    ['null', null, 'Could not save animal', 'Could not save animal'],
    ['a number', 42, undefined, DEFAULT],
    ['a record with a message', { message: 'not an error' }, undefined, DEFAULT],
  ])('%s', (_label, failure, fallback, expected) => {
    expect(errorMessage(failure, fallback)).toBe(expected);
  });

  // The default sentence ends in a full stop and the template adds a colon, hence ".:" before the
  // detail.
  it('puts the two punctuation marks side by side with the default fallback', () => {
    expect(errorMessage('x')).toBe('Something went wrong. Please try again.: x');
  });
});

describe('errorMessage of a refusal in the shown language', () => {
  // Form rules are keyed by their English words, refusals by their code. INVALID_FIELD is only
  // `{message}`, so its result is whatever the rule's own sentence was turned into beforehand.
  const hindi = mergeSections(
    [
      {
        texts: {
          'Enter the tag.': 'टैग लिखें।',
          'Name must be {max} characters or fewer': 'नाम {max} अक्षरों से लंबा न हो',
        },
        plurals: {},
      },
    ],
    {
      ANIMAL_NOT_FOUND: 'पशु नहीं मिला।',
      STRAWS_LEFT: '{sire} के केवल {count} स्ट्रॉ बचे हैं।',
      INVALID_FIELD: '{message}',
      BOOKING_NOT_STARTABLE: 'यह बुकिंग "{status}" है, इसलिए शुरू नहीं हो सकती।',
      STATUS_IN_PROGRESS: 'चल रही',
    },
  );
  // Leaving out the code gives a refusal that no catalogue entry can match, as in the "Bad
  // gateway" row.
  const refusal = (message: string, code?: string, params?: Record<string, string | number>) =>
    new ApiError(409, message, 'Conflict', { code, params });
  // In the row with a value, `field`, `message` and `text` are set apart, leaving `max: 60` to
  // fill the Hindi template; the finished sentence then replaces `message`. In the booking row,
  // "in progress" becomes the key STATUS_IN_PROGRESS, whose Hindi word fills `{status}`.
  const cases: [string, ApiError, string][] = [
    ['a known code', refusal('Animal not found.', 'ANIMAL_NOT_FOUND', {}), 'पशु नहीं मिला।'],
    [
      'a known code with its values',
      refusal('Only 2 straws of Raja are left.', 'STRAWS_LEFT', { sire: 'Raja', count: 2 }),
      'Raja के केवल 2 स्ट्रॉ बचे हैं।',
    ],
    [
      'a form rule the catalogue knows',
      refusal('Enter the tag.', 'INVALID_FIELD', { field: 'tag', message: 'Enter the tag.' }),
      'टैग लिखें।',
    ],
    [
      'a form rule the catalogue does not know',
      refusal('Too odd.', 'INVALID_FIELD', { field: 'tag', message: 'Too odd.' }),
      'Too odd.',
    ],
    [
      'a form rule with a value, by its words',
      refusal('Name must be 60 characters or fewer', 'INVALID_FIELD', {
        field: 'name',
        message: 'Name must be 60 characters or fewer',
        text: 'Name must be {max} characters or fewer',
        max: 60,
      }),
      'नाम 60 अक्षरों से लंबा न हो',
    ],
    [
      'a refused move, naming the booking’s status in the language',
      refusal(
        "This booking is in progress, so it can't be started. Only an assigned booking can be started.",
        'BOOKING_NOT_STARTABLE',
        { status: 'in progress' },
      ),
      'यह बुकिंग "चल रही" है, इसलिए शुरू नहीं हो सकती।',
    ],
    [
      'a code the app does not know',
      refusal('Newly refused.', 'SOMETHING_NEW', {}),
      'Newly refused.',
    ],
    ['no code', refusal('Bad gateway'), 'Bad gateway'],
  ];

  // The loader gives the Hindi catalogue whatever it is asked for.
  beforeAll(() => configureCatalogues(async () => hindi));
  afterEach(() => showLanguage('en'));

  // `errorMessage` answers synchronously, so the language switch has to be awaited first.
  it.each(cases)('in Hindi: %s', async (_label, error, expected) => {
    await showLanguage('hi');
    expect(errorMessage(error)).toBe(expected);
  });

  it.each(cases)("in English, the server's sentence: %s", async (_label, error) => {
    await showLanguage('en');
    expect(errorMessage(error)).toBe(error.message);
  });
});
