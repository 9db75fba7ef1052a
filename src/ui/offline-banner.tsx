/*
 * Shows a polite, translated status line while the caller says the device is offline; it does not
 * detect the connection itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/common';

import { colors, fontSizes, spacing } from './theme';

/**
 * This exact text is the argument given to `t`, so rewording it also changes what is looked up.
 */
export const OFFLINE_MESSAGE = 'You are offline. Showing what was loaded last.';

/** A slim line under the header while the device has no connection; nothing otherwise. */
export function OfflineBanner({ offline }: { offline: boolean }) {
  // Called before the early return because hooks must run in the same order on every render, also
  // when `offline` flips.
  const t = useT();
  if (!offline) return null;
  return (
    <View style={styles.banner} role="status" accessibilityLiveRegion="polite">
      <Ionicons
        name="cloud-offline-outline"
        size={16}
        color={colors.white}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Text style={styles.text}>{t(OFFLINE_MESSAGE)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs + 2,
    backgroundColor: colors.iconDark,
  },
  text: {
    flexShrink: 1,
    color: colors.white,
    fontSize: fontSizes.sm,
  },
});
