/*
 * Draws one booking as a pressable card with the animal's tag, a status badge, the sire with the
 * preferred date and, when there is one, the technician. Pressing it opens that booking's own
 * screen.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Card, colors, formatDdMmYyyy } from '../../ui';
import type { Booking } from '../types';
import { StatusBadge } from './status-badge';

export type BookingCardProps = {
  booking: Booking;
};

export function BookingCard({ booking }: BookingCardProps) {
  const t = useT();
  const router = useRouter();
  // May be undefined even when the booking has a technician. The line below is therefore shown by
  // the technician object, not by this name, and a missing name is filled with empty text.
  const technician = booking.technician?.name;

  // The tag and the sire's name fall back to general words through `||`, which also catches an
  // empty string, so neither place is left blank.
  return (
    <Pressable
      accessibilityRole="button"
      // The router puts the id into the path itself, encoded as one segment.
      onPress={() => router.push({ pathname: '/bookings/[id]', params: { id: booking.id } })}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.tag} numberOfLines={1}>
            {booking.animal?.tag || t('Animal')}
          </Text>
          <StatusBadge status={booking.status} size="sm" />
        </View>
        <Text style={styles.line}>
          {t('{sire} · Preferred {date}', {
            sire: booking.batch?.sire?.name || t('Straw'),
            date: formatDdMmYyyy(booking.preferredDate),
          })}
        </Text>
        {booking.technician ? (
          <Text style={styles.line}>{t('Technician: {name}', { name: technician ?? '' })}</Text>
        ) : null}
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { gap: 4 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  tag: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  line: { fontSize: 14, color: colors.textMuted },
});
