/*
 * Lists the user's bookings below a button that opens the new booking form. The query from
 * useMyBookings is turned by useScreenQueryState into the state that ListState draws:
 * placeholders, a failure, the empty state or one card per booking. The top button stays outside
 * the list and so remains in all of these states.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { Button, colors, GlyphEmptyState, ListState } from '../../ui';
import type { Booking } from '../types';
import { useScreenQueryState } from '../screen-query';
import { BookingCard } from './booking-card';
import { useMyBookings } from './queries';

// The list shows the first page only; there is no pager.
const PAGE = { pageSize: 50 } as const;

export function BookingsScreen() {
  const t = useT();
  const router = useRouter();
  const bookings = useMyBookings(PAGE);
  // Before the first reply there is no data, so the list gets an empty array; the query state
  // below is what tells loading from empty.
  const items: Booking[] = bookings.data?.items ?? [];
  const newBooking = () => router.push('/bookings/new');

  // A hook is called inside these props, so this element has to be built on each render, with no
  // condition or early return before it.
  const body = (
    <ListState
      {...useScreenQueryState(bookings)}
      failedTitle={t("Couldn't load your bookings")}
      failedDescription={t('Check your connection and try again.')}
      loadingTestID="bookings-loading"
      // About the height of a card with its three lines.
      placeholderHeight={96}
      items={items}
      empty={
        <GlyphEmptyState
          glyph="calendar-clock"
          title={t('No bookings yet')}
          description={t('Book an AI service for one of your animals to see it here.')}
          actionLabel={t('New booking')}
          onAction={newBooking}
        />
      }
      keyExtractor={(booking) => booking.id}
      renderItem={({ item }) => <BookingCard booking={item} />}
      style={styles.scroll}
    />
  );

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.top}>
          <Button icon="add" onPress={newBooking}>
            {t('New booking')}
          </Button>
        </View>
        {body}
      </View>
    </View>
  );
}

/**
 * The screen centres the column, and the list takes the height left below the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  // A wide browser window keeps the cards at a readable width.
  column: { flex: 1, width: '100%', maxWidth: 720 },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  scroll: { flex: 1 },
});
