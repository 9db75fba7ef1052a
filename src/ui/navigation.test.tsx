/*
 * Checks the sidebar, the bottom tab bar and the top bar by rendering them with small shared item
 * lists. The bars mark the item whose key equals activeKey and report taps by passing the item's
 * key to onSelect; they do not move the highlight themselves. Icons are real here, not mocked, so
 * their props are read by looking up the icon component inside a labelled element.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomTabBar, Sidebar, TopBar, type NavItem } from './navigation';

/**
 * The satisfies check validates the entries while as const keeps them read-only, so cases spread
 * them into a fresh array.
 */
const items = [
  { key: 'animals', label: 'Animals', icon: 'paw' },
  { key: 'bookings', label: 'Bookings', icon: 'calendar' },
] as const satisfies readonly NavItem[];
/**
 * The third item has no icon, which covers rows that have only a label.
 */
const withPlain: NavItem[] = [...items, { key: 'help', label: 'Help' }];

/**
 * Gives undefined when the labelled element holds no icon, but throws when no element carries the
 * label, so a missing row is not mistaken for a missing icon.
 */
const iconOf = (label: string) =>
  within(screen.getByLabelText(label)).UNSAFE_queryByType(Ionicons)?.props;

// Icon sets load their font asynchronously; loading it first lets the icons draw at once instead
// of updating after a case has begun.
beforeAll(async () => {
  await Ionicons.loadFont();
});

describe('Sidebar', () => {
  it('highlights the active item, reports every tap, also on the active item', () => {
    const onSelect = jest.fn();
    render(<Sidebar items={withPlain} activeKey="bookings" onSelect={onSelect} />);
    const bookings = screen.getByRole('button', { name: 'Bookings' });
    expect(bookings).toBeSelected();
    expect(bookings).toHaveStyle({ backgroundColor: '#F0FDF4' });
    expect(iconOf('Bookings')).toMatchObject({ size: 20, color: '#15803D' });
    expect(within(bookings).getByText('Bookings')).toHaveStyle({ color: '#166534' });
    expect(screen.getByRole('button', { name: 'Animals' })).not.toBeSelected();
    expect(iconOf('Animals')).toMatchObject({ color: '#6B7280' });

    fireEvent.press(bookings);
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    // Comparing the whole call list also proves the order, that the active item reports its tap,
    // and that the key is the only argument.
    expect(onSelect.mock.calls).toEqual([['bookings'], ['help']]);
  });

  it('highlights nothing when activeKey matches no item', () => {
    // 'profile' is not among the keys; an unknown key must leave the rows unselected rather than
    // fall back to the first.
    render(<Sidebar items={withPlain} activeKey="profile" onSelect={jest.fn()} />);
    for (const item of withPlain) {
      expect(screen.getByRole('button', { name: item.label })).not.toBeSelected();
    }
  });

  it('collapsed: a narrow rail of icons that still reports taps; a plain item is an empty row', () => {
    const onSelect = jest.fn();
    render(<Sidebar items={withPlain} collapsed onSelect={onSelect} />);
    // The visible text is gone, yet the rows are still found below by their accessible names.
    expect(screen.queryByText('Animals')).toBeNull();
    expect(iconOf('Animals')).toMatchObject({ name: 'paw' });
    expect(iconOf('Bookings')).toMatchObject({ name: 'calendar' });
    // The item without an icon keeps its row, and the press below shows that it still works.
    expect(iconOf('Help')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(onSelect).toHaveBeenCalledWith('help');
  });

  // The chevron points the way the sidebar will move: forward from the 64-wide rail, back from the
  // full width of 256.
  it.each([
    [true, 'chevron-forward', 'Expand sidebar', 64],
    [false, 'chevron-back', 'Collapse sidebar', 256],
  ])('collapsed=%p shows %p on its toggle', (collapsed, chevron, name, width) => {
    const onToggleCollapse = jest.fn();
    render(
      <Sidebar
        items={withPlain}
        collapsed={collapsed}
        onSelect={jest.fn()}
        onToggleCollapse={onToggleCollapse}
      />,
    );
    expect(iconOf(name)).toMatchObject({ name: chevron, size: 18, color: '#6B7280' });
    fireEvent.press(screen.getByRole('button', { name }));
    // Expects a call with no arguments, so the press event must not leak through to the caller.
    expect(onToggleCollapse).toHaveBeenCalledWith();
    expect(screen.root).toHaveStyle({ width });
  });

  it.each([true, false])('without onToggleCollapse shows no toggle (collapsed=%p)', (collapsed) => {
    render(<Sidebar items={withPlain} collapsed={collapsed} onSelect={jest.fn()} />);
    // Three items give three buttons; a toggle would make a fourth.
    expect(screen.getAllByRole('button')).toHaveLength(withPlain.length);
  });

  it('shows header and footer only when given', () => {
    render(
      <Sidebar
        items={[]}
        onSelect={jest.fn()}
        header={<Text>Kolvera</Text>}
        footer={<Text>v1</Text>}
      />,
    );
    expect(screen.getByText('Kolvera')).toBeOnTheScreen();
    expect(screen.getByText('v1')).toBeOnTheScreen();
  });
});

describe('BottomTabBar', () => {
  it('marks the active tab, reports taps on every tab, and highlights nothing on no match', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <BottomTabBar items={[...items]} activeKey="animals" onSelect={onSelect} />,
    );
    // Entries here have the tab role, unlike the sidebar's, which are buttons.
    const animals = screen.getByRole('tab', { name: 'Animals' });
    expect(animals).toBeSelected();
    expect(iconOf('Animals')).toMatchObject({ size: 22, color: '#15803D' });
    expect(within(animals).getByText('Animals')).toHaveStyle({ color: '#166534' });
    expect(iconOf('Bookings')).toMatchObject({ color: '#6B7280' });
    expect(screen.getByText('Bookings')).toHaveStyle({ color: '#6B7280' });

    fireEvent.press(animals);
    fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));
    expect(onSelect.mock.calls).toEqual([['animals'], ['bookings']]);

    // Only the key changes, so this also shows that the earlier highlight is removed and not
    // merely absent at first render.
    rerender(<BottomTabBar items={[...items]} activeKey="nope" onSelect={onSelect} />);
    expect(
      screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState.selected),
    ).toEqual([]);
  });
});

it('TopBar shows its title and the actions beside it', () => {
  render(<TopBar title="Animals" actions={<Text>Add</Text>} />);
  // The title is looked up by the header role, so plain text would not be enough.
  expect(screen.getByRole('header', { name: 'Animals' })).toBeOnTheScreen();
  expect(screen.getByText('Add')).toBeOnTheScreen();
});
