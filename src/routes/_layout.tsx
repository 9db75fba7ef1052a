import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, watchConnectivity } from '../api_client';
import { AuthProvider } from '../session';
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

export default function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <ToastProvider>
            <Stack screenOptions={{ headerShown: false }}>
              <Stack.Screen name="index" />
              <Stack.Screen name="(auth)" />
              <Stack.Screen name="(app)" />
            </Stack>
          </ToastProvider>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
