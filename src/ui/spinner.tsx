/*
 * Shows a large activity indicator, centred, with an optional caption below it.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, spacing } from './theme';

export type SpinnerProps = {
  label?: string;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/**
 * An empty label draws no Text, so it adds no gap under the indicator. The caller's style is
 * applied after the container's and wins where both set the same property.
 */
export function Spinner({ label, color = colors.primary, style }: SpinnerProps) {
  return (
    <View style={[styles.container, style]}>
      <ActivityIndicator size="large" color={color} />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
    gap: spacing.sm,
  },
  label: {
    fontSize: fontSizes.sm,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
