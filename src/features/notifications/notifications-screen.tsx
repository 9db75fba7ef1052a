import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { colors, EmptyState, ListState } from '../../ui';
import { useScreenQueryState } from '../screen-query';
import { NOTIFICATION_ROW_HEIGHT, NotificationRow } from './notification-row';
import { useMarkNotificationRead, useMyNotifications } from './queries';

const PAGE_SIZE = 50;

export function NotificationsScreen() {
  const t = useT();
  const notifications = useMyNotifications({ pageSize: PAGE_SIZE });
  const markRead = useMarkNotificationRead();

  const body = (
    <ListState
      {...useScreenQueryState(notifications)}
      failedTitle={t("Couldn't load notifications")}
      failedDescription={t('Check your connection and try again.')}
      loadingTestID="notifications-loading"
      placeholderHeight={NOTIFICATION_ROW_HEIGHT}
      items={(notifications.data?.items ?? []).slice(0, PAGE_SIZE)}
      empty={
        <EmptyState
          icon="notifications-outline"
          title={t('No notifications yet')}
          description={t('Updates about your bookings will show up here.')}
        />
      }
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        // Not awaited and not reported: the row turns read when the refetched list says so, and
        // after a failure it simply stays unread for another tap.
        <NotificationRow item={item} onMarkRead={(id) => markRead.mutate(id)} />
      )}
    />
  );

  return (
    <View style={styles.screen}>
      <View style={styles.column}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
  },
  // A wide browser window keeps the rows at a readable width.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 720,
  },
});
