import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { formatPhoneForDisplay, phoneDialLink, type BookingStatus } from '../../../src/domain';
import { StatusBadge } from '../../../src/features/bookings/status-badge';
import { Button, colors, fontSizes, fontWeights, spacing } from '../../../src/ui';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { t, tm, useT } from '../../i18n';
import type { DayVisit } from './api';
import { refusalMessage, type QueuedMove } from './move-queue';

/** Where the visit takes place: the booking's own place, or the farmer's address. */
export function visitAddress(visit: DayVisit): string {
  const place = visit.location?.trim() || visit.farmer.address?.trim() || '';
  const district = visit.farmer.district?.name;
  return [place, district].filter(Boolean).join(', ') || t('No address given');
}

/** The status the visit will have once what waits on the phone has reached the server. */
export function statusWithQueued(
  status: BookingStatus,
  moves: readonly QueuedMove[],
): BookingStatus {
  let current = status;
  for (const move of moves) {
    if (move.state !== 'waiting') continue;
    if (move.move === 'start' && current === 'ASSIGNED') current = 'IN_PROGRESS';
    if (move.move === 'complete' && current === 'IN_PROGRESS') current = 'COMPLETED';
  }
  return current;
}

// Whole sentences per move: the move's word takes another form, or place, in other languages.
const WAITING: Record<QueuedMove['move'], ConsoleWorkText> = {
  start: 'Start: waiting to send',
  complete: 'Completion: waiting to send',
  'not-served': 'Not served: waiting to send',
  cancel: 'Cancellation: waiting to send',
};
const REFUSED: Record<QueuedMove['move'], ConsoleWorkText> = {
  start: 'Start not accepted by the centre: {message}',
  complete: 'Completion not accepted by the centre: {message}',
  'not-served': 'Not served not accepted by the centre: {message}',
  cancel: 'Cancellation not accepted by the centre: {message}',
};

/** A number that dials when tapped: a tel: link in the browser, the dialler on a phone. */
export function PhoneLink({ phone }: { phone: string }) {
  const t = useT();
  const link = phoneDialLink(phone);
  const shown = formatPhoneForDisplay(phone);
  // react-native-web draws a text with an address as a link the browser follows.
  const web = Platform.OS === 'web' ? ({ href: link } as object) : {};
  return (
    <Text
      role="link"
      aria-label={t('Call {phone}', { phone: shown })}
      style={styles.phone}
      onPress={Platform.OS === 'web' ? undefined : () => void Linking.openURL(link)}
      {...web}
    >
      {shown}
    </Text>
  );
}

/** The moves of this visit that wait on the phone, or that the server refused when they arrived. */
export function QueuedNotice({
  moves,
  onDismiss,
}: {
  moves: readonly QueuedMove[];
  onDismiss?: (key: string) => void;
}) {
  const t = useT();
  if (moves.length === 0) return null;
  return (
    <View style={styles.notices}>
      {moves.map((move) =>
        move.state === 'waiting' ? (
          <Text key={move.key} style={styles.waiting}>
            {t(WAITING[move.move])}
          </Text>
        ) : (
          <View key={move.key} style={styles.refused} role="alert">
            <Text style={styles.refusedText}>
              {t(REFUSED[move.move], { message: refusalMessage(move) })}
            </Text>
            {onDismiss ? (
              <Button size="sm" variant="outline" onPress={() => onDismiss(move.key)}>
                {t('Dismiss')}
              </Button>
            ) : null}
          </View>
        ),
      )}
    </View>
  );
}

/** What a technician needs to find the farm and do the visit, in the order they look for it. */
export function VisitFacts({ visit }: { visit: DayVisit }) {
  const t = useT();
  const sire = visit.batch.sire?.name;
  return (
    <View style={styles.facts}>
      <Text style={styles.line}>{visitAddress(visit)}</Text>
      {visit.farmer.phone ? <PhoneLink phone={visit.farmer.phone} /> : null}
      <Text style={styles.line}>
        {visit.animal.tag}
        {visit.animal.species ? ` · ${tm(visit.animal.species.name)}` : ''}
      </Text>
      <Text style={styles.line}>
        {sire ? `${sire} · ` : ''}
        {t('batch {number}', { number: visit.batch.batchNumber })}
      </Text>
      {visit.notes ? <Text style={styles.notes}>“{visit.notes}”</Text> : null}
    </View>
  );
}

export function VisitStatus({ status }: { status: BookingStatus }) {
  return <StatusBadge status={status} size="sm" />;
}

const styles = StyleSheet.create({
  facts: { gap: spacing.xs },
  line: { fontSize: fontSizes.sm, color: colors.text },
  notes: { fontSize: fontSizes.sm, color: colors.textMuted, fontStyle: 'italic' },
  phone: {
    fontSize: fontSizes.md,
    color: colors.primary,
    fontWeight: fontWeights.semibold,
    textDecorationLine: 'underline',
    // A thumb in the field must hit it at once: a full touch target, not the line of text alone.
    minHeight: 48,
    minWidth: 48,
    paddingVertical: spacing.md,
    alignSelf: 'flex-start',
  },
  notices: { gap: spacing.xs },
  waiting: { fontSize: fontSizes.sm, color: colors.textStrong, fontWeight: fontWeights.semibold },
  refused: { gap: spacing.xs, alignItems: 'flex-start' },
  refusedText: { fontSize: fontSizes.sm, color: colors.error },
});
