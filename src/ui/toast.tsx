import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/common';

import type { IconName } from './button';
import { nativeDriver } from './native-driver';
import { useSafeInsets } from './safe-insets';
import { colors, fontSizes, radii, spacing } from './theme';
import { ToastLayer } from './toast-layer';

export type ToastVariant = 'success' | 'error' | 'warning' | 'info';

export type Toast = { id: string; message: string; variant: ToastVariant };

export type ToastApi = { show: (message: string, variant?: ToastVariant) => void };

const TOAST_LIFETIME_MS = 4000;
const ENTRANCE_MS = 200;
const ENTRANCE_OFFSET = 12;
const TOAST_MAX_WIDTH = 420;
// With the 16-unit glyph, a full 48-unit touch area.
const CLOSE_TOUCH_EXTENSION = 16;

const VARIANT_LOOK: Record<ToastVariant, { icon: IconName; color: string }> = {
  success: { icon: 'checkmark-circle', color: colors.success },
  error: { icon: 'close-circle', color: colors.error },
  warning: { icon: 'warning', color: colors.warning },
  info: { icon: 'information-circle', color: colors.info },
};

// One counter for the whole run of the app, outside any holder: ids never repeat, even when a
// holder is rebuilt.
let toastCounter = 0;

const ToastContext = createContext<ToastApi | null>(null);

export function ToastProvider({
  children,
  resetKey,
}: {
  children?: ReactNode;
  /** Whose toasts these are: a change drops every toast raised before it (another user signed in). */
  resetKey?: string | null;
}) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const dismiss = useCallback((id: string) => {
    setToasts((list) => (list.some((t) => t.id === id) ? list.filter((t) => t.id !== id) : list));
    const timer = timers.current.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.current.delete(id);
    }
  }, []);

  const dismissAll = useCallback(() => {
    timers.current.forEach((timer) => clearTimeout(timer));
    timers.current.clear();
    setToasts([]);
  }, []);

  const show = useCallback(
    (message: string, variant: ToastVariant = 'info') => {
      toastCounter += 1;
      const toast: Toast = { id: `toast_${toastCounter}`, message, variant };
      setToasts((list) => [...list, toast]);
      timers.current.set(
        toast.id,
        setTimeout(() => dismiss(toast.id), TOAST_LIFETIME_MS),
      );
    },
    [dismiss],
  );

  const shownKey = useRef(resetKey);
  useEffect(() => {
    if (shownKey.current !== resetKey) dismissAll();
    shownKey.current = resetKey;
  }, [resetKey, dismissAll]);

  // A holder that goes away takes its pending removals with it.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const api = useMemo<ToastApi>(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      <ToastOverlay toasts={toasts} onDismiss={dismiss} onDismissAll={dismissAll} />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used within ToastProvider');
  return api;
}

function ToastOverlay({
  toasts,
  onDismiss,
  onDismissAll,
}: {
  toasts: Toast[];
  onDismiss: (id: string) => void;
  onDismissAll: () => void;
}) {
  const t = useT();
  const insets = useSafeInsets();

  // The layer is up only while there are toasts, since it takes every touch, and is mounted afresh
  // each time: a modal layer stacks by when it was mounted, and this holder is older than any
  // dialog or sheet that a toast must cover.
  if (toasts.length === 0) return null;

  return (
    <ToastLayer onRequestClose={onDismissAll}>
      <View style={styles.layer}>
        {/* The layer's tap area lies under the toasts rather than around them: a button inside a
            button is invalid in the browser, and the toasts' texts stay readable on their own. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismissAll}
          accessibilityRole="button"
          accessibilityLabel={t('Dismiss notifications')}
        />
        <View style={[styles.stack, { paddingTop: insets.top + 12 }]}>
          {toasts.map((toast) => (
            <ToastCard
              key={toast.id}
              toast={toast}
              onClose={() => onDismiss(toast.id)}
              onPressBody={onDismissAll}
            />
          ))}
        </View>
      </View>
    </ToastLayer>
  );
}

function ToastCard({
  toast,
  onClose,
  onPressBody,
}: {
  toast: Toast;
  onClose: () => void;
  onPressBody: () => void;
}) {
  const t = useT();
  const [progress] = useState(() => new Animated.Value(0));
  const look = VARIANT_LOOK[toast.variant];

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    // A toast appears without taking the focus, so a screen reader is told its message.
    AccessibilityInfo.announceForAccessibility(toast.message);
  }, [progress, toast.message]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [ENTRANCE_OFFSET, 0],
  });

  return (
    <Animated.View
      testID={toast.id}
      style={[
        styles.card,
        { borderLeftColor: look.color, opacity: progress, transform: [{ translateY }] },
      ]}
    >
      {/* A tap on the card outside its X does what a tap on the layer does. */}
      <Pressable accessible={false} onPress={onPressBody} style={styles.cardBody}>
        <Ionicons aria-hidden name={look.icon} size={20} color={look.color} />
        <Text style={styles.message}>{toast.message}</Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('Dismiss notification')}
        >
          <Ionicons aria-hidden name="close" size={16} color={colors.icon} />
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
  },
  stack: {
    // Taps between the toasts fall through to the layer's tap area.
    pointerEvents: 'box-none',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: TOAST_MAX_WIDTH,
    marginTop: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderLeftWidth: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
  cardBody: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  message: {
    flex: 1,
    fontSize: fontSizes.sm,
    color: colors.text,
  },
  // The X's touch area reaches 16 units past the glyph on every side. Drawn as padding offset by
  // a negative margin rather than hitSlop, which react-native-web ignores.
  close: {
    padding: CLOSE_TOUCH_EXTENSION,
    margin: -CLOSE_TOUCH_EXTENSION,
  },
});
