/*
 * Full-area screens for the moments when no ordinary console screen can be drawn: a failure, an
 * unknown address, or a session still loading. They share one centred style and fetch no data;
 * what happens next comes from a callback, the router or the caller.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, colors, EmptyState, spacing, Spinner } from '../../../src/ui';
import { useT } from '../../i18n';

/** Shown in place of the console when a screen fails to draw; it uses none of the holders. */
export function ConsoleErrorScreen({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.screen} testID="app-error">
      <EmptyState
        icon="alert-circle-outline"
        title={t('Something went wrong')}
        description={t(
          'This screen could not be shown. Try again; if it keeps happening, reload the page.',
        )}
      />
      <Button onPress={onRetry}>{t('Try again')}</Button>
    </View>
  );
}

export function ConsoleNotFoundScreen() {
  // The button replaces the current entry instead of pushing one, so going back does not land on
  // the missing page again.
  const router = useRouter();
  const t = useT();
  return (
    <View style={styles.screen}>
      <EmptyState
        icon="help-circle-outline"
        title={t('This page does not exist')}
        description={t('The link may be old or mistyped.')}
      />
      <Button onPress={() => router.replace('/')}>{t('Go to the start')}</Button>
    </View>
  );
}

/**
 * Carries no words, so it can also stand in while the language itself is still loading.
 */
export function SessionLoadingScreen() {
  return (
    <View style={styles.screen} testID="session-loading">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
});
