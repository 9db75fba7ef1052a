import type { Href } from 'expo-router';

import type { IconName } from '../../../src/ui/button';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import type { StaffRole } from './roles';

export interface ConsoleNavItem {
  key: string;
  /** In English; shown through `t`. */
  label: ConsoleWorkText;
  icon: IconName;
  href: Href;
  /** The paths under this one that belong to the item (a booking's page belongs to "Bookings"). */
  match: string;
  roles: readonly StaffRole[];
}

/**
 * Every area of the console, in the order the sidebar and the tab bar show them. A new screen that
 * belongs in the navigation gets one entry here; which roles see it decides who is shown it (the
 * route itself checks the role again).
 */
export const CONSOLE_NAV: readonly ConsoleNavItem[] = [
  {
    key: 'dashboard',
    label: 'Dashboard',
    icon: 'grid-outline',
    href: '/dashboard',
    match: '/dashboard',
    roles: ['ADMIN'],
  },
  {
    key: 'bookings',
    label: 'Bookings',
    icon: 'calendar-outline',
    href: '/bookings',
    match: '/bookings',
    roles: ['ADMIN'],
  },
  {
    key: 'technicians',
    label: 'Technicians',
    icon: 'people-outline',
    href: '/technicians',
    match: '/technicians',
    roles: ['ADMIN'],
  },
  {
    key: 'follow-ups',
    label: 'Follow-ups',
    icon: 'medkit-outline',
    href: '/follow-ups',
    match: '/follow-ups',
    roles: ['ADMIN'],
  },
  {
    key: 'farmers',
    label: 'Farmers',
    icon: 'leaf-outline',
    href: '/farmers',
    match: '/farmers',
    roles: ['ADMIN'],
  },
  {
    key: 'catalogue',
    label: 'Catalogue',
    icon: 'library-outline',
    href: '/catalogue',
    match: '/catalogue',
    roles: ['ADMIN'],
  },
  {
    key: 'sires',
    label: 'Sires',
    icon: 'ribbon-outline',
    href: '/catalogue/sires',
    match: '/catalogue/sires',
    roles: ['ADMIN'],
  },
  {
    key: 'team',
    label: 'Staff',
    icon: 'id-card-outline',
    href: '/team',
    match: '/team',
    roles: ['ADMIN'],
  },
  {
    key: 'broadcast',
    label: 'Broadcast',
    icon: 'megaphone-outline',
    href: '/broadcast',
    match: '/broadcast',
    roles: ['ADMIN'],
  },
  {
    key: 'settings',
    label: 'Settings',
    icon: 'settings-outline',
    href: '/settings',
    match: '/settings',
    roles: ['ADMIN'],
  },
  {
    key: 'day',
    label: 'My day',
    icon: 'today-outline',
    href: '/day',
    match: '/day',
    roles: ['TECHNICIAN'],
  },
  {
    key: 'account',
    label: 'Account',
    icon: 'person-circle-outline',
    href: '/account',
    match: '/account',
    roles: ['ADMIN', 'TECHNICIAN'],
  },
];

export function navFor(role: StaffRole): ConsoleNavItem[] {
  return CONSOLE_NAV.filter((item) => item.roles.includes(role));
}

/** The item whose area holds the path (the longest match wins). */
export function activeNavKey(
  items: readonly ConsoleNavItem[],
  pathname: string,
): string | undefined {
  let best: ConsoleNavItem | undefined;
  for (const item of items) {
    const inside = pathname === item.match || pathname.startsWith(`${item.match}/`);
    if (inside && (!best || item.match.length > best.match.length)) best = item;
  }
  return best?.key;
}

/** A phone's tab bar holds this many areas; with more, the last tab opens the full list. */
export const PHONE_TABS = 5;

export const MORE_ITEM: ConsoleNavItem = {
  key: 'more',
  label: 'More',
  icon: 'ellipsis-horizontal',
  href: '/more',
  match: '/more',
  roles: ['ADMIN', 'TECHNICIAN'],
};

/** The tabs of a phone: every area when they fit, else the first ones and "More". */
export function phoneTabs(items: readonly ConsoleNavItem[]): ConsoleNavItem[] {
  if (items.length <= PHONE_TABS) return [...items];
  return [...items.slice(0, PHONE_TABS - 1), MORE_ITEM];
}
