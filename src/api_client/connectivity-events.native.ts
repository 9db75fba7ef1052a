import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/**
 * On the phone the connection is what the device reports. An unknown state (null, before the
 * first report) counts as online: only a plain "not connected" shows the app offline.
 */
export function listenForConnectivity(): void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
