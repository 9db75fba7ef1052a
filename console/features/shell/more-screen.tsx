/*
 * Lists the areas that the phone's tab bar leaves out, as pressable rows. It runs the role's items
 * through the same tab selection as the bar and drops whatever that kept, so the two cannot
 * disagree about where an area is found.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '../../../src/session';
import { Card, colors, fontSizes, fontWeights, spacing, theme } from '../../../src/ui';
import { useT } from '../../i18n';
import { ConsoleScreen } from './console-screen';
import { navFor, phoneTabs } from './nav';
import { staffRole } from './roles';

/** On a phone, every area that did not fit in the tab bar. */
export function MoreScreen() {
  const router = useRouter();
  const t = useT();
  // Without a staff role the item list is empty and the card has no rows.
  const role = staffRole(useAuth().user);
  const items = role ? navFor(role) : [];
  // An administrator's eleven areas put four in the bar beside "More", which leaves seven here. A
  // technician's two areas both fit, so nothing is left to list. The "More" key in the set matches
  // no item and does no harm.
  const shown = new Set(phoneTabs(items).map((item) => item.key));
  return (
    <ConsoleScreen title={t('More')}>
      <Card style={styles.list}>
        {items
          .filter((item) => !shown.has(item.key))
          .map((item) => (
            <Pressable
              key={item.key}
              accessibilityRole="link"
              onPress={() => router.navigate(item.href)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Ionicons aria-hidden name={item.icon} size={22} color={colors.icon} />
              <Text style={styles.label}>{t(item.label)}</Text>
            </Pressable>
          ))}
      </Card>
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs, paddingVertical: spacing.sm },
  row: {
    minHeight: theme.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: theme.radii.md,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  label: { fontSize: fontSizes.md, fontWeight: fontWeights.medium, color: colors.text },
});
