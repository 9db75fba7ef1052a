/*
 * Draws one booking, chosen by the id in the route, as a card with a heading, a status badge and
 * rows of label and value. The id goes to useBooking, and the state of that query decides between
 * a spinner, a failure page with Retry and the card. Gaps in the booking are filled in while
 * rendering.
 */
import { useLocalSearchParams } from 'expo-router';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tm, useT } from '../../i18n';
import { Card, colors, EmptyState, formatDdMmYyyy, Spinner } from '../../ui';
import { useScreenQueryState } from '../screen-query';
import { useBooking } from './queries';
import { StatusBadge } from './status-badge';

/**
 * Label and value arrive already translated and formatted. The value may shrink, so a long one
 * wraps beside its label.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export function BookingDetailScreen() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id: string }>();
  // Without the fallback a missing id would turn into the text "undefined".
  const query = useBooking(String(id ?? ''));
  const booking = query.data;
  const { failed } = useScreenQueryState(query);

  if (query.isLoading) {
    return <Spinner label={t('Loading booking…')} style={styles.fill} />;
  }
  // A query keeps its last booking when a refetch fails, so testing the data alone would leave the
  // old card up. The second test catches a reply that holds no booking.
  if (failed || !booking) {
    return (
      <View style={styles.fill}>
        <EmptyState
          title={t("Couldn't load this booking")}
          description={t("It may have been removed, or you don't have access to it.")}
          actionLabel={t('Retry')}
          onAction={() => void query.refetch()}
        />
      </View>
    );
  }

  // Kept apart so that tm runs only on a real name; without an animal or species the row shows a
  // dash.
  const speciesName = booking.animal?.species?.name;

  // The fallbacks with || also replace an empty string. Location uses ??, so only null or
  // undefined brings up the profile text.
  return (
    <ScrollView
      // The page has no controls: in the browser it takes the focus itself, so the arrow keys
      // scroll it.
      focusable={Platform.OS === 'web'}
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.tag}>{booking.animal?.tag || t('Animal')}</Text>
          <StatusBadge status={booking.status} size="md" />
        </View>
        <Row label={t('Bull / Buck')} value={booking.batch?.sire?.name || '—'} />
        <Row label={t('Species')} value={speciesName ? tm(speciesName) : '—'} />
        <Row label={t('Preferred date')} value={formatDdMmYyyy(booking.preferredDate)} />
        <Row label={t('Location')} value={booking.location ?? t('Your profile address')} />
        <Row label={t('Technician')} value={booking.technician?.name || t('Not yet assigned')} />
        {booking.notes ? <Row label={t('Notes')} value={booking.notes} /> : null}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  // A wide browser window keeps each label near its value.
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16 },
  card: { gap: 12 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 4,
  },
  tag: { flexShrink: 1, fontSize: 22, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  rowLabel: { fontSize: 14, color: colors.textMuted },
  rowValue: { flexShrink: 1, fontSize: 14, color: colors.text, textAlign: 'right' },
});
