/*
 * Checks the pulse of the loading block by stepping fake time and reading the drawn opacity, and
 * checks the spinner's label and colour.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { Skeleton } from './skeleton';
import { Spinner } from './spinner';

// Keeps the animation in JavaScript, where the fake timers can drive it and the opacity shows up
// in the rendered style.
jest.mock('./native-driver', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('pulses 0.4 → 1 → 0.4 over 600 ms each way, endlessly, and stops when removed', () => {
  // Taken before the spy is installed; calling Animated.loop inside the mock would call the mock
  // again.
  const realLoop = Animated.loop;
  const stops: jest.Mock[] = [];
  // The real loop still runs; only stop is wrapped, so that the test can see the call made on
  // unmount.
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    const stop = jest.fn(() => loop.stop());
    stops.push(stop);
    return { ...loop, start: loop.start, stop };
  });

  const view = render(
    <View testID="holder">
      <Skeleton style={{ height: 48 }} />
    </View>,
  );
  // The block as drawn: the host view under the holder.
  const look = () => {
    const tree = screen.toJSON() as ReactTestRendererJSON;
    return StyleSheet.flatten((tree.children![0] as ReactTestRendererJSON).props.style);
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  expect(look()).toMatchObject({ height: 48, opacity: 0.4 });
  advance(600);
  expect(look().opacity).toBeCloseTo(1);
  advance(600);
  expect(look().opacity).toBeCloseTo(0.4);
  // The third half rises again, which shows that the sequence started over.
  advance(600);
  expect(look().opacity).toBeCloseTo(1);

  expect(stops).toHaveLength(1);
  view.unmount();
  expect(stops[0]).toHaveBeenCalled();
});

it('a spinner shows its label under a brand-green indicator unless told another colour', () => {
  const { rerender } = render(<Spinner label="Loading animals…" />);
  expect(screen.getByText('Loading animals…')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#15803D');

  // A rerender replaces the props as a whole, so the label is gone as well.
  rerender(<Spinner color="#FFFFFF" />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
  expect(screen.queryByText('Loading animals…')).toBeNull();
});
