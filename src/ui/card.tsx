/*
 * Draws a padded, rounded surface with a shadow and, built on it, a tile for one figure with an
 * optional trend line and icon badge. The tile hands its row layout to the container through the
 * same style prop callers use, so styles stack in the order card, row, caller, and the last one
 * wins.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { IconName } from './button';
import { colors, fontSizes, fontWeights, radii, spacing } from './theme';

export type CardProps = ViewProps;

/**
 * Only `style` is taken out to be merged; children travel in `rest` with the other View props.
 */
export function Card({ style, ...rest }: CardProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

/**
 * `label` is drawn as given, sign and unit included. `direction` alone picks glyph and colours, so
 * '+4%' with 'down' is drawn in the error colour.
 */
export type StatTrend = { direction: 'up' | 'down'; label: string };

export type StatCardProps = {
  label: string;
  /**
   * Zero is drawn as "0", since the value is turned into text without being tested for truthiness.
   */
  value: string | number;
  icon?: IconName;
  trend?: StatTrend;
  style?: StyleProp<ViewStyle>;
};

export function StatCard({ label, value, icon, trend, style }: StatCardProps) {
  // Anything but 'up' takes the down look. A missing trend gives false as well, which has no
  // effect because the trend line is then left out.
  const up = trend?.direction === 'up';
  const trendColor = up ? colors.success : colors.error;
  // Small text needs more contrast than the glyph: the label takes the readable shade.
  const labelColor = up ? colors.successText : colors.error;

  return (
    <Card style={[styles.statRow, style]}>
      <View style={styles.statText}>
        <Text style={styles.statLabel}>{label}</Text>
        <Text style={styles.statValue}>{String(value)}</Text>
        {trend ? (
          <View style={styles.trend}>
            <Ionicons
              aria-hidden
              name={up ? 'trending-up' : 'trending-down'}
              size={14}
              color={trendColor}
            />
            <Text style={[styles.trendLabel, { color: labelColor }]}>{trend.label}</Text>
          </View>
        ) : null}
      </View>
      {icon ? (
        <View style={styles.iconBadge}>
          <Ionicons aria-hidden name={icon} size={24} color={colors.primary} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `statText` may shrink, so a long label wraps instead of pushing the fixed 48-unit badge out of
 * the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.1)',
  },
  statRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  statText: {
    flexShrink: 1,
    gap: spacing.xs,
  },
  statLabel: {
    fontSize: fontSizes.sm,
    color: colors.textMuted,
  },
  statValue: {
    fontSize: fontSizes.xxl,
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  trend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  trendLabel: {
    fontSize: fontSizes.xs,
  },
  iconBadge: {
    width: 48,
    height: 48,
    borderRadius: radii.full,
    backgroundColor: colors.primaryFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
