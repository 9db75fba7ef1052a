// undici's fetch reads performance.markResourceTiming once, when it is loaded. Under jest-expo the
// global performance lacks it, so every reply without a body (204) throws from inside undici after
// the request has finished. Loading a fresh undici once the function exists avoids that.
export function installRealFetch(): void {
  const timing = globalThis.performance as { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  jest.isolateModules(() => {
    globalThis.fetch = jest.requireActual<typeof import('undici')>('undici')
      .fetch as unknown as typeof fetch;
  });
}
