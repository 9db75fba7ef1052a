/*
 * Draws a pressable button whose look comes from tables keyed by variant and size, so a new
 * variant needs an entry in the content colour, fill and pressed tables. The children are reduced
 * to one string, which serves both as the drawn text and as the accessible name. Disabled and
 * loading collapse into a single flag that gates the press handler, the pressed look and the half
 * opacity. While loading, a spinner in the same content colour takes the place of icon and text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, isValidElement, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, fontWeights, minTouch, radii, spacing } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'destructive' | 'ghost';
export type ButtonSize = 'sm' | 'md';
/**
 * Taken from the icon component's own props, so a glyph name the set doesn't have fails type
 * checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Other Pressable props pass through. `style` is declared again in a narrower form: callers can't
 * give a function of the pressed state, because Button uses that form itself.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'disabled'> & {
  /** The label; plain text (string and number parts are joined). */
  children: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

const CONTENT_COLOR: Record<ButtonVariant, string> = {
  primary: colors.white,
  secondary: colors.text,
  outline: colors.primary,
  destructive: colors.white,
  ghost: colors.primary,
};

const ICON_SIZE: Record<ButtonSize, number> = { sm: 16, md: 18 };

/**
 * Collects strings and numbers depth first; null and booleans add nothing. An element adds the
 * text of its own `children` prop, so nested text keeps its words but loses its styling, and an
 * element without children, such as an icon, adds nothing.
 */
function textOf(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += textOf(child.props.children);
  });
  return text;
}

export function Button({
  children,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  onPress,
  style,
  ...rest
}: ButtonProps) {
  const enabled = !disabled && !loading;
  const label = textOf(children);
  const contentColor = CONTENT_COLOR[variant];

  // `rest` is spread first, so the role, label and state set after it win over the same props from
  // the caller. In the style list later entries win: a pressed outline button takes the faint fill
  // over its transparent one, and the caller's style overrides them all.
  return (
    <Pressable
      {...rest}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        sizeStyles[size],
        variantStyles[variant],
        pressed && enabled && pressedStyles[variant],
        !enabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-busy" color={contentColor} size="small" />
      ) : (
        <View style={styles.content}>
          {icon ? (
            <Ionicons aria-hidden name={icon} size={ICON_SIZE[size]} color={contentColor} />
          ) : null}
          <Text style={[styles.label, labelSizeStyles[size], { color: contentColor }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The 1-unit border is there for each variant, transparent by default, so outline only has to
 * colour it and takes no extra room.
 */
const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: 'transparent',
    minWidth: minTouch,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  label: {
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
});

const sizeStyles = StyleSheet.create({
  // Even the compact size is a full touch target; the standard one stands a little taller.
  sm: { minHeight: minTouch, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  md: { minHeight: minTouch + 4, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});

const labelSizeStyles = StyleSheet.create({
  sm: { fontSize: fontSizes.sm },
  md: { fontSize: fontSizes.md },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.secondary },
  outline: { backgroundColor: 'transparent', borderColor: colors.primary },
  destructive: { backgroundColor: colors.error },
  ghost: { backgroundColor: 'transparent' },
});

/**
 * Layered over the variant's own style, so an entry names only what changes: destructive keeps its
 * fill and dims to 0.8.
 */
const pressedStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primaryPressed },
  secondary: { backgroundColor: colors.secondaryPressed },
  outline: { backgroundColor: colors.primaryFaint },
  destructive: { opacity: 0.8 },
  ghost: { backgroundColor: colors.primaryFaint },
});
