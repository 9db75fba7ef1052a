import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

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
    <View style={styles.line}>
      <Text style={styles.lead}>{lead}</Text>
      {/* A full touch target (48) around the number. */}
      <Pressable
        accessibilityRole="link"
        onPress={() => void Linking.openURL(phoneDialLink(phone)).catch(() => undefined)}
        style={styles.link}
      >
        <Text style={styles.phone}>{formatPhoneForDisplay(phone)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
  lead: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 4 },
  phone: { fontSize: 14, color: colors.primary, fontWeight: '600' },
});
