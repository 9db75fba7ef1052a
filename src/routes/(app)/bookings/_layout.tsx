import { Stack } from 'expo-router';

import { backInShownLanguage } from '../../../features/back-button';
import { offlineScreenLayout } from '../../../features/offline-frame';
import { useT } from '../../../i18n';

// A link or reload straight into a deeper screen still puts the list under it, so its back action
// and the tab's own button lead somewhere.
export const unstable_settings = { initialRouteName: 'index' };

export default function BookingsLayout() {
  const t = useT();
  return (
    <Stack screenLayout={offlineScreenLayout} screenOptions={backInShownLanguage}>
      <Stack.Screen name="index" options={{ title: t('Bookings') }} />
      <Stack.Screen name="new" options={{ title: t('New booking') }} />
      <Stack.Screen name="[id]" options={{ title: t('Booking') }} />
    </Stack>
  );
}
