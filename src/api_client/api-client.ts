import { apiErrorFromReply, type ApiError, NetworkError } from './errors';

/** A token as the callbacks hand it over; only a non-empty text counts as a token. */
export type MaybeToken = string | null | undefined;

export interface ClientConfig {
  /** Prefix of every request URL; the path is appended to it as it stands. */
  baseUrl: string;
  /** The access token to send; without it no token is ever sent. */
  getAccessToken?: () => Promise<MaybeToken>;
  /** Whether a renewal is possible at all; asked only before a request that has no token. */
  canRefresh?: () => Promise<boolean>;
  /** Renews the session and gives the new access token, or none when the renewal was refused. */
  onUnauthorized?: () => Promise<MaybeToken>;
  /** Runs when a renewal could not cure a refused request. */
  onSessionExpired?: () => void | Promise<void>;
  /** Told after every exchange whether the server answered at all (any status) or not. */
  onReachability?: (answered: boolean) => void;
}

export interface RequestOptions {
  method?: string;
  /** The request body, already as text. */
  body?: string;
  headers?: Record<string, string>;
}

function isToken(token: MaybeToken): token is string {
  return typeof token === 'string' && token.length > 0;
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== lower) kept[key] = value;
  }
  return kept;
}

// The error body is read only for what a refusal says, so anything unreadable simply counts as empty.
async function readErrorBody(response: Response): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function toApiError(response: Response, body: Record<string, unknown>): ApiError {
  return apiErrorFromReply(response.status, response.statusText, body);
}

export class ApiClient {
  readonly config: ClientConfig;
  /** The one renewal under way, shared by every request that needs it. */
  refreshInFlight: Promise<MaybeToken> | null = null;

  constructor(config: ClientConfig) {
    this.config = config;
  }

  /**
   * One exchange with the server. Gives the parsed JSON reply, or undefined for a 204 reply;
   * a request flagged as `retry` never renews the token.
   */
  async request<T = unknown>(
    path: string,
    options: RequestOptions = {},
    retry = false,
  ): Promise<T> {
    const { getAccessToken, canRefresh, onUnauthorized, onSessionExpired } = this.config;

    let token: MaybeToken = getAccessToken ? await getAccessToken() : undefined;
    if (!isToken(token) && !retry && canRefresh && (await canRefresh())) {
      token = await this.refreshOnce();
    }

    let headers: Record<string, string> = withoutHeader(options.headers ?? {}, 'Content-Type');
    headers['Content-Type'] = 'application/json';
    if (isToken(token)) {
      headers = withoutHeader(headers, 'Authorization');
      headers.Authorization = `Bearer ${token}`;
    }

    const init: RequestInit = { method: options.method ?? 'GET', headers };
    if (options.body !== undefined) init.body = options.body;

    let response: Response;
    try {
      // Looked up on each call so the runtime (or a test) can swap the HTTP layer.
      response = await globalThis.fetch(this.config.baseUrl + path, init);
    } catch (error) {
      this.config.onReachability?.(false);
      throw new NetworkError(undefined, error);
    }
    this.config.onReachability?.(true);

    if (response.status === 401 && !retry && onUnauthorized) {
      // Drain the refused reply while the renewal runs, so its connection is freed.
      const refusedBody = readErrorBody(response);
      const renewed = await this.refreshOnce();
      if (isToken(renewed)) return this.request<T>(path, options, true);
      if (onSessionExpired) await onSessionExpired();
      throw toApiError(response, await refusedBody);
    }

    if (response.status < 200 || response.status > 299) {
      throw toApiError(response, await readErrorBody(response));
    }
    if (response.status === 204) return undefined as T;
    return JSON.parse(await response.text()) as T;
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.request<T>(path, { method: 'GET' });
  }

  /** An absent body sends none; fields holding undefined are left out of the JSON text. */
  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>(path, withBody('POST', body));
  }

  patch<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>(path, withBody('PATCH', body));
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.request<T>(path, { method: 'DELETE' });
  }

  /** Runs the refresh callback, or joins the run already under way. */
  refreshOnce(): Promise<MaybeToken> {
    const { onUnauthorized } = this.config;
    if (!onUnauthorized) return Promise.resolve(null);
    if (!this.refreshInFlight) {
      const pending = new Promise<MaybeToken>((resolve) => resolve(onUnauthorized()));
      this.refreshInFlight = pending;
      const release = () => {
        if (this.refreshInFlight === pending) this.refreshInFlight = null;
      };
      // The failure itself goes to the callers; the clean-up only empties the slot.
      pending.then(release, release);
    }
    return this.refreshInFlight;
  }
}

function withBody(method: string, body: unknown): RequestOptions {
  return body === undefined ? { method } : { method, body: JSON.stringify(body) };
}

export function createApiClient(config: ClientConfig): ApiClient {
  return new ApiClient(config);
}
