import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/common';
import { Button, colors, EmptyState } from '../ui';

/**
 * Shown in place of the whole app when a screen fails to draw. It stands outside every holder
 * (cache, session, safe area), so it uses none of them.
 */
export function AppErrorScreen({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.screen} testID="app-error">
      <EmptyState
        icon="alert-circle-outline"
        title={t('Something went wrong')}
        description={t(
          'This screen could not be shown. Try again; if it keeps happening, close the app and open it again.',
        )}
      />
      <Button onPress={onRetry}>{t('Try again')}</Button>
    </View>
  );
}

/** A link or address that matches no screen. */
export function NotFoundScreen() {
  const t = useT();
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <EmptyState
        icon="help-circle-outline"
        title={t('This page does not exist')}
        description={t('The link may be old or mistyped.')}
      />
      {/* A guest is sent on to the sign-in screen from there. */}
      <Button onPress={() => router.replace('/animals')}>{t('Go to My Animals')}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
});
