import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, minTouch, radii, spacing } from './theme';

export type CheckboxProps = {
  /** Ticked; "mixed" for a box that stands for several of which only some are ticked. */
  checked: boolean | 'mixed';
  onChange: (checked: boolean) => void;
  /** The box's name for assistive technology, and its text unless `hideLabel` is set. */
  label: string;
  /** Draws the box alone (in a table cell whose row already says what it is). */
  hideLabel?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const BOX = 20;

/**
 * A tick box. A tap asks for the opposite of what is shown ("mixed" asks for ticked); the caller
 * holds the state and passes it back.
 */
export function Checkbox({
  checked,
  onChange,
  label,
  hideLabel = false,
  disabled = false,
  style,
}: CheckboxProps) {
  const on = checked === true;
  const mixed = checked === 'mixed';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={mixed ? 'mixed' : on}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={() => onChange(!on)}
      style={[styles.touch, style]}
    >
      <View
        testID="checkbox-box"
        style={[styles.box, (on || mixed) && styles.boxOn, disabled && styles.boxDisabled]}
      >
        {on ? <Ionicons aria-hidden name="checkmark" size={16} color={colors.white} /> : null}
        {mixed ? <View style={styles.dash} /> : null}
      </View>
      {hideLabel ? null : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    minHeight: minTouch,
    minWidth: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radii.sm - 2,
    borderWidth: 2,
    borderColor: colors.textMuted,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  boxDisabled: { opacity: 0.5 },
  dash: { width: 10, height: 2, borderRadius: 1, backgroundColor: colors.white },
  label: { flexShrink: 1, fontSize: fontSizes.sm, color: colors.text },
});
