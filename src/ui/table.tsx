/*
 * Shows records as rows on a wide window and as cards on a narrow one, with views for failure,
 * loading and no data. The checks run in a fixed order: error, loading, empty data, then width,
 * and the first that applies decides the view. The table keeps no sorting or paging state: a tap
 * reports the wished sort or page through a callback, and the caller answers with new props. Rows
 * and cards share the same cell content and pager.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/common';

import { Button } from './button';
import { Card } from './card';
import { EmptyState } from './empty-state';
import { Pullable } from './list-state';
import { usePullToRefresh } from './pull-to-refresh';
import { Skeleton } from './skeleton';
import { colors, fontSizes, fontWeights, minTouch, radii, spacing } from './theme';

export type SortDirection = 'asc' | 'desc';

/**
 * A column with render ignores its accessor; one with neither shows a dash for each record.
 */
export type TableColumn<T> = {
  key: string;
  header: string;
  accessor?: (row: T) => string | number | null | undefined;
  render?: (row: T) => ReactNode;
  sortable?: boolean;
  /** "right" or "center"; anything else aligns to the start. */
  align?: 'left' | 'right' | 'center' | (string & {});
  /**
   * Affects the cards alone; the wide layout shows the column regardless.
   */
  hideOnMobile?: boolean;
};

export type TableProps<T> = {
  columns: TableColumn<T>[];
  data: T[];
  /**
   * Supplies the React keys and the testIDs of rows, cards and action cells, so it must be unique
   * within data.
   */
  keyExtractor: (row: T) => string;
  loading?: boolean;
  error?: string | null;
  onRetry?: () => void;
  emptyTitle?: string;
  emptyDescription?: string;
  /**
   * Marks the sorted header and decides what the next tap asks for. It does not reorder data,
   * which must arrive already sorted.
   */
  sortKey?: string | null;
  sortDirection?: SortDirection;
  onSortChange?: (key: string, direction: SortDirection) => void;
  renderActions?: (row: T) => ReactNode;
  /**
   * Counts from 1. The pager needs page, pageCount and onPageChange together, and more than one
   * page.
   */
  page?: number;
  pageCount?: number;
  onPageChange?: (page: number) => void;
  mobileBreakpoint?: number;
  /**
   * Sets both the action cells and the blank at the end of the header, which keeps the two
   * aligned.
   */
  actionsColumnWidth?: number;
  /**
   * When false, the table grows to its full height with no ScrollView of its own, and pull to
   * refresh is off.
   */
  scrollable?: boolean;
  /** Fetches the records again on a pull (on the phone, when scrollable); settles when done. */
  onRefresh?: () => Promise<unknown>;
};

const PLACEHOLDER_BARS = [0, 1, 2, 3];

