/*
 * Sends the start address onward once the session is known.
 */
import { Redirect } from 'expo-router';

import { useAuth } from '../../src/session';
import { homeFor, staffRole } from '../features/shell/roles';
import { SessionLoadingScreen } from '../features/shell/shell-screens';

export default function ConsoleIndex() {
  const { status, user } = useAuth();
  if (status === 'loading') return <SessionLoadingScreen />;
  // A signed-in user without a staff role is treated as signed out and goes to `/login`.
  const role = status === 'authed' ? staffRole(user) : null;
  return <Redirect href={role ? homeFor(role) : '/login'} />;
}
