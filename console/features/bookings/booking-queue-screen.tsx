import { EmptyState } from '../../../src/ui';
import { ConsoleScreen } from '../shell/console-screen';

export function BookingQueueScreen() {
  return (
    <ConsoleScreen title="Bookings">
      <EmptyState title="Bookings" description="This screen is being built." />
    </ConsoleScreen>
  );
}
