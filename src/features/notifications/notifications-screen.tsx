import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState, Skeleton } from '../../ui';
import { NOTIFICATION_ROW_HEIGHT, NotificationRow } from './notification-row';
import { useMarkNotificationRead, useMyNotifications } from './queries';

const PAGE_SIZE = 50;
const PLACEHOLDERS = [0, 1, 2];

export function NotificationsScreen() {
  const notifications = useMyNotifications({ pageSize: PAGE_SIZE });
  const markRead = useMarkNotificationRead();

  let body;
  if (notifications.isLoading) {
    body = (
      <View style={styles.list} testID="notifications-loading">
        {PLACEHOLDERS.map((key) => (
          <Skeleton key={key} style={styles.placeholder} />
        ))}
      </View>
    );
  } else if (notifications.isError) {
    body = (
      <EmptyState
        title="Couldn't load notifications"
        description="Check your connection and try again."
        actionLabel="Retry"
        onAction={() => void notifications.refetch()}
      />
    );
  } else if ((notifications.data?.items ?? []).length === 0) {
    body = (
      <EmptyState
        icon="notifications-outline"
        title="No notifications yet"
        description="Updates about your bookings will show up here."
      />
    );
  } else {
    body = (
      <FlatList
        data={notifications.data?.items.slice(0, PAGE_SIZE)}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          // Not awaited and not reported: the row turns read when the refetched list says so, and
          // after a failure it simply stays unread for another tap.
          <NotificationRow item={item} onMarkRead={(id) => markRead.mutate(id)} />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.column}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#F9FAFB',
    alignItems: 'center',
  },
  // A wide browser window keeps the rows at a readable width.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 720,
  },
  list: {
    padding: 16,
    gap: 12,
  },
  placeholder: {
    height: NOTIFICATION_ROW_HEIGHT,
    width: '100%',
  },
});
