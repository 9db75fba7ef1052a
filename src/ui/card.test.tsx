/*
 * Renders Card and StatCard with the real icon component and checks the passed-on props, the style
 * order, and the glyph and colours chosen for a trend.
 */
import { Ionicons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

import { Card, StatCard, type StatTrend } from './card';

// The icon set loads its font asynchronously and renders again once it is ready; waiting here
// keeps that update out of the tests.
beforeAll(async () => {
  await Ionicons.loadFont();
});

it('a card passes plain container options on and puts the caller style last', () => {
  render(<Card testID="panel" accessibilityLabel="Summary" style={{ padding: 4 }} />);
  const panel = screen.getByTestId('panel');
  expect(panel).toHaveStyle({ backgroundColor: '#FFFFFF', padding: 4 });
  expect(panel.props.accessibilityLabel).toBe('Summary');
});

// The third row pins the fallback: a direction outside the type is drawn as down, hence the cast
// below.
it.each([
  ['up', 'trending-up', '#16A34A', '#15803D'],
  ['down', 'trending-down', '#DC2626', '#DC2626'],
  ['sideways', 'trending-down', '#DC2626', '#DC2626'],
])('a %p trend shows %p in %p, its label in %p', (direction, glyph, color, labelColor) => {
  render(
    <StatCard
      label="Bookings"
      value={12}
      trend={{ direction, label: '+4%' } as unknown as StatTrend}
    />,
  );
  expect(screen.getByText('12')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: glyph, size: 14, color });
  // The label's shade of green is readable as small text on white (5:1).
  expect(screen.getByText('+4%')).toHaveStyle({ color: labelColor });
});

it('draws the icon 24 units in the brand green, and no trend line without a trend', () => {
  render(<StatCard label="Animals" value="7" icon="paw" />);
  // This query throws on more than one match, so it also proves that no trend glyph is drawn
  // beside the paw.
  expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
    name: 'paw',
    size: 24,
    color: '#15803D',
  });
});
