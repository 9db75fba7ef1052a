import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/common';

import { EmptyState } from './empty-state';
import { usePullToRefresh } from './pull-to-refresh';
import { Skeleton } from './skeleton';
import { spacing } from './theme';

const PLACEHOLDERS = [0, 1, 2];

export type ListStateProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshControl'> & {
  /** The first reply is still awaited. */
  loading: boolean;
  /** The last fetch failed. */
  failed: boolean;
  failedTitle: string;
  failedDescription?: string;
  /** Run by the failed state's "Retry". */
  onRetry: () => void;
  items: readonly T[];
  /** What shows when the reply holds no items: the screen's own empty state. */
  empty: ReactElement;
  /** The height of one row, for the three pulsing placeholders. */
  placeholderHeight: number;
  loadingTestID?: string;
  /** Fetches the list again on a pull (on the phone); settles when the fetch has ended. */
  onRefresh?: () => Promise<unknown>;
};

/**
 * The list screens' sequence, first state that applies: loading (three pulsing rows), failed
 * (an EmptyState whose "Retry" fetches again, also after an earlier reply), empty (the screen's own
 * texts), then the rows.
 */
export function ListState<T>({
  loading,
  failed,
  failedTitle,
  failedDescription,
  onRetry,
  items,
  empty,
  placeholderHeight,
  loadingTestID,
  onRefresh,
  contentContainerStyle,
  ...listProps
}: ListStateProps<T>) {
  const t = useT();
  const refreshControl = usePullToRefresh(onRefresh);

  if (loading) {
    return (
      <View style={styles.list} testID={loadingTestID}>
        {PLACEHOLDERS.map((key) => (
          <Skeleton key={key} style={[styles.placeholder, { height: placeholderHeight }]} />
        ))}
      </View>
    );
  }
  if (failed) {
    return (
      <Pullable refreshControl={refreshControl}>
        <EmptyState
          title={failedTitle}
          description={failedDescription}
          actionLabel={t('Retry')}
          onAction={onRetry}
        />
      </Pullable>
    );
  }
  if (items.length === 0) return <Pullable refreshControl={refreshControl}>{empty}</Pullable>;
  return (
    <FlatList
      {...listProps}
      // Rows that take no taps leave a keyboard nothing to stop at: in the browser the list itself
      // takes the focus, so the arrow keys scroll it.
      focusable={Platform.OS === 'web'}
      data={items}
      contentContainerStyle={[styles.list, contentContainerStyle]}
      refreshControl={refreshControl}
    />
  );
}

/**
 * A state without rows still takes the pull on the phone, so the farmer can ask again from an
 * empty or failed list; elsewhere it is shown as it is.
 */
export function Pullable({
  refreshControl,
  contentContainerStyle,
  children,
}: {
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Lays out the state inside the pull's scroll area, as its place would without one. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!refreshControl) return <>{children}</>;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  placeholder: { width: '100%' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
