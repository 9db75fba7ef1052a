import { createElement, useEffect, useState, type ComponentType } from 'react';

type Screen = ComponentType<object>;

interface Entry {
  load: () => Promise<Screen>;
  ready?: Screen;
  loading?: Promise<Screen>;
}

const entries: Entry[] = [];

function fetchScreen(entry: Entry): Promise<Screen> {
  entry.loading ??= entry.load().then(
    (screen) => (entry.ready = screen),
    (error: unknown) => {
      // A later attempt (the error screen's retry, or the next preload) asks again.
      entry.loading = undefined;
      throw error;
    },
  );
  return entry.loading;
}

/**
 * A screen of the signed-in area whose code the web build puts in a file of its own, so the sign-in
 * screen does not wait for it to be fetched and run. `preloadSignedInScreens` fetches them all as
 * soon as the sign-in screen is up, so signing in waits for nothing more and the screens open
 * offline once the app has loaded; one not fetched yet draws nothing until it is.
 */
export function signedInScreen(load: () => Promise<Screen>): Screen {
  const entry: Entry = { load };
  entries.push(entry);
  return function SignedInScreen(props: object) {
    const [screen, setScreen] = useState(() => entry.ready);
    const [failed, setFailed] = useState<{ error: unknown }>();
    useEffect(() => {
      if (screen) return;
      let alive = true;
      fetchScreen(entry).then(
        (ready) => alive && setScreen(() => ready),
        (error: unknown) => alive && setFailed({ error }),
      );
      return () => {
        alive = false;
      };
    }, [screen]);
    // The app's error screen shows it, and its retry draws this screen (and asks) again.
    if (failed) throw failed.error;
    return screen ? createElement(screen, props) : null;
  };
}

/** Fetches every signed-in screen's code that is not fetched yet; a failure waits for its screen. */
export function preloadSignedInScreens(): void {
  for (const entry of entries) fetchScreen(entry).catch(() => undefined);
}
