import { Linking, StyleSheet, Text } from 'react-native';

import { formatPhoneForDisplay, phoneDialLink } from '../../domain';
import { colors } from '../../ui';
import { usePublicSettings } from './queries';

/**
 * Where a farmer who is stuck (a forgotten password, say) calls the centre: one line with the
 * centre's number, which dials when tapped. Nothing is shown until the centre has set a number, or
 * while it cannot be read.
 */
export function SupportPhoneLine({ lead }: { lead: string }) {
  const { data } = usePublicSettings();
  const phone = data?.supportPhone?.trim();
  if (!phone) return null;
  return (
    <Text style={styles.line}>
      {lead}{' '}
      <Text
        accessibilityRole="link"
        style={styles.phone}
        onPress={() => void Linking.openURL(phoneDialLink(phone)).catch(() => undefined)}
      >
        {formatPhoneForDisplay(phone)}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  phone: { color: colors.primary, fontWeight: '600' },
});
