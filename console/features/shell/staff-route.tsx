import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

import { useAuth } from '../../../src/session';
import { homeFor, staffRole, type StaffRole } from './roles';

/**
 * A route's screen for the given roles only. The staff area's layout has already let only staff
 * in; a technician who opens an administrator's address is taken to their own day (the server
 * refuses the data all the same).
 */
export function staffRoute(Screen: ComponentType, roles: readonly StaffRole[]) {
  function StaffRoute() {
    const { user } = useAuth();
    const role = staffRole(user);
    if (!role) return null;
    if (!roles.includes(role)) return <Redirect href={homeFor(role)} />;
    return <Screen />;
  }
  StaffRoute.displayName = `StaffRoute(${Screen.displayName ?? Screen.name})`;
  return StaffRoute;
}
