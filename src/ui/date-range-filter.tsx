import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../i18n/common';

import { DatePicker } from './date-picker';
import { colors, fontSizes, fontWeights, minTouch, spacing } from './theme';

/** A range of calendar days as ISO date texts; a missing end leaves that side open. */
export type DateRange = { from?: string; to?: string };

export type DateRangeFilterProps = {
  label?: string;
  value: DateRange;
  onChange: (range: DateRange) => void;
  fromLabel?: string;
  toLabel?: string;
  clearLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Two date pickers for the first and the last day of a range, each bounded by the other so that
 * the range never runs backwards, and a way to drop both.
 */
export function DateRangeFilter({
  label,
  value,
  onChange,
  fromLabel,
  toLabel,
  clearLabel,
  style,
}: DateRangeFilterProps) {
  const t = useT();
  const { from, to } = value;
  return (
    <View style={[styles.filter, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <View style={styles.picker}>
          <DatePicker
            label={fromLabel ?? t('From')}
            value={from}
            maxDate={to}
            placeholder={t('Any day')}
            onChange={(day) => onChange({ from: day, to })}
          />
        </View>
        <View style={styles.picker}>
          <DatePicker
            label={toLabel ?? t('To')}
            value={to}
            minDate={from}
            placeholder={t('Any day')}
            onChange={(day) => onChange({ from, to: day })}
          />
        </View>
      </View>
      {from || to ? (
        <Pressable accessibilityRole="button" onPress={() => onChange({})} style={styles.clear}>
          <Text style={styles.clearText}>{clearLabel ?? t('Clear dates')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  filter: { gap: spacing.xs },
  label: { fontSize: fontSizes.sm, fontWeight: fontWeights.medium, color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  picker: { flexGrow: 1, flexBasis: 140 },
  clear: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: minTouch },
  clearText: { fontSize: fontSizes.sm, color: colors.primary },
});
