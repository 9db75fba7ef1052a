/*
 * Checks how signed-in screens load their code: ahead of time through the preload, or on first
 * drawing. Loaders that fail once and then succeed show that a failed attempt is not remembered.
 * The count of attempts tells a new request from a reused one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { preloadSignedInScreens, signedInScreen } from './signed-in-screens';

/**
 * An error boundary in place of the app's error screen; it catches the loading error that the
 * screen throws while drawing.
 */
class Caught extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed</Text> : this.props.children;
  }
}

function Shown() {
  return <Text>the screen</Text>;
}

test('a preloaded screen draws at once; one whose code failed to come asks again when drawn again', async () => {
  let attempts = 0;
  const Flaky = signedInScreen(() => {
    attempts += 1;
    return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown);
  });
  const Ready = signedInScreen(() => Promise.resolve(Shown));

  preloadSignedInScreens();
  // Lets the preload's promises settle, so one screen is ready and the other has failed.
  await act(async () => undefined);
  // Preloaded: no empty first frame.
  const ready = render(<Ready />);
  expect(screen.getByText('the screen')).toBeTruthy();
  ready.unmount();

  // The preload's failure is not kept: drawing the screen asks again and shows it.
  expect(attempts).toBe(1);
  render(
    <Caught>
      <Flaky />
    </Caught>,
  );
  // The first frame is empty because loading starts in an effect, after drawing.
  expect(screen.queryByText('the screen')).toBeNull();
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('a screen whose code cannot come shows the error, and drawn again it asks once more', async () => {
  let attempts = 0;
  const Broken = signedInScreen(() => {
    attempts += 1;
    return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown);
  });
  const first = render(
    <Caught>
      <Broken />
    </Caught>,
  );
  expect(await screen.findByText('failed')).toBeTruthy();
  // Unmounting drops the failure kept in the screen's state; the new mount starts clean and makes
  // attempt 2.
  first.unmount();
  render(<Broken />);
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(attempts).toBe(2);
});
