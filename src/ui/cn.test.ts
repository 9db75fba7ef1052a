/*
 * Checks that cn skips empty entries, keeps the argument order and gives an empty string when
 * nothing remains.
 */
import { cn } from './cn';

describe('cn', () => {
  it('drops false, none and empty texts and joins the rest in order', () => {
    expect(cn('px-4', false, null, undefined, '', 'py-2')).toBe('px-4 py-2');
    expect(cn('b', 'a')).toBe('b a');
  });

  it('gives the empty text when nothing is left', () => {
    expect(cn()).toBe('');
    expect(cn(false, null, '')).toBe('');
  });
});
