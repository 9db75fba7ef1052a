// Kit-internal pieces shared by the pickers: Trigger, BottomSheet, OptionSheet, OptionRow,
// EmptyOptions and the sheet's list height. None of these is part of the kit's public entry.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { coveredInBrowser, useIsTopLayer } from './layer-stack';
import { nativeDriver } from './native-driver';
import { useSafeInsets } from './safe-insets';
import { colors, fontSizes, fontWeights, radii, sheetMaxWidth, spacing } from './theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export type TriggerProps = {
  label?: string;
  text: string;
  isPlaceholder?: boolean;
  error?: string | null;
  disabled?: boolean;
  onPress: () => void;
  hint?: string;
  /** The glyph at the right end of the box; a chevron pointing down unless told otherwise. */
  icon?: IconName;
  /** A grey line under the box, shown while there is no error. */
  helperText?: string | null;
  /** Defaults to `label`. */
  accessibilityLabel?: string;
};

export function Trigger({
  label,
  text,
  isPlaceholder = false,
  error,
  disabled = false,
  onPress,
  hint,
  icon = 'chevron-down',
  helperText,
  accessibilityLabel = label,
}: TriggerProps) {
  const hasError = nonEmpty(error);
  // A browser reads no hint, and its users see the box's text on the control: there the name is
  // the field's label followed by that text (the choice, or the placeholder), so both are heard.
  const name =
    Platform.OS === 'web' && nonEmpty(accessibilityLabel)
      ? `${accessibilityLabel}, ${text}`
      : accessibilityLabel;
  return (
    <View style={styles.field}>
      {nonEmpty(label) ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={hint}
        // react-native-web drops accessibilityState; the aria props reach both platforms.
        aria-disabled={disabled}
        style={[styles.box, hasError && styles.boxError, disabled && styles.boxDisabled]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.boxText, isPlaceholder && styles.boxTextPlaceholder]}
        >
          {text}
        </Text>
        <Ionicons aria-hidden name={icon} size={18} color={colors.icon} />
      </Pressable>
      {hasError ? (
        <Text style={styles.error}>{error}</Text>
      ) : nonEmpty(helperText) ? (
        <Text style={styles.helper}>{helperText}</Text>
      ) : null}
    </View>
  );
}

/** 70 % of the window height, rounded, minus the bottom safe area inset. */
export function sheetListMaxHeight(windowHeight: number, bottomInset: number): number {
  return Math.round(windowHeight * 0.7) - bottomInset;
}

export function useBottomInset(): number {
  return useSafeInsets().bottom;
}

export function useSheetListMaxHeight(): number {
  const { height } = useWindowDimensions();
  return sheetListMaxHeight(height, useBottomInset());
}

const RISE_DISTANCE = 24;
const RISE_DURATION = 200;

type BottomSheetProps = {
  visible: boolean;
  /** What the sheet is announced as in the browser (the field it belongs to). */
  label: string;
  onClose: () => void;
  /** Space kept under the content, on top of the bottom safe area inset. */
  bottomGap: number;
  children: ReactNode;
  testID?: string;
};

/** A dimmed full-screen layer that fades in and holds a white sheet at its bottom edge. */
export function BottomSheet({
  visible,
  label,
  onClose,
  bottomGap,
  children,
  testID,
}: BottomSheetProps) {
  const bottomInset = useBottomInset();
  const onTop = useIsTopLayer(visible);
  const [rise] = useState(() => new Animated.Value(RISE_DISTANCE));

  useEffect(() => {
    if (!visible) return;
    rise.setValue(RISE_DISTANCE);
    const animation = Animated.timing(rise, {
      toValue: 0,
      duration: RISE_DURATION,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, rise]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
      aria-hidden={coveredInBrowser(onTop)}
    >
      <View style={styles.layer}>
        {/* A sibling under the sheet, so taps inside the sheet never reach it. The back action
            and Escape do the same for a screen reader or a keyboard, so it takes no focus. */}
        <Pressable
          testID="sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            { paddingBottom: bottomInset + bottomGap, transform: [{ translateY: rise }] },
          ]}
        >
          <View style={styles.sheetContent}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

type OptionSheetProps = {
  visible: boolean;
  label: string;
  onClose: () => void;
  /** The content, or a function of the sheet's maximum list height that builds it. */
  children: ReactNode | ((maxListHeight: number) => ReactNode);
};

export function OptionSheet({ visible, label, onClose, children }: OptionSheetProps) {
  const maxListHeight = useSheetListMaxHeight();
  return (
    <BottomSheet
      visible={visible}
      label={label}
      onClose={onClose}
      bottomGap={8}
      testID="option-sheet"
    >
      {typeof children === 'function' ? children(maxListHeight) : children}
    </BottomSheet>
  );
}

export function EmptyOptions({ message }: { message: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

type OptionRowProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  showCheck?: boolean;
  /** The language the label is written in, when it is not the page's (a language's own name). */
  lang?: string;
};

export function OptionRow({ label, selected, onPress, showCheck = false, lang }: OptionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      // A row of a multiple choice is a checkbox, one of a single choice a radio button: both are
      // announced with whether they are chosen, in the browser and on the phone alike.
      accessibilityRole={showCheck ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      aria-checked={selected}
      style={({ pressed }) => [
        styles.row,
        pressed && styles.rowPressed,
        selected && styles.rowSelected,
      ]}
    >
      <Text
        style={[styles.rowText, selected && styles.rowTextSelected]}
        {...(lang && Platform.OS === 'web' ? ({ lang } as object) : null)}
      >
        {label}
      </Text>
      {showCheck && selected ? (
        <Ionicons
          aria-hidden
          testID="option-check"
          name="checkmark"
          size={18}
          color={colors.primary}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    gap: spacing.xs,
  },
  label: {
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.medium,
    color: colors.iconDark,
  },
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  boxError: {
    borderColor: colors.error,
  },
  boxDisabled: {
    backgroundColor: colors.disabledBackground,
  },
  boxText: {
    flex: 1,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  boxTextPlaceholder: {
    color: colors.placeholder,
  },
  helper: {
    fontSize: fontSizes.xs,
    color: colors.textMuted,
  },
  error: {
    fontSize: fontSizes.xs,
    color: colors.error,
  },
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.backdrop,
  },
  // The white sheet spans the whole bottom edge; on a wide window its content keeps a readable
  // width in the middle.
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  sheetContent: {
    width: '100%',
    maxWidth: sheetMaxWidth,
    alignSelf: 'center',
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  emptyText: {
    fontSize: fontSizes.sm,
    color: colors.textMuted,
    textAlign: 'center',
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
  },
  rowPressed: {
    backgroundColor: colors.disabledBackground,
  },
  rowSelected: {
    backgroundColor: colors.primaryFaint,
  },
  rowText: {
    flex: 1,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  rowTextSelected: {
    fontWeight: fontWeights.semibold,
    color: colors.primaryDark,
  },
});
