import { Redirect, Stack } from 'expo-router';

import { NewPasswordScreen, useAuth } from '../../session';

export default function AuthLayout() {
  const { status, user } = useAuth();

  // The entry route shows the busy indicator; neither area shows anything until the session is read.
  if (status === 'loading') return null;
  // A successful sign-in or registration lands here: the status change alone moves the user on.
  // A password the centre set must be replaced before anything else: the signed-in area sends the
  // user back here until it is.
  if (status === 'authed' && user?.mustChangePassword === true) return <NewPasswordScreen />;
  if (status === 'authed') return <Redirect href="/animals" />;

  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
    </Stack>
  );
}
