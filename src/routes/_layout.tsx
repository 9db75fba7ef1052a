import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, watchConnectivity } from '../api_client';
import { AuthProvider, accountKey, useAuth } from '../session';
import { AppErrorScreen } from '../session/shell-screens';
import { ToastProvider } from '../ui';

// Made once per process, when this module first loads: showing the root again must not drop the
// cached replies.
const queryClient = createQueryClient();
watchConnectivity();

/** A screen that throws while drawing shows this instead of an empty white page. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <AppErrorScreen onRetry={() => void retry()} />;
}

/** Toasts about one farmer's data go when another farmer (or nobody) is signed in. */
function AccountToasts({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return <ToastProvider resetKey={accountKey(user)}>{children}</ToastProvider>;
}

export default function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <AccountToasts>
            <Stack screenOptions={{ headerShown: false }}>
              <Stack.Screen name="index" />
              <Stack.Screen name="(auth)" />
              <Stack.Screen name="(app)" />
            </Stack>
          </AccountToasts>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
