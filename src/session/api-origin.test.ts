/*
 * Checks which server origins a build accepts, table by table: those returned as given, those
 * refused only in production, and those refused in any build. The second argument is the
 * production flag, and it matters only for plain `http` to a host other than this machine.
 */
import { checkApiOrigin } from './api-origin';

describe('checkApiOrigin', () => {
  it.each<[string, boolean]>([
    ['https://api.kolvera.example', true],
    ['https://api.kolvera.example', false],
    ['http://127.0.0.1:4000', true],
    ['http://localhost:4000', true],
    ['http://[::1]:4000', true],
    ['http://192.168.1.20:4000', false],
    ['http://api.kolvera.example', false],
  ])('accepts %s (production: %s)', (origin, production) => {
    // None of these origins ends in a slash, so an accepted one must come back character for
    // character.
    expect(checkApiOrigin(origin, production)).toBe(origin);
  });

  // The scheme and host are lowercased before they are compared, so capitals do not get past the
  // rule. In the last case the text before `@` is user info, which leaves `api.kolvera.example` as
  // the host.
  it.each([
    'http://192.168.1.20:4000',
    'http://api.kolvera.example',
    'HTTP://Api.Kolvera.Example',
    // Names that merely start like a loopback host are real hosts.
    'http://localhost.kolvera.example',
    'http://127.0.0.1@api.kolvera.example',
  ])('refuses %s in production', (origin) => {
    // Matches the wording of the production rule alone, so a refusal for a malformed origin or
    // another scheme would fail this test.
    expect(() => checkApiOrigin(origin, true)).toThrow(/must use https:\/\//);
  });

  // Three ways to fail before the production flag counts: a scheme other than http or https, no
  // scheme at all, and an empty host.
  it.each(['ftp://api.kolvera.example', 'api.kolvera.example', 'http://'])(
    'refuses %s in any build',
    (origin) => {
      // The variable's name stands in both the "not a valid URL" and the "must start with"
      // message, so one pattern covers the three cases.
      expect(() => checkApiOrigin(origin, false)).toThrow(/EXPO_PUBLIC_API_ORIGIN/);
    },
  );

  // The base path brings its own leading slash: with the origin's slash kept, the joined address
  // would hold `//api/v1`.
  it('drops a trailing slash so the base path joins cleanly', () => {
    expect(checkApiOrigin('https://api.kolvera.example/', true)).toBe(
      'https://api.kolvera.example',
    );
  });
});
