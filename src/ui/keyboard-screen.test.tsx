import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardScreen, type KeyboardScreenProps } from './keyboard-screen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};

function renderScreen(props: KeyboardScreenProps) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardScreen {...props}>
        <Text>Phone number</Text>
      </KeyboardScreen>
    </SafeAreaProvider>,
  );
  return screen.UNSAFE_getByType(ScrollView).props;
}

it.each([
  [{}, 24],
  [{ safeAreaBottom: true }, 58],
  [{ safeAreaBottom: true, bottomPadding: 0 }, 34],
  [{ bottomPadding: 8 }, 8],
  // The parameter is the rule for the space below, whatever padding the caller's style sets.
  [{ contentContainerStyle: { padding: 16 } }, 24],
])('with %p leaves %p units below the content', (props, space) => {
  const scroll = renderScreen(props);
  expect(StyleSheet.flatten(scroll.contentContainerStyle).paddingBottom).toBe(space);
});

it('lets taps reach controls with the keyboard open, and a drag or a stray tap closes it', () => {
  const scroll = renderScreen({});
  expect(scroll).toMatchObject({
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: 'on-drag',
    showsVerticalScrollIndicator: false,
  });
});

it('centres short content only when asked', () => {
  const centred = StyleSheet.flatten(renderScreen({ center: true }).contentContainerStyle);
  expect(centred).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
  screen.unmount();
  const plain = StyleSheet.flatten(renderScreen({}).contentContainerStyle);
  expect(plain.justifyContent).toBeUndefined();
});
