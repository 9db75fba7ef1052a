// Runs rendered screens against a loopback server: points the app's one client at it, and waits
// for replies while expo-router's test renderer keeps the app on fake timers.
import { act } from 'expo-router/testing-library';
import { setTimeout as realDelay } from 'node:timers/promises';
import { runInThisContext } from 'node:vm';

import { startLoopbackServer, type LoopbackServer } from '../loopback-server';

export type AppServer = LoopbackServer & { stop(): Promise<void> };

/**
 * Call in beforeAll, before anything loads the session modules: the app's client reads its origin
 * once, when it is first loaded.
 */
export async function startAppServer(): Promise<AppServer> {
  const server = await startLoopbackServer();
  const previousOrigin = process.env.EXPO_PUBLIC_API_ORIGIN;
  process.env.EXPO_PUBLIC_API_ORIGIN = server.origin;
  // renderRouter runs the app on jest's fake timers, which also fake queueMicrotask and the
  // clocks; a fetch built inside the test's globals then stalls on its own request bodies. Node's
  // built-in fetch lives outside them and keeps real time.
  const previousFetch = globalThis.fetch;
  globalThis.fetch = runInThisContext('fetch');
  return Object.assign(server, {
    async stop() {
      process.env.EXPO_PUBLIC_API_ORIGIN = previousOrigin;
      globalThis.fetch = previousFetch;
      await server.close();
    },
  });
}

/** Each turn advances the fake clock and lets real time pass, so replies can arrive. */
export async function turns(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
      await realDelay(5);
    });
  }
}

/** Turns until the check passes; fails with the check's own failure after `maxTurns`. */
export async function until(check: () => void, maxTurns = 300): Promise<void> {
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (error) {
      if (turn >= maxTurns) throw error;
    }
    await turns(1);
  }
}
