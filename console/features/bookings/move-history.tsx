/*
 * Renders a booking's moves as a list, each with its label, time, author and the details that
 * changed. MoveHistory maps over the events in the order received, without sorting, and hands each
 * one to byLine and whatChanged, which turn it into translated text. Those two helpers use the
 * plain t function, because a hook such as useT may be called only from a component or another
 * hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatNotificationTime } from '../../../src/features/notifications/notification-time';
import { colors, fontSizes, fontWeights, formatDdMmYyyy, spacing } from '../../../src/ui';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { t, useT } from '../../i18n';
import type { BookingEvent, BookingMove } from './api';

/**
 * The Record type makes the compiler demand a label for each BookingMove. At run time the server
 * may still send a move that is not listed; the list then shows its raw code instead of an empty
 * line.
 */
const MOVE_LABELS: Record<BookingMove, ConsoleWorkText> = {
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

// Whole lines per role: "A {role}" would not hold in languages that put the article elsewhere.
const NAMED: Record<string, ConsoleWorkText> = {
  ADMIN: 'By {name} (administrator)',
  TECHNICIAN: 'By {name} (technician)',
  FARMER: 'By {name} (farmer)',
};
/**
 * Used when the event carries no actor name; the keys match those of NAMED.
 */
const UNNAMED: Record<string, ConsoleWorkText> = {
  ADMIN: 'By an administrator',
  TECHNICIAN: 'By a technician',
  FARMER: 'By a farmer',
};

/**
 * Settles who made the move, from the most specific case to the least. The CLI test must come
 * first, or such a move would be shown with the server's own name or role.
 */
function byLine(event: BookingEvent): string {
  const { actor } = event;
  // The server names such a move in English ("Server command line"): the console says its own word.
  if (actor.via === 'CLI') return t('By {name}', { name: t('Server command line') });
  const named = NAMED[actor.role];
  const unnamed = UNNAMED[actor.role];
  // A role this console has no words for is shown as the server names it.
  const role = actor.role.toLowerCase();
  // For a role outside both tables, say VET, a named actor X gives "By X (vet)" and an unnamed one
  // "By a vet".
  if (actor.name) {
    return named
      ? t(named, { name: actor.name })
      : t('By {name} ({role})', { name: actor.name, role });
  }
  return unnamed ? t(unnamed) : t('By a {role}', { role });
}

/**
 * Collects a line for each detail that is present, so a move without details gives an empty list
 * and nothing is drawn under its author.
 */
function whatChanged(event: BookingEvent): string[] {
  const { details } = event;
  const lines: string[] = [];
  // The pair is tested before either single case. Previous A and new B give "From A to B"; B alone
  // gives "To B"; A alone gives "Taken from A".
  if (details.previousTechnician && details.technician)
    lines.push(
      t('From {from} to {to}', {
        from: details.previousTechnician.name,
        to: details.technician.name,
      }),
    );
  else if (details.technician) lines.push(t('To {name}', { name: details.technician.name }));
  else if (details.previousTechnician)
    lines.push(t('Taken from {name}', { name: details.previousTechnician.name }));
  // Both dates are needed; with only one of them no date line is added.
  if (details.fromDate && details.toDate)
    lines.push(
      t('From {from} to {to}', {
        from: formatDdMmYyyy(details.fromDate),
        to: formatDdMmYyyy(details.toDate),
      }),
    );
  if (details.reason) lines.push(t('Reason: {reason}', { reason: details.reason }));
  if (details.serviceNotes)
    lines.push(t('Service notes: {notes}', { notes: details.serviceNotes }));
  // Compared with true and false explicitly, because an absent value means that the move says
  // nothing about the straw and must add neither line.
  if (details.strawReturned === true) lines.push(t('The straw went back to its batch'));
  if (details.strawReturned === false) lines.push(t('The straw was used'));
  return lines;
}

/** Who moved the booking, what, and when: oldest first, as the server keeps it. */
export function MoveHistory({ events }: { events: BookingEvent[] }) {
  const t = useT();
  if (events.length === 0) return <Text style={styles.muted}>{t('No moves yet.')}</Text>;
  return (
    <View role="list" style={styles.list}>
      {events.map((event) => (
        <View key={event.id} role="listitem" style={styles.item}>
          <View style={styles.head}>
            <Text style={styles.move}>
              {event.move in MOVE_LABELS ? t(MOVE_LABELS[event.move]) : event.move}
            </Text>
            <Text style={styles.muted}>{formatNotificationTime(event.createdAt)}</Text>
          </View>
          <Text style={styles.line}>{byLine(event)}</Text>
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
