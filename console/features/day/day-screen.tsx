import { StyleSheet, Text, View } from 'react-native';

import { useScreenQueryState } from '../../../src/features/screen-query';
import {
  Card,
  colors,
  EmptyState,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  Spinner,
  spacing,
} from '../../../src/ui';
import { useStaffBookings } from '../bookings/queries';
import { DayFollowUps } from '../breeding/day-follow-ups';
import { ConsoleScreen } from '../shell/console-screen';

/** The technician's visits that are not done yet, in the order they are due. */
export function DayScreen() {
  const query = useStaffBookings({ pageSize: 50 });
  const state = useScreenQueryState(query);
  const open = (query.data?.items ?? []).filter(
    (booking) => booking.status === 'ASSIGNED' || booking.status === 'IN_PROGRESS',
  );
  return (
    <ConsoleScreen title="My day">
      <DayFollowUps />
      {state.failed ? (
        <EmptyState
          title="Couldn't load your visits"
          actionLabel="Retry"
          onAction={state.onRetry}
        />
      ) : state.loading ? (
        <Spinner />
      ) : open.length === 0 ? (
        <EmptyState title="No visits" description="Visits given to you show here." />
      ) : (
        open.map((booking) => (
          <Card key={booking.id} style={styles.card}>
            <Text style={styles.title}>{booking.farmer.name ?? '—'}</Text>
            <Text style={styles.line}>
              {formatDdMmYyyy(booking.preferredDate)} · {booking.animal.tag}
            </Text>
            <View>
              <Text style={styles.line}>{booking.farmer.address ?? ''}</Text>
            </View>
          </Card>
        ))
      )}
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  title: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
});
