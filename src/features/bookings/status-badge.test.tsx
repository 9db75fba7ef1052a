/*
 * Checks the badge's words, colours and sizes for known statuses and its fallback for others.
 * Colours are written as plain hex values, so a changed theme colour shows up here.
 */
import { render, screen } from '@testing-library/react-native';

import type { BookingStatus } from '../../domain';
import { StatusBadge } from './status-badge';

describe('StatusBadge', () => {
  it.each([
    ['PENDING', 'Pending', '#E5E7EB', '#374151'],
    ['ASSIGNED', 'Assigned', '#DBEAFE', '#1D4ED8'],
    ['IN_PROGRESS', 'In progress', '#EDE9FE', '#6D28D9'],
    ['COMPLETED', 'Completed', '#F0FDF4', '#166534'],
    ['CANCELLED', 'Cancelled', '#F3F4F6', '#4B5563'],
  ])('%s reads %p on %s in %s, small and regular', (status, label, background, text) => {
    // Colours must not depend on the size. Each badge is unmounted before the next, so the queries
    // find just one.
    for (const size of ['sm', 'md'] as const) {
      render(<StatusBadge status={status as BookingStatus} size={size} />);
      expect(screen.getByTestId('status-badge')).toHaveStyle({
        backgroundColor: background,
        borderRadius: 9999,
      });
      expect(screen.getByText(label)).toHaveStyle({ color: text });
      screen.unmount();
    }
  });

  it('the small badge is the smaller one', () => {
    render(<StatusBadge status="PENDING" size="sm" />);
    expect(screen.getByText('Pending')).toHaveStyle({ fontSize: 12 });
    screen.unmount();
    // Without a size the badge takes "md", hence 14 against 12.
    render(<StatusBadge status="PENDING" />);
    expect(screen.getByText('Pending')).toHaveStyle({ fontSize: 14 });
  });

  // The casts let through values the type forbids. A plain lookup of "constructor" would find the
  // inherited member, so it tests the own-key check.
  it.each([
    ['a status it does not know, as sent', 'ON_HOLD', 'ON_HOLD'],
    ['no status, as a dash', undefined, '—'],
    ['a name of the object prototype, as sent', 'constructor', 'constructor'],
  ])('shows %s', (_, status, label) => {
    render(<StatusBadge status={status as unknown as BookingStatus} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});
