import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Redirect, Tabs } from 'expo-router';
import { useEffect, type ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { offlineScreenLayout } from '../../features/offline-frame';
import { useT } from '../../i18n';
import { configureNotificationDisplay, registerForPushNotifications, useAuth } from '../../session';
import { colors } from '../../ui';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function tabIcon(name: GlyphName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    // The tab bar hands over plain colour texts (its tint colours above).
    return <MaterialCommunityIcons aria-hidden name={name} color={color as string} size={size} />;
  };
}

/**
 * A tab is announced by its title alone: the icon font's glyphs are private characters that a
 * screen reader would spell out in the tab's name.
 */
function tab(title: string, glyph: GlyphName, extra?: { headerShown: boolean }) {
  return { title, tabBarAccessibilityLabel: title, tabBarIcon: tabIcon(glyph), ...extra };
}

export default function AppLayout() {
  const t = useT();
  const { status, user } = useAuth();
  const insets = useSafeAreaInsets();

  const passwordDue = user?.mustChangePassword === true;

  useEffect(() => {
    if (status !== 'authed' || passwordDue) return;
    // Both run side by side and report nothing: push is a convenience, never a reason to stop.
    void configureNotificationDisplay();
    void registerForPushNotifications();
  }, [status, passwordDue]);

  if (status === 'loading') return null;
  // Sign-out and an expired session both leave the area this way.
  if (status !== 'authed') return <Redirect href="/login" />;
  // The sign-in area asks for the new password first.
  if (passwordDue) return <Redirect href="/login" />;

  return (
    <Tabs
      // Back returns to the tab the user came from, so Notifications, opened from Profile, goes back
      // there (and the browser keeps that step in its history).
      backBehavior="history"
      // The animals and bookings stacks draw their own headers, and the banner under them.
      screenLayout={(props) =>
        props.options.headerShown === false ? props.children : offlineScreenLayout(props)
      }
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.icon,
        // Clears the system's gesture area below the labels.
        tabBarStyle: {
          height: 58 + insets.bottom,
          paddingTop: 4,
          paddingBottom: insets.bottom + 4,
        },
        // Text may shrink in the browser's flex layout, which would clip the labels' descenders.
        tabBarLabelStyle: { fontSize: 11, flexShrink: 0 },
      }}
    >
      <Tabs.Screen name="animals" options={tab(t('My Animals'), 'paw', { headerShown: false })} />
      <Tabs.Screen name="catalogue" options={tab(t('Catalogue'), 'baby-bottle-outline')} />
      <Tabs.Screen
        name="bookings"
        options={tab(t('Bookings'), 'calendar-clock', { headerShown: false })}
      />
      <Tabs.Screen name="profile" options={tab(t('Profile'), 'account')} />
      <Tabs.Screen name="notifications" options={{ title: t('Notifications'), href: null }} />
    </Tabs>
  );
}
