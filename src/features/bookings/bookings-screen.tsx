import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button, EmptyState, Skeleton } from '../../ui';
import type { Booking } from '../types';
import { BookingCard } from './booking-card';
import { useMyBookings } from './queries';
import { GlyphEmptyState } from './glyph-empty-state';

// The list shows the first page only; there is no pager.
const PAGE = { pageSize: 50 } as const;
const PLACEHOLDERS = [0, 1, 2];

export function BookingsScreen() {
  const router = useRouter();
  const bookings = useMyBookings(PAGE);
  const items: Booking[] = bookings.data?.items ?? [];
  const newBooking = () => router.push('/bookings/new');

  let body;
  if (bookings.isLoading) {
    body = (
      <View style={styles.list} testID="bookings-loading">
        {PLACEHOLDERS.map((n) => (
          <Skeleton key={n} style={styles.placeholder} />
        ))}
      </View>
    );
  } else if (bookings.isError) {
    body = (
      <EmptyState
        title="Couldn't load your bookings"
        description="Check your connection and try again."
        actionLabel="Retry"
        onAction={() => void bookings.refetch()}
      />
    );
  } else if (items.length === 0) {
    body = (
      <GlyphEmptyState
        glyph="calendar-clock"
        title="No bookings yet"
        description="Book an AI service for one of your animals to see it here."
        actionLabel="New booking"
        onAction={newBooking}
      />
    );
  } else {
    body = (
      <FlatList
        data={items}
        keyExtractor={(booking) => booking.id}
        renderItem={({ item }) => <BookingCard booking={item} />}
        contentContainerStyle={styles.list}
        style={styles.scroll}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.top}>
          <Button icon="add" onPress={newBooking}>
            New booking
          </Button>
        </View>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB', alignItems: 'center' },
  // A wide browser window keeps the cards at a readable width.
  column: { flex: 1, width: '100%', maxWidth: 720 },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  scroll: { flex: 1 },
  list: { padding: 16, gap: 12 },
  // About the height of a card with its three lines.
  placeholder: { height: 96 },
});
