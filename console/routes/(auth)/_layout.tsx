/*
 * Holds the sign-in stack and moves staff on to their home once authenticated.
 */
import { Redirect, Stack } from 'expo-router';

import { useAuth } from '../../../src/session';
import { homeFor, staffRole } from '../../features/shell/roles';
import { useT } from '../../i18n';

export default function ConsoleAuthLayout() {
  const t = useT();
  const { status, user } = useAuth();
  if (status === 'loading') return null;
  // A session without a staff role stays here; redirecting it would loop, because the staff layout
  // sends it back to `/login`.
  const role = status === 'authed' ? staffRole(user) : null;
  // The status change alone moves a staff member on after signing in.
  if (role) return <Redirect href={homeFor(role)} />;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" options={{ title: t('Sign in') }} />
    </Stack>
  );
}
