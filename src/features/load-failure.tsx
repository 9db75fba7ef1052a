import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { Button, colors } from '../ui';

/** A part of a screen whose data could not be loaded: what failed, and a way to ask again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.failure}>
      <Text style={styles.text}>{text}</Text>
      <Button variant="outline" size="sm" onPress={onRetry} style={styles.retry}>
        {t('Retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { gap: 8, alignItems: 'flex-start' },
  text: { fontSize: 14, color: colors.error },
  retry: { alignSelf: 'flex-start' },
});
