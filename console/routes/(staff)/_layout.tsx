import { Redirect, Stack } from 'expo-router';

import { NewPasswordScreen } from '../../../src/session/new-password-screen';
import { useAuth } from '../../../src/session';
import { ConsoleShell } from '../../features/shell/console-shell';
import { staffRole } from '../../features/shell/roles';
import { useT } from '../../i18n';

/**
 * The signed-in console: staff only, in the shell that fits the window. A session of another kind
 * (none should reach here: the server refuses a farmer's sign-in) is sent to the sign-in screen.
 */
export default function StaffLayout() {
  const t = useT();
  const { status, user } = useAuth();
  if (status === 'loading') return null;
  const role = status === 'authed' ? staffRole(user) : null;
  if (!role) return <Redirect href="/login" />;
  // A first password, or one an administrator set, opens nothing until its owner replaces it.
  if (user?.mustChangePassword === true) {
    return (
      <NewPasswordScreen
        reason={t(
          'Your password was set by an administrator. Choose a password of your own to go on.',
        )}
      />
    );
  }
  return (
    <ConsoleShell role={role}>
      <Stack screenOptions={{ headerShown: false }} />
    </ConsoleShell>
  );
}
