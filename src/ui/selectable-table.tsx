import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/common';

import { Checkbox } from './checkbox';
import { Table, type TableColumn, type TableProps } from './table';
import { colors, fontSizes, spacing } from './theme';

export type SelectableTableProps<T> = TableProps<T> & {
  /** Keys (by `keyExtractor`) of the picked records; may name records of other pages. */
  selectedKeys: readonly string[];
  onSelectionChange: (keys: string[]) => void;
  /** The name of a record's tick box for assistive technology ("Select Gauri-7"). */
  selectionLabel: (row: T) => string;
  /** Records that cannot be picked get a disabled box. */
  canSelect?: (row: T) => boolean;
  /** The tick box above the table that picks or drops every pickable record of this page. */
  selectAllLabel?: string;
};

/**
 * `Table` with a tick box in front of every record and, above it, one that picks the whole page
 * and the number picked. The caller holds the picked keys, as it holds the page.
 */
export function SelectableTable<T>({
  selectedKeys,
  onSelectionChange,
  selectionLabel,
  canSelect = () => true,
  selectAllLabel,
  columns,
  ...table
}: SelectableTableProps<T>) {
  const t = useT();
  const picked = new Set(selectedKeys);
  const pickable = table.data.filter(canSelect).map(table.keyExtractor);
  const pickedHere = pickable.filter((key) => picked.has(key)).length;
  const showBar = !table.loading && !table.error && table.data.length > 0;

  const toggle = (key: string, on: boolean) =>
    onSelectionChange(
      on ? [...selectedKeys.filter((k) => k !== key), key] : selectedKeys.filter((k) => k !== key),
    );
  const toggleAll = (on: boolean) => {
    const rest = selectedKeys.filter((key) => !pickable.includes(key));
    onSelectionChange(on ? [...rest, ...pickable] : rest);
  };

  const selectColumn: TableColumn<T> = {
    key: '__select',
    header: t('Select'),
    render: (row) => {
      const key = table.keyExtractor(row);
      return (
        <Checkbox
          checked={picked.has(key)}
          onChange={(on) => toggle(key, on)}
          label={selectionLabel(row)}
          hideLabel
          disabled={!canSelect(row)}
          style={styles.cellBox}
        />
      );
    },
  };

  return (
    <View style={table.scrollable === false ? undefined : styles.fill}>
      {showBar ? (
        <View style={styles.bar}>
          <Checkbox
            checked={pickedHere === 0 ? false : pickedHere === pickable.length ? true : 'mixed'}
            onChange={toggleAll}
            label={selectAllLabel ?? t('Select all on this page')}
            disabled={pickable.length === 0}
          />
          <Text style={styles.count} accessibilityLiveRegion="polite">
            {t('{count} selected', { count: selectedKeys.length })}
          </Text>
        </View>
      ) : null}
      <Table {...table} columns={[selectColumn, ...columns]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingBottom: spacing.sm,
  },
  count: { fontSize: fontSizes.sm, color: colors.textMuted },
  cellBox: { alignSelf: 'flex-start' },
});
