/*
 * Draws the account page as one column of cards and buttons. Name and phone come from the session
 * through useAuth, so this screen starts no query of its own, and the language, location and
 * deletion cards are drawn without props. The two buttons act on the router and on the session.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { formatPhoneForDisplay } from '../../domain';
import { useT } from '../../i18n';
import { useAuth } from '../../session';
import { LanguageChoice } from '../../session/language-choice';
import { Button, Card, colors, KeyboardScreen } from '../../ui';
import { SupportPhoneLine } from '../settings/support-phone-line';
import { DeleteAccountCard } from './delete-account-card';
import { LocationCard } from './location-card';

export function ProfileScreen() {
  const t = useT();
  // The user can be absent, so the reads below fall back to an empty string and the card still
  // renders.
  const { user, logout } = useAuth();
  // Notifications are pushed on top of this screen, so going back returns here and the screen
  // stays mounted meanwhile.
  const router = useRouter();

  return (
    <KeyboardScreen style={styles.screen} contentContainerStyle={styles.content}>
      <Card style={styles.userCard}>
        <Text style={styles.name}>{user?.name ?? ''}</Text>
        {/* Stored with the country code; shown grouped as the number is read aloud. */}
        <Text style={styles.phone}>{formatPhoneForDisplay(user?.phone ?? '')}</Text>
        <Text style={styles.role}>{t('Farmer account')}</Text>
      </Card>
      <LanguageChoice />
      <LocationCard />
      <Button variant="outline" onPress={() => router.push('/notifications')}>
        {t('Notifications')}
      </Button>
      {/* Signing out always ends as a guest; the guards then leave this area. */}
      <Button variant="outline" onPress={() => void logout().catch(() => undefined)}>
        {t('Log out')}
      </Button>
      <SupportPhoneLine lead={t('Need help? Call the centre:')} />
      <DeleteAccountCard />
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  // Readable on a wide browser window: one centred column.
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', padding: 16, gap: 16 },
  userCard: { gap: 4 },
  name: { fontSize: 22, fontWeight: '700', color: colors.text },
  phone: { fontSize: 16, color: colors.textStrong },
  role: { fontSize: 14, color: colors.textMuted },
});
