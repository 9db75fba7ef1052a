import type { Href } from 'expo-router';

import type { SessionUser } from '../../../src/api_client';

/** The two kinds of staff account that sign in to the console. */
export type StaffRole = 'ADMIN' | 'TECHNICIAN';

export const STAFF_ROLES: readonly StaffRole[] = ['ADMIN', 'TECHNICIAN'];

export function staffRole(user: SessionUser | null): StaffRole | null {
  const role = user?.role;
  return role === 'ADMIN' || role === 'TECHNICIAN' ? role : null;
}

/** Where each role starts: an administrator on the dashboard, a technician on their own day. */
export function homeFor(role: StaffRole): Href {
  return role === 'ADMIN' ? '/dashboard' : '/day';
}
