/*
 * Loads one booking by the id in the route and lays out its people, visit details and history,
 * with buttons for the moves the can… predicates permit. Early returns settle failure and loading
 * first, so the main layout runs only with a loaded booking. A button does no more than put a
 * dialog's name in the open state; the matching dialog reads it, sends the request itself and
 * calls back to clear the name. Nothing here edits the booking locally: what the page shows comes
 * from the query's data alone.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { formatPhoneForDisplay, phoneDialLink } from '../../../src/domain';
import { StatusBadge } from '../../../src/features/bookings/status-badge';
import { formatRupees } from '../../../src/features/money';
import { useScreenQueryState } from '../../../src/features/screen-query';
import {
  Button,
  Card,
  colors,
  EmptyState,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  spacing,
  Spinner,
} from '../../../src/ui';
import { VisitCycleSection } from '../breeding/visit-cycle-section';
import { useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import {
  canAssign,
  canCancel,
  canCloseNotServed,
  canReassign,
  canReschedule,
  districtName,
  farmerName,
  sireName,
  speciesName,
  technicianName,
  visitAddress,
} from './booking-format';
import { CancelBookingDialog } from './cancel-booking-dialog';
import { MoveHistory } from './move-history';
import { AssignDialog, NotServedDialog, RescheduleDialog } from './move-dialogs';
import { useStaffBooking } from './queries';
import { single } from './queue-filters';

/**
 * Name of the dialog on show, or null for none. One value instead of four booleans means that two
 * dialogs can't be open together.
 */
type Open = 'assign' | 'reschedule' | 'not-served' | 'cancel' | null;

/**
 * One label and value line. React Native refuses bare text outside a Text element, so a string
 * child is wrapped here while an element such as PhoneLink passes through as it is. Callers that
 * join several pieces build one template string for this reason: JSX like {tag} ({species}) would
 * arrive as an array, fail the string test and end up as bare text inside the View.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
      </View>
    </View>
  );
}

/**
 * Makes a phone number that dials when pressed. A null, undefined or empty phone gives a plain
 * dash with no link, so callers can pass the field without checking it first.
 */
function PhoneLink({ phone }: { phone: string | null | undefined }) {
  const t = useT();
  if (!phone) return <Text style={styles.value}>—</Text>;
  // The formatted text is for reading and for the screen reader label; the dial link is built from
  // the stored number, not from this display form.
  const shown = formatPhoneForDisplay(phone);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('Call {phone}', { phone: shown })}
      onPress={() => void Linking.openURL(phoneDialLink(phone))}
      style={styles.link}
    >
      <Text style={styles.linkText}>{shown}</Text>
    </Pressable>
  );
}

