import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectivity } from '../api_client';
import { OfflineBanner } from '../ui';

/** A signed-in screen under its header, with the offline banner above it while offline. */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const { online } = useConnectivity();
  return (
    <View style={styles.fill}>
      <OfflineBanner offline={!online} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** For a navigator's `screenLayout`: every screen it shows gets the frame under its header. */
export function offlineScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return <OfflineFrame>{children}</OfflineFrame>;
}
