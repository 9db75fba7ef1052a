import { Redirect, Stack } from 'expo-router';

import { useAuth } from '../../../src/session';
import { ConsoleShell } from '../../features/shell/console-shell';
import { staffRole } from '../../features/shell/roles';

/**
 * The signed-in console: staff only, in the shell that fits the window. A session of another kind
 * (none should reach here: the server refuses a farmer's sign-in) is sent to the sign-in screen.
 */
export default function StaffLayout() {
  const { status, user } = useAuth();
  if (status === 'loading') return null;
  const role = status === 'authed' ? staffRole(user) : null;
  if (!role) return <Redirect href="/login" />;
  return (
    <ConsoleShell role={role}>
      <Stack screenOptions={{ headerShown: false }} />
    </ConsoleShell>
  );
}
