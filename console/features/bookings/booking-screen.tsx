import { useLocalSearchParams } from 'expo-router';

import { EmptyState } from '../../../src/ui';
import { ConsoleScreen } from '../shell/console-screen';

export function StaffBookingScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <ConsoleScreen title="Booking">
      <EmptyState title={`Booking ${id}`} description="This screen is being built." />
    </ConsoleScreen>
  );
}
