import { translateRefusal } from '../i18n/runtime';
import { t, tm } from '../i18n/common';
import { ApiError, NetworkError, type RefusalParams } from './errors';

export const DEFAULT_ERROR_FALLBACK = 'Something went wrong. Please try again.';

/**
 * A refusal in the shown language. Two of its values are words of their own: a `message` is a
 * sentence (a form rule's message the server checked again), which the catalogue knows by its
 * English words (its `text` with `{name}` places and the other values, when the rule had values),
 * and the `status` of a refused move is a booking's status, which the refusals name by its key.
 */
function refusalText(error: ApiError): string {
  let params: RefusalParams | undefined = error.params;
  if (params && typeof params.message === 'string') {
    const { field: _field, message, text, ...values } = params;
    const words = typeof text === 'string' ? tm(text, values) : tm(String(message));
    params = { ...params, message: words };
  }
  if (params && typeof params.status === 'string' && error.code?.startsWith('BOOKING_NOT_')) {
    // The key of the word among the refusals: STATUS_IN_PROGRESS for "in progress".
    const word = `STATUS_${params.status.toUpperCase().replace(/ /g, '_')}`;
    params = { ...params, status: translateRefusal(word, undefined, params.status) };
  }
  return translateRefusal(error.code, params, error.message);
}

/** The one line of text a screen shows for any failure. */
export function errorMessage(error: unknown, fallback: string = t(DEFAULT_ERROR_FALLBACK)): string {
  // Its words are this app's own, in English until shown.
  if (error instanceof NetworkError) return tm(error.message);
  // The server's own sentence is shown as it stands (even when it is empty) unless the shown
  // language has words for its refusal.
  if (error instanceof ApiError) return refusalText(error);
  let detail = '';
  if (error instanceof Error && error.message) detail = error.message;
  else if (typeof error === 'string') detail = error;
  // The detail is the program's own English: it is passed on for whoever reports the fault.
  return detail ? t('{fallback}: {detail}', { fallback, detail }) : fallback;
}
