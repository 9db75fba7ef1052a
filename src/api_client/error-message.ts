import { ApiError, NetworkError } from './errors';

export const DEFAULT_ERROR_FALLBACK = 'Something went wrong. Please try again.';

/** The one line of text a screen shows for any failure. */
export function errorMessage(error: unknown, fallback: string = DEFAULT_ERROR_FALLBACK): string {
  if (error instanceof NetworkError) return error.message;
  // The server's own sentence is shown as it stands, even when it is empty.
  if (error instanceof ApiError) return error.message;
  let detail = '';
  if (error instanceof Error && error.message) detail = error.message;
  else if (typeof error === 'string') detail = error;
  return detail ? `${fallback}: ${detail}` : fallback;
}
