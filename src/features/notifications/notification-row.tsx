/*
 * Draws one notification as a card that can be pressed only while it is unread. The row keeps no
 * state of its own: a tap hands the id to the parent, and the look changes once the parent passes
 * an item with a read time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Card, colors } from '../../ui';
import type { NotificationItem } from '../types';
import { formatNotificationTime } from './notification-time';

/** The height of one row; the loading placeholders take the same. */
export const NOTIFICATION_ROW_HEIGHT = 76;

const GREEN = colors.primary;

/**
 * The loose comparison covers both null and undefined, and an empty string also counts as unread.
 */
export function isUnread(item: NotificationItem): boolean {
  return item.readAt == null || item.readAt === '';
}

type Props = {
  item: NotificationItem;
  /** Runs on a tap of an unread row only; a read row does nothing. */
  onMarkRead: (id: string) => void;
};

export function NotificationRow({ item, onMarkRead }: Props) {
  const t = useT();
  // This one flag decides the press handler, the button role, the hint and the styles, so a read
  // row is not announced as a button either.
  const unread = isUnread(item);

  return (
    <Pressable
      onPress={unread ? () => onMarkRead(item.id) : undefined}
      disabled={!unread}
      accessibilityRole={unread ? 'button' : undefined}
      accessibilityHint={unread ? t('Marks this notification read') : undefined}
      testID={`notification-${item.id}`}
    >
      <Card
        style={[styles.card, unread && styles.unreadCard]}
        testID={`notification-card-${item.id}`}
      >
        <View style={styles.head}>
          <Text style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}>
            {item.title}
          </Text>
          <Text style={styles.time}>{formatNotificationTime(item.createdAt)}</Text>
        </View>
        <Text style={styles.body}>{item.body}</Text>
      </Card>
    </Pressable>
  );
}

/**
 * The card's height is a minimum, so a long title or body makes the row taller than its
 * placeholder instead of being cut off.
 */
const styles = StyleSheet.create({
  card: {
    gap: 4,
    minHeight: NOTIFICATION_ROW_HEIGHT,
  },
  unreadCard: {
    borderLeftWidth: 4,
    borderLeftColor: GREEN,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: {
    flex: 1,
    fontSize: 16,
  },
  unreadTitle: {
    fontWeight: '700',
    color: colors.text,
  },
  readTitle: {
    fontWeight: '500',
    color: colors.textMuted,
  },
  time: {
    fontSize: 12,
    color: colors.textMuted,
  },
  body: {
    fontSize: 14,
    color: colors.textStrong,
  },
});
