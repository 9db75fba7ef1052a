/*
 * Checks that the empty state draws its parts, runs its action, and leaves the button out unless
 * both a label and an action are given.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './empty-state';

// With the font loaded first, the icon is drawn at once and no late update falls into a test.
beforeAll(async () => {
  await Ionicons.loadFont();
});

it('shows icon, title, description and a small primary action that runs onAction', () => {
  const onAction = jest.fn();
  render(
    <EmptyState
      icon="paw"
      title="No animals yet"
      description="Add your first animal."
      actionLabel="Add animal"
      onAction={onAction}
    />,
  );
  expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
    name: 'paw',
    size: 28,
    color: '#6B7280',
  });
  expect(screen.getByText('No animals yet')).toBeOnTheScreen();
  expect(screen.getByText('Add your first animal.')).toBeOnTheScreen();
  const action = screen.getByRole('button', { name: 'Add animal' });
  expect(action).toHaveStyle({ backgroundColor: '#15803D', minHeight: 48 });
  fireEvent.press(action);
  expect(onAction).toHaveBeenCalledTimes(1);
});

// Covers a label alone, an action alone, and an action with an empty label, which must count as no
// label.
it.each([
  [{ actionLabel: 'Retry' }],
  [{ onAction: () => {} }],
  [{ actionLabel: '', onAction: () => {} }],
])('shows no button for %p', (props) => {
  render(<EmptyState title="Nothing here yet" {...props} />);
  expect(screen.queryByRole('button')).toBeNull();
});
