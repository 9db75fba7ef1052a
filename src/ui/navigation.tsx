/*
 * Draws navigation chrome as three components: a collapsible sidebar, a title bar and a row of
 * tabs. None of them keeps state of its own. The caller passes the items and `activeKey`, a press
 * hands the item's key to `onSelect`, and the highlight moves once a new `activeKey` comes back
 * in. Collapsing follows the same loop, with `collapsed` coming in and `onToggleCollapse` going
 * out. The sidebar and the tabs share the item shape and the colours that mark the active entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/common';

import type { IconName } from './button';
import { colors, fontSizes, fontWeights, minTouch, radii, spacing } from './theme';

/**
 * `key` is at once the React key, the value compared with `activeKey` and what `onSelect`
 * receives, so it must be unique within a list: two items with the same key would both be
 * highlighted. `label` is displayed as passed, so it has to arrive in the user's language.
 */
export type NavItem = { key: string; label: string; icon?: IconName };

/**
 * Width of the collapsed sidebar. The expanded one is four times as wide, 64 * 4 = 256, so
 * changing this number resizes both forms.
 */
const RAIL_WIDTH = 64;

export type SidebarProps = {
  items: NavItem[];
  /**
   * Left out, or matching no item, it leaves every entry unhighlighted.
   */
  activeKey?: string;
  onSelect: (key: string) => void;
  collapsed?: boolean;
  /**
   * Without this callback no toggle is drawn, and the sidebar stays in whichever form `collapsed`
   * gives it.
   */
  onToggleCollapse?: () => void;
  /**
   * Left out when null or undefined. Other values, even `false`, still get the padded box with its
   * border, so pass null for no header; `footer` follows the same rule.
   */
  header?: ReactNode;
  footer?: ReactNode;
  /**
   * Applied after the computed width, so a width given here overrides both the collapsed and the
   * expanded one.
   */
  style?: StyleProp<ViewStyle>;
};

export function Sidebar({
  items,
  activeKey,
  onSelect,
  collapsed = false,
  onToggleCollapse,
  header,
  footer,
  style,
}: SidebarProps) {
  // Needed just for the toggle's two spoken names; the item labels do not pass through it.
  const t = useT();
  return (
    <View style={[styles.sidebar, { width: collapsed ? RAIL_WIDTH : RAIL_WIDTH * 4 }, style]}>
      {header != null ? <View style={styles.sidebarHeader}>{header}</View> : null}
      <ScrollView style={styles.sidebarItems} contentContainerStyle={styles.sidebarItemsContent}>
        {items.map((item) => {
          // Active wins over pressed in the row's background, so pressing the current entry gives
          // no visual change, yet it still calls `onSelect`. When collapsed the text is not
          // rendered, and `accessibilityLabel` is what keeps the row named.
          const active = item.key === activeKey;
          return (
            <Pressable
              key={item.key}
              onPress={() => onSelect(item.key)}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              // Selected on the phone; in the browser, where a button has no selected state, the
              // current entry of a navigation list.
              accessibilityState={{ selected: active }}
              aria-current={active ? 'page' : undefined}
              style={({ pressed }) => [
                styles.sidebarItem,
                collapsed && styles.sidebarItemCollapsed,
                active ? styles.activeBackground : pressed && styles.pressedBackground,
              ]}
            >
              {item.icon ? (
                <Ionicons
                  aria-hidden
                  name={item.icon}
                  size={20}
                  color={active ? colors.primary : colors.icon}
                />
              ) : null}
              {collapsed ? null : (
                <Text style={[styles.sidebarLabel, active && styles.activeLabel]}>
                  {item.label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {onToggleCollapse ? (
        <Pressable
          onPress={() => onToggleCollapse()}
          accessibilityRole="button"
          accessibilityLabel={collapsed ? t('Expand sidebar') : t('Collapse sidebar')}
          aria-expanded={!collapsed}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressedBackground]}
        >
          <Ionicons
            aria-hidden
            name={collapsed ? 'chevron-forward' : 'chevron-back'}
            size={18}
            color={colors.icon}
          />
        </Pressable>
      ) : null}
      {footer != null ? <View style={styles.sidebarFooter}>{footer}</View> : null}
    </View>
  );
}

export type TopBarProps = {
  /**
   * Kept to one line: a long title shrinks and is cut off rather than pushing the actions out of
   * the bar.
   */
  title: string;
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function TopBar({ title, actions, style }: TopBarProps) {
  return (
    <View style={[styles.topBar, style]}>
      <Text style={styles.topBarTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {actions != null ? <View style={styles.topBarActions}>{actions}</View> : null}
    </View>
  );
}

export type BottomTabBarProps = {
  /**
   * Narrows `NavItem` so that the icon is required: a tab draws its icon unconditionally, while a
   * sidebar row can do without.
   */
  items: (NavItem & { icon: IconName })[];
  activeKey?: string;
  onSelect: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function BottomTabBar({ items, activeKey, onSelect, style }: BottomTabBarProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.tabBar, style]}>
      {items.map((item) => {
        // Drives the icon colour, the label colour and `aria-selected` together, so what is seen
        // and what is announced cannot disagree.
        const active = item.key === activeKey;
        return (
          <Pressable
            key={item.key}
            onPress={() => onSelect(item.key)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={active}
            style={styles.tab}
          >
            <Ionicons
              aria-hidden
              name={item.icon}
              size={22}
              color={active ? colors.primary : colors.icon}
            />
            <Text style={[styles.tabLabel, active && styles.activeLabel]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Order in the style arrays matters: `activeLabel` and `sidebarItemCollapsed` work because they
 * come after the base style they override. `sidebarItems` has `flex: 1` to take the height left
 * over, which keeps the toggle and the footer at the bottom while the items scroll. `flex: 1` on
 * `tab` gives the tabs equal widths.
 */
const styles = StyleSheet.create({
  sidebar: {
    height: '100%',
    backgroundColor: colors.surface,
    borderRightWidth: 1,
    borderRightColor: colors.borderLight,
  },
  sidebarHeader: {
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  sidebarItems: {
    flex: 1,
  },
  sidebarItemsContent: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    gap: spacing.xs,
  },
  sidebarItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: minTouch,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
  },
  sidebarItemCollapsed: {
    justifyContent: 'center',
    paddingHorizontal: 0,
  },
  sidebarLabel: {
    flexShrink: 1,
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.medium,
    color: colors.text,
  },
  activeBackground: {
    backgroundColor: colors.primaryFaint,
  },
  pressedBackground: {
    backgroundColor: colors.disabledBackground,
  },
  activeLabel: {
    color: colors.primaryDark,
  },
  toggle: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: minTouch,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  sidebarFooter: {
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  topBarTitle: {
    flexShrink: 1,
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.text,
  },
  topBarActions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  tab: {
    flex: 1,
    minHeight: minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: spacing.sm,
  },
  tabLabel: {
    fontSize: fontSizes.xs,
    color: colors.textMuted,
  },
});
