/*
 * Starts the console's shared services when the module loads, then nests the providers that the
 * routes draw inside. Session state sits above the toasts, which depend on the account, and the
 * language gate sits directly around the route stack, with a spinner to show while it waits.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, watchConnectivity } from '../../src/api_client';
import { loadConsoleCatalogue } from '../../src/i18n/console-catalogues';
import { AuthProvider, accountKey, apiClient, useAuth } from '../../src/session';
import { accountLanguageAt, restoreLanguage } from '../../src/session/language';
import { LanguageGate } from '../../src/session/language-gate';
import { ToastProvider } from '../../src/ui';
import { DocumentTitle } from '../features/shell/document-title';
import { ConsoleErrorScreen, SessionLoadingScreen } from '../features/shell/shell-screens';

// One cache per process, as in the farmer app; AuthProvider empties it whenever the account changes.
const queryClient = createQueryClient();
// Runs at module level, so once per load and not on each render.
watchConnectivity();
// Started before anything is drawn: the first screen already speaks the kept language.
void restoreLanguage(loadConsoleCatalogue, accountLanguageAt(apiClient, '/staff/me'));

/**
 * Expo Router picks this export up by name and draws it in place of the layout when drawing fails,
 * so it cannot count on the providers below.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <ConsoleErrorScreen onRetry={() => void retry()} />;
}

/**
 * A component of its own because `useAuth` has to be called beneath `AuthProvider`, which the root
 * layout itself renders. The key follows the account, so a change of user resets the toasts.
 */
function AccountToasts({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return <ToastProvider resetKey={accountKey(user)}>{children}</ToastProvider>;
}

export default function ConsoleRootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <DocumentTitle />
          <AccountToasts>
            <LanguageGate waiting={<SessionLoadingScreen />}>
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="index" />
                <Stack.Screen name="(auth)" />
                <Stack.Screen name="(staff)" />
              </Stack>
            </LanguageGate>
          </AccountToasts>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
