export const NETWORK_ERROR_MESSAGE = "Can't reach the server. Check your connection and try again.";

/** The values a refusal's text is written with: names, counts, dates, as the server gave them. */
export type RefusalParams = Readonly<Record<string, string | number>>;

/** What a refusal says besides its sentence: which refusal it is, and the values it names. */
export interface Refusal {
  readonly code?: string;
  readonly params?: RefusalParams;
}

/** The server answered, but with a status outside 200–299. */
export class ApiError extends Error {
  readonly statusCode: number;
  /** The server's short error label, when its reply carried one. */
  readonly error: string | undefined;
  /** Which refusal it is (a stable name such as ANIMAL_NOT_FOUND), when the reply said. */
  readonly code: string | undefined;
  /** The values the refusal's sentence was written with, when the reply gave them. */
  readonly params: RefusalParams | undefined;

  constructor(statusCode: number, message: string, error?: string, refusal: Refusal = {}) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to a function.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.error = error;
    this.code = refusal.code;
    this.params = refusal.params;
  }
}

function isParams(value: unknown): value is RefusalParams {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every(
    (item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)),
  );
}

/**
 * An error reply as the apps read it: its message (a list of messages joined, the status text when
 * there is none), its label, and the refusal's code and values. A code or values of another shape
 * are left out whole, so a screen falls back to the server's own sentence.
 */
export function apiErrorFromReply(status: number, statusText: string, body: unknown): ApiError {
  const fields: Record<string, unknown> =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const raw = fields.message;
  let message: string;
  if (typeof raw === 'string') message = raw;
  // Validation failures arrive as one message per broken rule.
  else if (Array.isArray(raw)) message = raw.map(String).join(',');
  else if (raw !== undefined && raw !== null) message = String(raw);
  else message = statusText;
  const label = typeof fields.error === 'string' ? fields.error : undefined;
  const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : undefined;
  const params = isParams(fields.params) ? { ...fields.params } : undefined;
  return new ApiError(status, message, label, { code, params });
}

/** No answer arrived: no connection, a failed name lookup, a reset connection. */
export class NetworkError extends Error {
  /** What the HTTP layer raised, unchanged. */
  readonly originalError: unknown;

  constructor(message?: string, originalError?: unknown) {
    super(message ?? NETWORK_ERROR_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NetworkError';
    this.originalError = originalError;
  }
}
