/*
 * Pins the exact text that `toQuery` and `pathSegment` produce. The `toQuery` table runs once per
 * URLSearchParams class, each installed as the global for its run, so output that came to depend
 * on the runtime's class would fail in one of them. `pathSegment` is checked once, with the
 * standard global back in place.
 */
import { pathSegment, toQuery } from './to-query';

const { URLSearchParams: ReactNativeSearchParams } = jest.requireActual<{
  URLSearchParams: typeof URLSearchParams;
}>('react-native/Libraries/Blob/URLSearchParams');

// On the device the runtime's URLSearchParams is React Native's partial stand-in; the query text
// must come out the same there as in a browser.
describe.each([
  ['with the standard URLSearchParams', globalThis.URLSearchParams],
  ["with React Native's URLSearchParams", ReactNativeSearchParams],
])('toQuery %s', (_runtime, SearchParams) => {
  // Read while the tests are being collected, before any hook has swapped the global, so both runs
  // restore the same class.
  const standard = globalThis.URLSearchParams;
  // The swap has to sit in a hook: both describe bodies run before the first test, so a plain
  // assignment here would leave the last class installed for both runs.
  beforeAll(() => {
    globalThis.URLSearchParams = SearchParams;
  });
  afterAll(() => {
    globalThis.URLSearchParams = standard;
  });

  it.each([
    ['no entries', {}, ''],
    ['only absent and empty entries', { page: undefined, search: '' }, ''],
    ['null as the text "null"', { speciesId: null }, '?speciesId=null'],
    [
      'the empty text skipped between others',
      { page: 2, search: '', pageSize: 10 },
      '?page=2&pageSize=10',
    ],
    [
      'numbers and booleans in plain text',
      { pageSize: 100, isActive: true, x: false, y: 0 },
      '?pageSize=100&isActive=true&x=false&y=0',
    ],
    ['a space as "+" and "&" as "%26"', { search: 'Gir & Sahiwal' }, '?search=Gir+%26+Sahiwal'],
    ['"=", "+", "%" and "?" escaped', { search: 'a=b+c%?' }, '?search=a%3Db%2Bc%25%3F'],
    [
      'only letters, digits and *-._ left as they are',
      { s: "*-._~!'()/" },
      '?s=*-._%7E%21%27%28%29%2F',
    ],
    [
      'non-ASCII text as UTF-8 bytes',
      { search: 'गिर é' },
      '?search=%E0%A4%97%E0%A4%BF%E0%A4%B0+%C3%A9',
    ],
    ['names encoded like values', { 'a b': 'c' }, '?a+b=c'],
    ['a lone surrogate as U+FFFD', { s: 'a\uD83D' }, '?s=a%EF%BF%BD'],
    ['an emoji as its UTF-8 bytes', { s: '🐄' }, '?s=%F0%9F%90%84'],
  ])('%s', (_name, params, expected) => {
    expect(toQuery(params)).toBe(expected);
  });

  it('keeps the insertion order of the entries', () => {
    expect(toQuery({ speciesId: 's1', pageSize: 100 })).toBe('?speciesId=s1&pageSize=100');
    expect(toQuery({ pageSize: 100, speciesId: 's1' })).toBe('?pageSize=100&speciesId=s1');
  });
});

describe('pathSegment', () => {
  it.each([
    ['abc-123_x.y~z', 'abc-123_x.y~z'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ["a b!'()*", 'a%20b%21%27%28%29%2A'],
    ['é', '%C3%A9'],
  ])('%s → %s', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });
});
