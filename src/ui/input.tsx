/*
 * Draws a labelled text field with one line of help or error under it and, for secure entry, a
 * button that reveals the text. The text is not held here: value and onChangeText pass through the
 * rest props to the TextInput, and only focus and reveal are local state. The error and disabled
 * flags are derived on each render and feed the border, the accessibility props and the styles.
 * Props written after the rest spread win over the caller's, while the placeholder colour stands
 * before it and can be replaced.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/common';

import {
  colors,
  extendedTouch,
  fontSizes,
  fontWeights,
  radii,
  spacing,
  touchExtension,
} from './theme';

export type InputProps = TextInputProps & {
  label?: string;
  /**
   * Shown under the field, and read as its accessibility hint, only while there is no error.
   */
  helperText?: string;
  /**
   * Takes the helper's place when non-empty; undefined and '' both mean the field is valid.
   */
  error?: string;
  /** Styles for the whole control: label, field and the line under it. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Styles for the text field itself (applied after `style`). */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Taken as an ordinary prop, without forwardRef, and handed to the TextInput so that callers can
   * focus it.
   */
  ref?: Ref<TextInput>;
};

/**
 * Used twice: for the toggle's touch box and for the padding that keeps text clear of the icon.
 * Changing it moves both together.
 */
const TOGGLE_SIZE = 24;
const TOGGLE_INSET = spacing.md;

export function Input({
  label,
  helperText,
  error,
  editable,
  multiline = false,
  secureTextEntry = false,
  autoCapitalize,
  autoCorrect,
  containerStyle,
  inputStyle,
  style,
  onFocus,
  onBlur,
  ref,
  ...rest
}: InputProps) {
  const t = useT();
  // Lives as long as the mounted control, so typing keeps the password revealed and a new mount
  // hides it.
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);

  const hasError = typeof error === 'string' && error !== '';
  const hasHelper = typeof helperText === 'string' && helperText !== '';
  // Leaving editable out means editable; only an explicit false disables the field.
  const disabled = editable === false;
  // An error outranks focus: an invalid field keeps the error colour while the user is typing in
  // it.
  const borderColor = hasError ? colors.error : focused ? colors.primary : colors.border;
  // react-native-web turns this into aria-invalid; the native text field has no such flag.
  const invalidProps = { 'aria-invalid': hasError } as object;

  // In the field's style list later entries win, so multiline's minimum height of 96 replaces 48,
  // and the caller's style and then inputStyle can override everything before them, the border
  // colour included. Secure entry ignores the caller's capitalisation and correction even while
  // revealed, because both depend on secureTextEntry and not on the reveal state.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.fieldRow}>
        <TextInput
          placeholderTextColor={colors.placeholder}
          {...rest}
          {...invalidProps}
          ref={ref}
          editable={!disabled}
          multiline={multiline}
          secureTextEntry={secureTextEntry && !revealed}
          autoCapitalize={secureTextEntry ? 'none' : autoCapitalize}
          autoCorrect={secureTextEntry ? false : autoCorrect}
          onFocus={(event) => {
            // The caller's onFocus is taken out of the rest props, so it runs only because it is
            // called here.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            // Clears the focus colour before passing the event on, as the focus handler does in
            // reverse.
            setFocused(false);
            onBlur?.(event);
          }}
          accessibilityLabel={label}
          accessibilityHint={hasError ? error : helperText}
          aria-disabled={disabled}
          style={[
            styles.field,
            { borderColor },
            multiline && styles.multiline,
            secureTextEntry && styles.withToggle,
            disabled && styles.disabled,
            style,
            inputStyle,
          ]}
        />
        {secureTextEntry ? (
          <View style={styles.toggleSlot}>
            <Pressable
              onPress={() => setRevealed((value) => !value)}
              accessibilityRole="button"
              accessibilityLabel={revealed ? t('Hide password') : t('Show password')}
              // Selected while the password shows in clear, as the phone's screen reader announces
              // it; in the browser a button has no selected state, so there it is a pressed toggle.
              accessibilityState={{ selected: revealed }}
              aria-pressed={revealed}
              style={styles.toggle}
            >
              <Ionicons
                aria-hidden
                name={revealed ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={colors.icon}
              />
            </Pressable>
          </View>
        ) : null}
      </View>
      {hasError ? (
        <Text style={styles.error}>{error}</Text>
      ) : hasHelper ? (
        <Text style={styles.helper}>{helperText}</Text>
      ) : null}
    </View>
  );
}

/**
 * The toggle slot is positioned against fieldRow, not the whole control, so it stays centred on
 * the field whatever label or message surrounds it. With secure entry, withToggle's paddingRight
 * takes precedence over the field's paddingHorizontal: inset, plus the 24-unit toggle, plus a
 * small gap, so long text ends before the icon.
 */
const styles = StyleSheet.create({
  container: {
    gap: spacing.xs,
  },
  label: {
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.medium,
    color: colors.iconDark,
  },
  fieldRow: {
    position: 'relative',
    justifyContent: 'center',
  },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.md,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  multiline: {
    minHeight: 96,
    textAlignVertical: 'top',
  },
  withToggle: {
    paddingRight: TOGGLE_INSET + TOGGLE_SIZE + spacing.sm,
  },
  disabled: {
    backgroundColor: colors.disabledBackground,
    color: colors.textMuted,
  },
  toggleSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: TOGGLE_INSET,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  // Square, reaching past its drawn 24 units on every side.
  toggle: {
    ...extendedTouch,
    width: TOGGLE_SIZE + 2 * touchExtension,
    height: TOGGLE_SIZE + 2 * touchExtension,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helper: {
    fontSize: fontSizes.xs,
    color: colors.textMuted,
  },
  error: {
    fontSize: fontSizes.xs,
    color: colors.error,
  },
});
