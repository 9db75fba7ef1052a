/*
 * Draws a centred message for a place with nothing to show: a title, with an icon, a description
 * and an action button when given. It keeps no state; what appears follows from the props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type IconName } from './button';
import { colors, fontSizes, fontWeights, radii, spacing } from './theme';

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  description?: string;
  /**
   * Works only together with onAction; either one alone draws no button.
   */
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The title is the one part drawn in every case. An empty description is left out like a missing
 * one, so no blank line takes up a gap.
 */
export function EmptyState({
  icon,
  title,
  description,
  actionLabel,
  onAction,
  style,
}: EmptyStateProps) {
  // A button without a label or without an action would be a dead control: show neither.
  const showAction = typeof actionLabel === 'string' && actionLabel !== '' && onAction != null;

  // The caller's style comes after the container's own, so it wins where both set the same
  // property.
  return (
    <View style={[styles.container, style]}>
      {icon ? (
        <View style={styles.badge}>
          <Ionicons aria-hidden name={icon} size={28} color={colors.icon} />
        </View>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {showAction ? (
        <Button variant="primary" size="sm" onPress={onAction} style={styles.action}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The badge is 56 units square, so its 28-unit icon fills half its width.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.sm,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radii.full,
    backgroundColor: colors.disabledBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  title: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  description: {
    fontSize: fontSizes.sm,
    color: colors.textMuted,
    textAlign: 'center',
  },
  action: {
    marginTop: spacing.sm,
  },
});
