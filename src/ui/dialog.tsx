/*
 * Shows a modal panel at the bottom edge with a title, optional content and error, and a cancel
 * and a confirm button. It holds no open state: visible comes from the parent, and the callbacks
 * only report what the user asked for, so the parent must change visible to close it. A single
 * animated value follows visible and drives both the panel's opacity and its rise, while the modal
 * fades the whole layer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useT } from '../i18n/common';

import { Button } from './button';
import { keyboardAvoidingBehavior } from './keyboard-screen';
import { coveredInBrowser, useIsTopLayer } from './layer-stack';
import { nativeDriver } from './native-driver';
import { useSafeInsets } from './safe-insets';
import { colors, fontSizes, fontWeights, radii, sheetMaxWidth, spacing } from './theme';

export type DialogProps = {
  visible: boolean;
  title: string;
  description?: string;
  /**
   * Placed in a scroll area of limited height, so long content cannot push the buttons out of the
   * window.
   */
  children?: ReactNode;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
  /**
   * Disables the cancel button and puts the confirm button in its loading state. The backdrop and
   * the back action still call onCancel, so the parent must be ready for a cancel while work is
   * running.
   */
  loading?: boolean;
  /**
   * Null, undefined and an empty text all mean no error box.
   */
  error?: string | null;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * The panel's fade and rise share this time, in milliseconds.
 */
const PANEL_MS = 200;
const PANEL_RISE = 24;

export function Dialog({
  visible,
  title,
  description,
  children,
  confirmLabel,
  cancelLabel,
  destructive = false,
  loading = false,
  error,
  onConfirm,
  onCancel,
}: DialogProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const onTop = useIsTopLayer(visible);
  // Created once and kept in state: a new value on each render would put the panel back at its
  // start.
  const [progress] = useState(() => new Animated.Value(0));

  // Also runs on mount, so a dialog mounted visible animates in. Timing starts from the present
  // value, so a change of visible halfway turns the panel round from where it is.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: PANEL_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [visible, progress]);

  // Progress 0 puts the panel 24 units low, 0.5 puts it 12 low and 1 puts it in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [PANEL_RISE, 0] });
  // Only these three values count as no content, which suits children written as a condition that
  // came out false. A component that itself draws nothing still gets the scroll area.
  const hasContent = children !== undefined && children !== null && children !== false;
  const hasError = typeof error === 'string' && error !== '';

  // The backdrop comes before the panel so that the panel lies over it and takes its own touches;
  // a press beside the panel cancels. The bottom padding adds the safe-area inset to 32, so an
  // inset of 20 gives 52. Content handles taps while the keyboard is up, so a button in it works
  // on the first tap.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
      // The browser announces the dialog by its title.
      aria-label={title}
      aria-hidden={coveredInBrowser(onTop)}
    >
      <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.layer}>
        <Pressable
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          // The cancel button offers the same to a screen reader.
          accessible={false}
        />
        <Animated.View
          testID="dialog-panel"
          style={[
            styles.panel,
            { paddingBottom: 32 + insets.bottom, opacity: progress, transform: [{ translateY }] },
          ]}
        >
          <View style={styles.panelContent}>
            <Text style={styles.title}>{title}</Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
            {hasContent ? (
              <ScrollView
                testID="dialog-content"
                style={{ maxHeight: Math.round(height * 0.55) }}
                contentContainerStyle={styles.content}
                keyboardShouldPersistTaps="handled"
                showsVerticalScrollIndicator={false}
              >
                {children}
              </ScrollView>
            ) : null}
            {hasError ? (
              <View accessible accessibilityRole="alert" style={styles.errorBox}>
                <Ionicons aria-hidden name="alert-circle" size={16} color={colors.error} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
            <View style={styles.buttons}>
              <Button variant="secondary" size="sm" disabled={loading} onPress={onCancel}>
                {cancelLabel ?? t('Cancel')}
              </Button>
              <Button
                variant={destructive ? 'destructive' : 'primary'}
                size="sm"
                loading={loading}
                onPress={onConfirm}
              >
                {confirmLabel ?? t('Confirm')}
              </Button>
            </View>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The layer pushes the panel to the bottom through flex-end. The error text takes the width left
 * beside the icon, so a long message wraps instead of running out of the box.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.backdrop,
  },
  // The white panel spans the whole bottom edge; on a wide window its content keeps a readable
  // width in the middle.
  panel: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.15)',
  },
  panelContent: {
    width: '100%',
    maxWidth: sheetMaxWidth,
    alignSelf: 'center',
    gap: spacing.md,
  },
  title: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.text,
  },
  description: {
    fontSize: fontSizes.sm,
    color: colors.textMuted,
  },
  content: {
    gap: spacing.md,
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: radii.md,
    backgroundColor: colors.errorFaint,
  },
  errorText: {
    flex: 1,
    fontSize: fontSizes.sm,
    color: colors.error,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
});
