import { StyleSheet, Text, View } from 'react-native';

import type { BookingStatus } from '../../domain';
import { useT, type AppText } from '../../i18n';
import { colors } from '../../ui';

export type StatusBadgeProps = {
  /** The booking's status as the server sends it. */
  status: BookingStatus;
  /** "sm" on a list card, "md" on the detail. */
  size?: 'sm' | 'md';
};

interface BadgeLook {
  /** The status in English words, translated where shown; `null` shows the server's own text. */
  label: AppText | null;
  background: string;
  text: string;
}

// The kit's secondary colour is its light grey, so a pending visit reads as a darker grey pill than
// a cancelled one.
const LOOKS: Record<BookingStatus, BadgeLook> = {
  PENDING: { label: 'Pending', background: colors.secondary, text: colors.textStrong },
  ASSIGNED: { label: 'Assigned', background: colors.infoTint, text: colors.infoDark },
  IN_PROGRESS: { label: 'In progress', background: colors.accentFaint, text: colors.accentDark },
  COMPLETED: { label: 'Completed', background: colors.primaryFaint, text: colors.primaryDark },
  CANCELLED: { label: 'Cancelled', background: colors.surfaceMuted, text: colors.textSecondary },
};

/** A status this app does not know yet still shows, as the server's own text on a neutral pill. */
function lookOf(status: string | null | undefined): BadgeLook {
  if (status && Object.hasOwn(LOOKS, status)) return LOOKS[status as BookingStatus];
  return { label: null, background: colors.surfaceMuted, text: colors.textStrong };
}

export function StatusBadge({ status, size = 'md' }: StatusBadgeProps) {
  const t = useT();
  const look = lookOf(status);
  return (
    <View
      testID="status-badge"
      style={[
        styles.pill,
        size === 'sm' ? styles.pillSm : styles.pillMd,
        { backgroundColor: look.background },
      ]}
    >
      <Text
        style={[
          styles.label,
          size === 'sm' ? styles.labelSm : styles.labelMd,
          { color: look.text },
        ]}
      >
        {look.label === null ? status || '—' : t(look.label)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 9999,
  },
  pillSm: { paddingHorizontal: 8, paddingVertical: 2 },
  pillMd: { paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontWeight: '600' },
  labelSm: { fontSize: 12 },
  labelMd: { fontSize: 14 },
});
