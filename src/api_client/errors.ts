export const NETWORK_ERROR_MESSAGE = "Can't reach the server. Check your connection and try again.";

/** The server answered, but with a status outside 200–299. */
export class ApiError extends Error {
  readonly statusCode: number;
  /** The server's short error label, when its reply carried one. */
  readonly error: string | undefined;

  constructor(statusCode: number, message: string, error?: string) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to a function.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.error = error;
  }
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
