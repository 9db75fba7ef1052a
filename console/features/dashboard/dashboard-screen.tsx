import { EmptyState } from '../../../src/ui';
import { ConsoleScreen } from '../shell/console-screen';

export function DashboardScreen() {
  return (
    <ConsoleScreen title="Dashboard">
      <EmptyState title="Dashboard" description="This screen is being built." />
    </ConsoleScreen>
  );
}
