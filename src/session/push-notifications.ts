import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { t } from '../i18n/common';

import { apiClient } from './client';
import { importPushService, type PushService } from './push-service';
import { colors } from '../ui';

/**
 * The device's push service, or null where there is none to use: inside Expo Go (no push of the
 * app's own), in the browser build, or when the module fails to load.
 */
export async function loadNotifications(): Promise<PushService | null> {
  try {
    if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
    if (Platform.OS === 'web') return null;
    return await importPushService();
  } catch {
    return null;
  }
}

/** How a notification arriving while the app is open is shown, and the channel notifications use. */
export async function configureNotificationDisplay(): Promise<void> {
  const Notifications = await loadNotifications();
  if (!Notifications) return;
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await Notifications.setNotificationChannelAsync('default', {
      name: t('Booking updates'),
      importance: Notifications.AndroidImportance.HIGH,
      lightColor: colors.primary,
      vibrationPattern: [0, 250, 250, 250],
    });
  } catch {
    // Push is optional: a phone that refuses the channel still works without it.
  }
}

/**
 * Asks for permission and hands the device's native push token to the server. The token is sent on
 * every run (it is not kept on the device), so the server always holds the current one.
 */
export async function registerForPushNotifications(): Promise<void> {
  const Notifications = await loadNotifications();
  if (!Notifications) return;
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') return;
    const { data } = await Notifications.getDevicePushTokenAsync();
    await apiClient.post('/notifications/device-token', { token: String(data) });
  } catch {
    // Nothing is shown or retried: the next sign-in or start tries again.
  }
}
