import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, watchConnectivity } from '../../src/api_client';
import { AuthProvider, accountKey, useAuth } from '../../src/session';
import { ToastProvider } from '../../src/ui';
import { ConsoleErrorScreen } from '../features/shell/shell-screens';

// One cache per process, as in the farmer app; AuthProvider empties it whenever the account changes.
const queryClient = createQueryClient();
watchConnectivity();

export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <ConsoleErrorScreen onRetry={() => void retry()} />;
}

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
          <AccountToasts>
            <Stack screenOptions={{ headerShown: false }}>
              <Stack.Screen name="index" />
              <Stack.Screen name="(auth)" />
              <Stack.Screen name="(staff)" />
            </Stack>
          </AccountToasts>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
