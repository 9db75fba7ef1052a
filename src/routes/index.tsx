/*
 * Turns the root address into a redirect to the animals list or the sign-in screen, with a spinner
 * until the session status is known.
 */
import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session';
import { colors, Spinner } from '../ui';

export default function Index() {
  const { status } = useAuth();

  // Must come before the redirect: `loading` is not `authed`, so a signed-in user would be sent to
  // `/login` while the session is still being read.
  if (status === 'loading') {
    return (
      <View style={styles.screen} testID="session-loading">
        <Spinner />
      </View>
    );
  }
  // A user who owes a new password also goes to `/animals` first; that area's layout then sends
  // them on to `/login`, where the new-password screen is shown.
  return <Redirect href={status === 'authed' ? '/animals' : '/login'} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