/** Everything about one booking, its history of moves, and the moves its status allows. */
export function StaffBookingScreen() {
  const t = useT();
  // A missing id parameter becomes an empty string, because the query hook below is called on each
  // render and hooks may not be skipped by an early return.
  const id = single(useLocalSearchParams<{ id: string }>().id) ?? '';
  const query = useStaffBooking(id);
  const state = useScreenQueryState(query);
  const [open, setOpen] = useState<Open>(null);
  const booking = query.data;

  // Two cases share the error view: the query failed, or it is no longer loading and still has no
  // booking. The second keeps the spinner below from turning forever when there is nothing left to
  // wait for.
  if (state.failed || (!state.loading && !booking)) {
    return (
      <ConsoleScreen title={t('Booking')}>
        <EmptyState
          title={t("Couldn't load this booking")}
          description={errorMessage(query.error)}
          actionLabel={t('Retry')}
          onAction={state.onRetry}
        />
      </ConsoleScreen>
    );
  }
  // With the case above ruled out, no booking can only mean that loading is still going on. This
  // return also narrows the type, so everything below reads booking without null checks.
  if (!booking) {
    return (
      <ConsoleScreen title={t('Booking')}>
        <Spinner label={t('Loading booking…')} />
      </ConsoleScreen>
    );
  }
  // Shared by the four dialogs. They stay mounted while hidden, so closing one does not discard
  // its state; each dialog clears its own form before it calls this.
  const close = () => setOpen(null);

  // Assign and Reassign share one button and one dialog: canAssign picks the button's wording,
  // while AssignDialog chooses its own mode from the booking's status. The cancel dialog has no
  // visible flag and opens when it is handed a booking, hence the null. The inseminated row and
  // the visit cycle section both depend on breedingRecord, so they appear together, and a missing
  // history is passed on as an empty list.
  return (
    <ConsoleScreen title={t('Booking · {tag}', { tag: booking.animal.tag })}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.title} role="heading">
            {`${booking.animal.tag} · ${farmerName(booking)}`}
          </Text>
          <StatusBadge status={booking.status} size="md" />
        </View>
        <Row label={t('Preferred date')}>{formatDdMmYyyy(booking.preferredDate)}</Row>
        <Row label={t('Technician')}>{technicianName(booking)}</Row>
        <View style={styles.actions}>
          {canAssign(booking) || canReassign(booking) ? (
            <Button size="sm" onPress={() => setOpen('assign')}>
              {canAssign(booking) ? t('Assign') : t('Reassign')}
            </Button>
          ) : null}
          {canReschedule(booking) ? (
            <Button size="sm" variant="secondary" onPress={() => setOpen('reschedule')}>
              {t('Reschedule')}
            </Button>
          ) : null}
          {canCloseNotServed(booking) ? (
            <Button size="sm" variant="destructive" onPress={() => setOpen('not-served')}>
              {t('Not served')}
            </Button>
          ) : null}
          {canCancel(booking) ? (
            <Button size="sm" variant="ghost" onPress={() => setOpen('cancel')}>
              {t('Cancel booking')}
            </Button>
          ) : null}
        </View>
      </Card>

      <View style={styles.columns}>
        <Card style={[styles.card, styles.column]}>
          <Text style={styles.section} role="heading" aria-level={2}>
            {t('Farmer')}
          </Text>
          <Row label={t('Name')}>{farmerName(booking)}</Row>
          <Row label={t('Phone')}>
            <PhoneLink phone={booking.farmer.phone} />
          </Row>
          <Row label={t('Address')}>{visitAddress(booking)}</Row>
          <Row label={t('District')}>{districtName(booking)}</Row>
          <Row label={t("Farmer's notes")}>{booking.notes || '—'}</Row>
        </Card>
        <Card style={[styles.card, styles.column]}>
          <Text style={styles.section} role="heading" aria-level={2}>
            {t('Visit')}
          </Text>
          <Row label={t('Animal')}>{`${booking.animal.tag} (${speciesName(booking)})`}</Row>
          <Row label={t('Sire')}>{sireName(booking)}</Row>
          <Row label={t('Straw batch')}>
            {`${booking.batch.batchNumber}${booking.batch.sire ? ` · ${formatRupees(booking.batch.sire.strawPriceMinor)}` : ''}`}
          </Row>
          {booking.technician ? (
            <Row label={t("Technician's phone")}>
              <PhoneLink phone={booking.technician.phone} />
            </Row>
          ) : null}
          {booking.serviceNotes ? (
            <Row label={t('Service notes')}>{booking.serviceNotes}</Row>
          ) : null}
          {booking.cancelReason ? <Row label={t('Reason')}>{booking.cancelReason}</Row> : null}
          {booking.breedingRecord ? (
            <Row label={t('Breeding record')}>
              {`${t('Inseminated {date}', { date: formatDdMmYyyy(booking.breedingRecord.inseminationDate) })}${booking.breedingRecord.notes ? ` · ${booking.breedingRecord.notes}` : ''}`}
            </Row>
          ) : null}
        </Card>
      </View>

      {booking.breedingRecord ? (
        <VisitCycleSection visit={{ kind: 'booking', id: booking.id }} />
      ) : null}

      <Card style={styles.card}>
        <Text style={styles.section} role="heading" aria-level={2}>
          {t('History')}
        </Text>
        <MoveHistory events={booking.history ?? []} />
      </Card>

      <AssignDialog booking={booking} visible={open === 'assign'} onClose={close} />
      <RescheduleDialog booking={booking} visible={open === 'reschedule'} onClose={close} />
      <NotServedDialog booking={booking} visible={open === 'not-served'} onClose={close} />
      <CancelBookingDialog booking={open === 'cancel' ? booking : null} onClose={close} />
    </ConsoleScreen>
  );
}

/**
 * The two detail cards sit side by side while the row has room for 320 each plus the gap, about
 * 640 and more; on anything narrower the second wraps below and flexGrow stretches both to the
 * full width. The fixed label width keeps the values of successive rows aligned.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    flexWrap: 'wrap',
  },
  title: {
    flexShrink: 1,
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  section: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  column: { flexGrow: 1, flexBasis: 320 },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  rowLabel: { width: 130, fontSize: fontSizes.sm, color: colors.textMuted },
  rowValue: { flex: 1 },
  value: { fontSize: fontSizes.sm, color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingTop: spacing.xs },
  link: { alignSelf: 'flex-start', minHeight: 24 },
  linkText: { fontSize: fontSizes.sm, color: colors.primary, textDecorationLine: 'underline' },
});