export function Table<T>({
  columns,
  data,
  keyExtractor,
  loading = false,
  error,
  onRetry,
  emptyTitle,
  emptyDescription,
  sortKey,
  sortDirection = 'asc',
  onSortChange,
  renderActions,
  page,
  pageCount,
  onPageChange,
  mobileBreakpoint = 640,
  actionsColumnWidth = 160,
  scrollable = true,
  onRefresh,
}: TableProps<T>) {
  const t = useT();
  const { width } = useWindowDimensions();
  // Called before the early returns below because hooks must run in the same order on each render.
  // Without scrolling it is handed no refresh function.
  const refreshControl = usePullToRefresh(scrollable ? onRefresh : undefined);

  // Comes before loading, so a failure stays in sight during a retry unless the caller clears
  // error. An empty string is not a failure.
  if (typeof error === 'string' && error !== '') {
    return (
      <Pullable refreshControl={refreshControl}>
        <EmptyState
          title={t("Couldn't load this data")}
          description={error}
          actionLabel={onRetry ? t('Retry') : undefined}
          onAction={onRetry}
        />
      </Pullable>
    );
  }
  // Replaces records already at hand, and comes before the empty check so that a first load does
  // not claim there is nothing.
  if (loading) {
    return (
      <View style={styles.placeholders}>
        {PLACEHOLDER_BARS.map((bar) => (
          <Skeleton key={bar} style={styles.placeholderBar} />
        ))}
      </View>
    );
  }
  if (data.length === 0) {
    return (
      <Pullable refreshControl={refreshControl}>
        <EmptyState title={emptyTitle ?? t('Nothing here yet')} description={emptyDescription} />
      </Pullable>
    );
  }

  // The buttons are disabled at the ends: on page 3 of 3, Next is off and Previous asks for page
  // 2.
  const pager =
    page != null && pageCount != null && onPageChange && pageCount > 1 ? (
      <View style={styles.pager}>
        <Button
          variant="secondary"
          size="sm"
          disabled={page <= 1}
          onPress={() => onPageChange(page - 1)}
        >
          {t('Previous')}
        </Button>
        <Text style={styles.pageText}>{t('Page {page} of {pageCount}', { page, pageCount })}</Text>
        <Button
          variant="secondary"
          size="sm"
          disabled={page >= pageCount}
          onPress={() => onPageChange(page + 1)}
        >
          {t('Next')}
        </Button>
      </View>
    ) : null;

  // Strictly less, so a window exactly as wide as the breakpoint gets rows.
  if (width < mobileBreakpoint) {
    const cardColumns = columns.filter((column) => !column.hideOnMobile);
    const cards = data.map((row) => {
      // Called ahead of the markup so that the result can be checked: null, undefined and false
      // leave out the actions row together with its top margin.
      const actions = renderActions?.(row);
      return (
        <Card key={keyExtractor(row)} testID={`table-card-${keyExtractor(row)}`}>
          {cardColumns.map((column) => (
            <View key={column.key} style={styles.cardLine}>
              <Text style={styles.cardHeader}>{column.header}</Text>
              <View style={styles.cardValue}>{cellContent(column, row, styles.cardValueText)}</View>
            </View>
          ))}
          {actions != null && actions !== false ? (
            <View testID={`table-card-actions-${keyExtractor(row)}`} style={styles.cardActions}>
              {actions}
            </View>
          ) : null}
        </Card>
      );
    });

    if (!scrollable) {
      return (
        <View style={styles.cardsStatic}>
          {cards}
          {pager}
        </View>
      );
    }
    // The pager sits outside the ScrollView, so it stays in sight while the cards scroll.
    return (
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.cardsScroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
        >
          {cards}
        </ScrollView>
        {pager}
      </View>
    );
  }

  // Built apart from the rows so that it can stay fixed above the scrolling part. Header cells and
  // row cells use the same flexible cell style, which gives the columns equal widths in both.
  const headerRow = (
    <View style={[styles.row, styles.headerRow]}>
      {columns.map((column) => {
        const sortable = column.sortable === true;
        // A column that is not sortable is not marked, even if sortKey names it.
        const active = sortable && column.key === sortKey;
        const label = (
          <>
            <Text style={[styles.headerText, textAlignOf(column.align)]}>{column.header}</Text>
            {sortable ? <SortIcon active={active} direction={sortDirection} /> : null}
          </>
        );
        const cellStyle = [styles.cell, styles.headerCell, justifyOf(column.align)];
        if (!sortable) {
          return (
            <View key={column.key} style={cellStyle}>
              {label}
            </View>
          );
        }
        // Without onSortChange the header remains a button by role, but a tap does nothing.
        return (
          <Pressable
            key={column.key}
            style={cellStyle}
            accessibilityRole="button"
            accessibilityLabel={column.header}
            onPress={
              onSortChange
                ? () => onSortChange(column.key, nextDirection(column.key, sortKey, sortDirection))
                : undefined
            }
          >
            {label}
          </Pressable>
        );
      })}
      {renderActions ? <View style={{ width: actionsColumnWidth }} /> : null}
    </View>
  );

  // Backgrounds alternate by position, not by record: index 0 takes the even style and index 1 the
  // odd one.
  const rows = data.map((row, index) => (
    <View
      key={keyExtractor(row)}
      testID={`table-row-${keyExtractor(row)}`}
      style={[styles.row, index % 2 === 1 ? styles.rowOdd : styles.rowEven]}
    >
      {columns.map((column) => (
        <View key={column.key} style={[styles.cell, justifyOf(column.align)]}>
          {cellContent(column, row, [styles.cellText, textAlignOf(column.align)])}
        </View>
      ))}
      {renderActions ? (
        <View
          testID={`table-actions-${keyExtractor(row)}`}
          style={[styles.actionsCell, { width: actionsColumnWidth }]}
        >
          {renderActions(row)}
        </View>
      ) : null}
    </View>
  ));

  // Same parts as below, but laid out in full, for a caller that does its own scrolling.
  if (!scrollable) {
    return (
      <View style={styles.frame}>
        {headerRow}
        {rows}
        {pager}
      </View>
    );
  }
  return (
    <View style={[styles.frame, styles.fill]}>
      {headerRow}
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        {rows}
      </ScrollView>
      {pager}
    </View>
  );
}

