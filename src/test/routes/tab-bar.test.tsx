/*
 * Checks how the tab bar looks and how it is announced, by reading styles and props from the
 * rendered tree. The safe-area hook is mocked with a bottom inset of 24, and the expected sizes
 * are built from that number, so the two must change together. No routes are registered: data
 * requests get the server's default 404, which these checks do not depend on.
 */
import { renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { storedItems } from '../../session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from './app-server';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../session/testing/memory-secure-store'),
);
jest.mock('../../session/push-service', () => ({
  importPushService: async () => jest.requireMock('expo-notifications'),
}));
// A phone with a gesture area below the screen: the tab bar must grow by it.
jest.mock('react-native-safe-area-context', () => {
  // Keeps the rest of the library real and replaces the hook alone. The same insets object is
  // returned on every call, so its identity does not change between renders.
  const actual = jest.requireActual('react-native-safe-area-context');
  const insets = { top: 0, right: 0, bottom: 24, left: 0 };
  return { ...actual, useSafeAreaInsets: () => insets };
});

let server: AppServer;

beforeAll(async () => {
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  storedItems.clear();
  storedItems.set('auth.accessToken', 'access-1');
  storedItems.set('auth.refreshToken', 'refresh-1');
  storedItems.set('auth.user', JSON.stringify({ id: 'u1', name: 'Harit Solven', phone: '+91' }));
});

/**
 * flatten gives undefined for a node without a style; the empty object lets callers read height or
 * fontSize from any node.
 */
const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

/** The label of one tab: the small text of that title (the header shows the title too). */
function tabLabel(title: string) {
  const [label] = screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => node.props.children === title && flat(node).fontSize === 11);
  // Fails while the label is not drawn yet, which is what lets until retry this function.
  expect(label).toBeDefined();
  return flat(label);
}

it('sizes the tab bar to clear the gesture area and tints the active tab green', async () => {
  renderRouter('./src/routes', { initialUrl: '/animals' });
  await until(() => expect(screen).toHavePathname('/animals'));
  await until(() => expect(tabLabel('Catalogue')).toBeTruthy());

  // Height is 58 plus the inset of 24, so 82. Host nodes have a string as their type and are
  // skipped, which leaves the components that were given the style.
  const bars = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && flat(node).height === 58 + 24,
  );
  expect(bars.length).toBeGreaterThan(0);
  // The inset is added to the 4 of padding, giving 28 at the bottom against 4 at the top.
  expect(flat(bars[0])).toMatchObject({ paddingTop: 4, paddingBottom: 24 + 4 });

  expect(tabLabel('My Animals').color).toBe('#15803D');
  for (const title of ['Catalogue', 'Bookings', 'Profile']) {
    expect(tabLabel(title).color).toBe('#6B7280');
  }
});

it('announces each tab by its title alone, with its glyph hidden', async () => {
  renderRouter('./src/routes', { initialUrl: '/animals' });
  await until(() => expect(tabLabel('Catalogue')).toBeTruthy());

  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'My Animals',
    'Catalogue',
    'Bookings',
    'Profile',
  ]);
  // Glyphs are drawn as text of the icon font; none of the tabs' texts may reach a screen reader.
  for (const tab of tabs) {
    // The pattern matches any non-empty text, so a glyph exposed to the query would appear as an
    // extra entry beside the title and fail the comparison.
    const texts = within(tab).queryAllByText(/./);
    expect(texts.map((text) => text.props.children)).toEqual([tab.props.accessibilityLabel]);
  }
});
