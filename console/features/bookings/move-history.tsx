import { StyleSheet, Text, View } from 'react-native';

import { formatNotificationTime } from '../../../src/features/notifications/notification-time';
import { colors, fontSizes, fontWeights, formatDdMmYyyy, spacing } from '../../../src/ui';
import type { BookingEvent, BookingMove } from './api';

const MOVE_LABELS: Record<BookingMove, string> = {
  CREATE: 'Booked',
  ASSIGN: 'Assigned',
  REASSIGN: 'Given to another technician',
  UNASSIGN: 'Back to waiting for a technician',
  START: 'Visit started',
  COMPLETE: 'Visit completed',
  NOT_SERVED: 'Closed as not served',
  CANCEL: 'Cancelled',
  RESCHEDULE: 'Moved to another day',
};

const ROLE_WORDS: Record<string, string> = {
  ADMIN: 'administrator',
  TECHNICIAN: 'technician',
  FARMER: 'farmer',
};

function who(event: BookingEvent): string {
  if (event.actor.via === 'CLI') return event.actor.name ?? 'Server command line';
  const role = ROLE_WORDS[event.actor.role] ?? event.actor.role.toLowerCase();
  return event.actor.name ? `${event.actor.name} (${role})` : `A ${role}`;
}

function whatChanged(event: BookingEvent): string[] {
  const { details } = event;
  const lines: string[] = [];
  if (details.previousTechnician && details.technician)
    lines.push(`From ${details.previousTechnician.name} to ${details.technician.name}`);
  else if (details.technician) lines.push(`To ${details.technician.name}`);
  else if (details.previousTechnician) lines.push(`Taken from ${details.previousTechnician.name}`);
  if (details.fromDate && details.toDate)
    lines.push(`From ${formatDdMmYyyy(details.fromDate)} to ${formatDdMmYyyy(details.toDate)}`);
  if (details.reason) lines.push(`Reason: ${details.reason}`);
  if (details.serviceNotes) lines.push(`Service notes: ${details.serviceNotes}`);
  if (details.strawReturned === true) lines.push('The straw went back to its batch');
  if (details.strawReturned === false) lines.push('The straw was used');
  return lines;
}

/** Who moved the booking, what, and when: oldest first, as the server keeps it. */
export function MoveHistory({ events }: { events: BookingEvent[] }) {
  if (events.length === 0) return <Text style={styles.muted}>No moves yet.</Text>;
  return (
    <View role="list" style={styles.list}>
      {events.map((event) => (
        <View key={event.id} role="listitem" style={styles.item}>
          <View style={styles.head}>
            <Text style={styles.move}>{MOVE_LABELS[event.move] ?? event.move}</Text>
            <Text style={styles.muted}>{formatNotificationTime(event.createdAt)}</Text>
          </View>
          <Text style={styles.line}>{`By ${who(event)}`}</Text>
          {whatChanged(event).map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  item: {
    gap: 2,
    paddingLeft: spacing.md,
    borderLeftWidth: 2,
    borderLeftColor: colors.primaryTint,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.sm,
    flexWrap: 'wrap',
  },
  move: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textStrong },
  muted: { fontSize: fontSizes.xs, color: colors.textMuted },
});
