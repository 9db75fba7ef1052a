import { errorMessage } from './error-message';
import { ApiError, NetworkError } from './errors';

const OFFLINE = "Can't reach the server. Check your connection and try again.";
const DEFAULT = 'Something went wrong. Please try again.';

describe('errorMessage', () => {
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

  it('puts the two punctuation marks side by side with the default fallback', () => {
    expect(errorMessage('x')).toBe('Something went wrong. Please try again.: x');
  });
});
