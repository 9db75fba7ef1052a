import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConnectivity } from '../../../src/api_client';
import { colors, OfflineBanner, spacing, TopBar } from '../../../src/ui';

export interface ConsoleScreenProps {
  /** The top bar's title, also the browser tab's. */
  title: string;
  /** Buttons at the right of the top bar. */
  actions?: ReactNode;
  children: ReactNode;
  /** The screen scrolls its content (the default); a screen whose table scrolls itself says no. */
  scroll?: boolean;
}

/** One console screen: its top bar, the offline banner while offline, and its content. */
export function ConsoleScreen({ title, actions, children, scroll = true }: ConsoleScreenProps) {
  const { online } = useConnectivity();
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title }} />
      <TopBar title={title} actions={actions} />
      <OfflineBanner offline={!online} />
      {scroll ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.content]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
});
