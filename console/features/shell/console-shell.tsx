/*
 * Frames signed-in content with navigation chosen by window width: a sidebar beside it, or a tab
 * bar beneath it. The role picks the navigation items, the current path picks the highlighted one,
 * and a press turns an item's key back into an address for the router. Both layouts start from the
 * same item list and translate its labels while drawing.
 */
import { usePathname, useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../src/session';
import {
  BottomTabBar,
  Button,
  colors,
  fontSizes,
  fontWeights,
  Sidebar,
  spacing,
} from '../../../src/ui';
import { t, useT } from '../../i18n';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { activeNavKey, navFor, phoneTabs } from './nav';
import type { StaffRole } from './roles';

/** Windows at least this wide get the sidebar; narrower ones (a phone) the bottom tab bar. */
export const WIDE_LAYOUT_MIN_WIDTH = 768;

/**
 * Keyed by the whole role type, so a role added without a label fails the type check. The values
 * are English source texts and must pass through `t` before they are shown.
 */
const ROLE_LABELS: Record<StaffRole, ConsoleWorkText> = {
  ADMIN: 'Administrator',
  TECHNICIAN: 'Technician',
};

/**
 * The frame around every signed-in screen: on a wide window a collapsible sidebar at the left, on
 * a phone a tab bar at the bottom. Each screen draws its own top bar (`ConsoleScreen`).
 */
export function ConsoleShell({ role, children }: { role: StaffRole; children: ReactNode }) {
  const t = useT();
  const { width } = useWindowDimensions();
  const pathname = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, logout } = useAuth();
  // Held above the width check, so the choice survives a window that narrows to the phone layout
  // and widens again. Every hook has to stay above that early return, because React needs the same
  // hooks on each render.
  const [collapsed, setCollapsed] = useState(false);
  const items = navFor(role);
  // Undefined when no item covers the path, as on `/batches`; the sidebar then gets no active key,
  // while the phone layout falls back to "More".
  const activeKey = activeNavKey(items, pathname);
  const open = (key: string) => {
    const item = items.find((entry) => entry.key === key);
    if (item) router.navigate(item.href);
  };

  if (width < WIDE_LAYOUT_MIN_WIDTH) {
    const tabs = phoneTabs(items).map((tab) => ({ ...tab, label: t(tab.label) }));
    // An area behind "More" lights "More" up.
    const activeTab = tabs.some((tab) => tab.key === activeKey) ? activeKey : 'more';
    return (
      <View style={styles.column}>
        <View style={styles.fill}>{children}</View>
        <BottomTabBar
          items={tabs}
          activeKey={activeTab}
          onSelect={(key) => {
            // Searched in the tabs and not through `open`: the "More" entry is added by
            // `phoneTabs` and is missing from `items`, so `open` would find nothing for it.
            const tab = tabs.find((entry) => entry.key === key);
            if (tab) router.navigate(tab.href);
          }}
          style={{ paddingBottom: insets.bottom }}
        />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Sidebar
        items={items.map((item) => ({ ...item, label: t(item.label) }))}
        activeKey={activeKey}
        onSelect={open}
        collapsed={collapsed}
        onToggleCollapse={() => setCollapsed((value) => !value)}
        header={
          collapsed ? null : (
            <View>
              <Text style={styles.brand}>{t('Kolvera Staff')}</Text>
              <Text style={styles.muted}>{t(ROLE_LABELS[role])}</Text>
            </View>
          )
        }
        footer={
          collapsed ? null : (
            <View style={styles.footer}>
              <Text style={styles.muted} numberOfLines={1}>
                {user?.name}
              </Text>
              <Button variant="secondary" size="sm" onPress={() => void logout()}>
                {t('Sign out')}
              </Button>
            </View>
          )
        }
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Reads the language at the moment of the call and subscribes to nothing; a component using it
 * needs its own `useT` to redraw after a language change.
 */
export function roleLabel(role: StaffRole): string {
  return t(ROLE_LABELS[role]);
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.background },
  column: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  brand: { fontSize: fontSizes.lg, fontWeight: fontWeights.bold, color: colors.primaryDark },
  muted: { fontSize: fontSizes.sm, color: colors.textMuted },
  footer: { gap: spacing.sm },
});