/**
 * With "tag" sorted "asc", a tap on "tag" gives "desc" and the next one "asc" again; a tap on
 * "species" gives "asc" in either case.
 */
function nextDirection(
  key: string,
  sortKey: string | null | undefined,
  sortDirection: SortDirection,
): SortDirection {
  if (sortKey !== key) return 'asc';
  return sortDirection === 'asc' ? 'desc' : 'asc';
}

/**
 * An inactive column shows the double chevron and ignores direction, which belongs to the sorted
 * column.
 */
function SortIcon({ active, direction }: { active: boolean; direction: SortDirection }) {
  if (!active)
    return <Ionicons aria-hidden name="chevron-expand" size={14} color={colors.iconLight} />;
  return (
    <Ionicons
      aria-hidden
      name={direction === 'asc' ? 'chevron-up' : 'chevron-down'}
      size={14}
      color={colors.iconDark}
    />
  );
}

/**
 * Gives the content of one cell for rows and cards alike; textStyle is where the two layouts
 * differ.
 */
function cellContent<T>(
  column: TableColumn<T>,
  row: T,
  textStyle: TextStyle | (TextStyle | undefined)[],
): ReactNode {
  if (column.render) {
    const content = column.render(row);
    // Bare text outside a Text element would crash the native view tree.
    if (typeof content === 'string' || typeof content === 'number') {
      return <Text style={textStyle}>{content}</Text>;
    }
    // Elements are passed on as they are, without textStyle, so a custom cell brings its own
    // styling. A render that returns null leaves the cell blank, with no dash.
    return content;
  }
  const value = column.accessor?.(row);
  // Only null and undefined become a dash: 0 is shown as "0" and an empty string stays empty.
  return <Text style={textStyle}>{value == null ? '—' : String(value)}</Text>;
}

/**
 * Places the content along the cell, which is laid out as a row. It works together with
 * textAlignOf, which aligns the lines inside the Text itself.
 */
function justifyOf(align: string | undefined): ViewStyle {
  if (align === 'right') return { justifyContent: 'flex-end' };
  if (align === 'center') return { justifyContent: 'center' };
  return { justifyContent: 'flex-start' };
}

/**
 * Needed as well as justifyOf: once text wraps and fills the cell, there is no free space left to
 * shift it in.
 */
function textAlignOf(align: string | undefined): TextStyle {
  if (align === 'right') return { textAlign: 'right' };
  if (align === 'center') return { textAlign: 'center' };
  return { textAlign: 'left' };
}

/**
 * The frame clips its content so that row backgrounds do not cover its rounded corners. Cell text
 * may shrink, which makes long values wrap within their column.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  placeholders: {
    gap: spacing.sm,
  },
  placeholderBar: {
    width: '100%',
    height: 48,
  },
  cardsScroll: {
    gap: spacing.md,
    paddingBottom: spacing.md,
  },
  cardsStatic: {
    gap: spacing.md,
  },
  cardLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  cardHeader: {
    fontSize: fontSizes.xs,
    fontWeight: fontWeights.medium,
    color: colors.textMuted,
  },
  cardValue: {
    flex: 1,
    alignItems: 'flex-end',
  },
  cardValueText: {
    fontSize: fontSizes.sm,
    color: colors.text,
    textAlign: 'right',
  },
  cardActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  frame: {
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
  },
  headerRow: {
    backgroundColor: colors.disabledBackground,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  rowEven: {
    backgroundColor: colors.surface,
  },
  rowOdd: {
    backgroundColor: colors.background,
  },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  // A sortable header takes taps, so the band is a touch target high.
  headerCell: {
    minHeight: minTouch,
  },
  headerText: {
    fontSize: fontSizes.xs,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
    textTransform: 'uppercase',
  },
  cellText: {
    flexShrink: 1,
    fontSize: fontSizes.sm,
    color: colors.text,
  },
  actionsCell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  pageText: {
    fontSize: fontSizes.sm,
    color: colors.textMuted,
  },
});
