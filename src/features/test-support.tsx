// Helpers for the tests of this folder: the app's one `apiClient` is swapped (by jest.mock in each
// test file) for a client that forwards to a real client pointed at a loopback server.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { NetworkError, createApiClient, type ApiClient } from '../api_client';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback-server';

let target: ApiClient | null = null;

function current(): ApiClient {
  if (!target) throw new Error('No loopback server started for the test client');
  return target;
}

/**
 * Stands in for an icon family module (`jest.mock('@expo/vector-icons/Ionicons', () =>
 * jest.requireActual('./test-support').glyphModule())`): the real ones load their fonts
 * asynchronously, which only adds noise to a screen's test.
 */
export function glyphModule() {
  return { __esModule: true, default: (props: object) => createElement(View, props) };
}

/** Stands in for `apiClient` of session/client; see `withLoopbackServer`. */
export const forwardingApiClient = {
  get: (path: string) => current().get(path),
  post: (path: string, body?: unknown) => current().post(path, body),
  patch: (path: string, body?: unknown) => current().patch(path, body),
  delete: (path: string) => current().delete(path),
};

/**
 * Starts a loopback server for the file's tests and points the forwarding client at it. Recorded
 * requests are forgotten after each test; routes and the fallback handler stay until replaced.
 */
export function withLoopbackServer(): {
  readonly server: LoopbackServer;
  readonly client: ApiClient;
} {
  const context = {} as { server: LoopbackServer; client: ApiClient };
  beforeAll(async () => {
    context.server = await startLoopbackServer();
    context.client = createApiClient({ baseUrl: context.server.baseUrl });
    target = context.client;
  });
  afterEach(() => context.server.reset());
  afterAll(async () => {
    target = null;
    await context.server.close();
  });
  return context;
}

export function queryWrapper(queryClient: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };
}

export interface Exchange {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query as the server receives them. */
  url: string;
  /** The exact body text; absent when no body may be sent. */
  body?: string;
}

/**
 * Checks each call's request against the loopback server, that the reply comes back as decoded
 * and that a refusal comes back as the client's ApiError, unchanged.
 */
export function describeExchanges(exchanges: Exchange[]): void {
  const context = withLoopbackServer();
  // Fields the app never reads and null values must survive the trip untouched.
  const reply = { items: [{ id: 'x1', extra: { nested: true }, readAt: null }], pageCount: 3 };

  it.each(exchanges)('$name sends $method $url', async ({ call, method, url, body }) => {
    context.server.setHandler(() => ({ body: reply }));
    await expect(call()).resolves.toEqual(reply);
    expect(context.server.requests).toHaveLength(1);
    const [request] = context.server.requests;
    expect([request.method, request.url]).toEqual([method, `/api/v1${url}`]);
    expect(request.headers['content-type']).toBe('application/json');
    if (body === undefined) expect(request.hasBody && request.body !== '').toBe(false);
    else expect(request.body).toBe(body);
  });

  it.each(exchanges)('$name hands back a refusal unchanged', async ({ call }) => {
    context.server.setHandler(() => ({
      status: 409,
      body: { message: 'Already taken', error: 'Conflict' },
    }));
    await expect(call()).rejects.toMatchObject({
      name: 'ApiError',
      statusCode: 409,
      message: 'Already taken',
      error: 'Conflict',
    });
  });

  it('hands back a lost connection as the very same NetworkError', async () => {
    const lost = new NetworkError(undefined, new TypeError('fetch failed'));
    const offline = () => Promise.reject(lost);
    target = {
      get: offline,
      post: offline,
      patch: offline,
      delete: offline,
    } as unknown as ApiClient;
    try {
      await expect(exchanges[0].call()).rejects.toBe(lost);
    } finally {
      target = context.client;
    }
  });
}
