import { EmptyState } from '../../../src/ui';
import { ConsoleScreen } from '../shell/console-screen';

export function BroadcastScreen() {
  return (
    <ConsoleScreen title="Broadcast">
      <EmptyState title="Broadcast" description="This screen is being built." />
    </ConsoleScreen>
  );
}
