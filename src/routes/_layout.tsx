import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, watchConnectivity } from '../api_client';
import { DocumentTitle } from '../features/document-title';
import { loadFarmerCatalogue } from '../i18n/farmer-catalogues';
import { AuthProvider, accountKey, apiClient, useAuth } from '../session';
import { accountLanguageAt, restoreLanguage } from '../session/language';
import { LanguageGate } from '../session/language-gate';
import { preloadSignedInScreens } from '../features/signed-in-area';
import { AppErrorScreen } from '../session/shell-screens';
import { colors, Spinner, ToastProvider } from '../ui';

// Made once per process, when this module first loads: showing the root again must not drop the
// cached replies.
const queryClient = createQueryClient();
watchConnectivity();
// Started before anything is drawn: the first screen already speaks the kept language.
void restoreLanguage(loadFarmerCatalogue, accountLanguageAt(apiClient, '/profile/me'));

/** A screen that throws while drawing shows this instead of an empty white page. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <AppErrorScreen onRetry={() => void retry()} />;
}

/** Toasts about one farmer's data go when another farmer (or nobody) is signed in. */
function AccountToasts({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return <ToastProvider resetKey={accountKey(user)}>{children}</ToastProvider>;
}

/**
 * The signed-in screens' code is fetched in the background: at once when the session is signed in
 * (those screens are next), and at the page's first quiet moment after the sign-in screen is drawn
 * otherwise, so it never delays that screen. Signing in then opens them without a wait, and they
 * open offline once the app has loaded.
 */
function PreloadSignedInScreens() {
  const { status } = useAuth();
  useEffect(() => {
    if (status === 'loading') return;
    if (status === 'authed' || typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preloadSignedInScreens, 0);
      return () => clearTimeout(timer);
    }
    let idle: number | undefined;
    const frame = requestAnimationFrame(() => {
      idle = requestIdleCallback(preloadSignedInScreens, { timeout: 2000 });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [status]);
  return null;
}

/** The same busy screen as while the session is read. */
function Starting() {
  return (
    <View style={styles.starting} testID="session-loading">
      <Spinner />
    </View>
  );
}

export default function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <AccountToasts>
            <LanguageGate waiting={<Starting />}>
              <PreloadSignedInScreens />
              <DocumentTitle />
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="index" />
                <Stack.Screen name="(auth)" />
                <Stack.Screen name="(app)" />
              </Stack>
            </LanguageGate>
          </AccountToasts>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  starting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
