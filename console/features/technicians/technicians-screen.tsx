import { EmptyState } from '../../../src/ui';
import { ConsoleScreen } from '../shell/console-screen';

export function TechniciansScreen() {
  return (
    <ConsoleScreen title="Technicians">
      <EmptyState title="Technicians" description="This screen is being built." />
    </ConsoleScreen>
  );
}
