/*
 * Shows the signed-in person's name, phone and role, and gathers the language choice, the password
 * card and the sign-out button below them. The user comes from the auth session, and nothing is
 * loaded here.
 */
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '../../../src/session';
import { LanguageChoice } from '../../../src/session/language-choice';
import { Button, Card, colors, fontSizes, fontWeights, spacing } from '../../../src/ui';
import { roleLabel } from '../shell/console-shell';
import { useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import { staffRole } from '../shell/roles';
import { ChangePasswordCard } from './change-password-card';

/** Who is signed in, and the way out (on a phone the sidebar's footer is not there). */
export function AccountScreen() {
  const t = useT();
  const { user, logout } = useAuth();
  // The user may be absent, so name and phone are read optionally and leave their lines empty. The
  // role line is dropped altogether when staffRole gives nothing.
  const role = staffRole(user);
  return (
    <ConsoleScreen title={t('Account')}>
      <Card style={styles.card}>
        <Text style={styles.name}>{user?.name}</Text>
        <Text style={styles.line}>{user?.phone}</Text>
        {role ? <Text style={styles.line}>{roleLabel(role)}</Text> : null}
      </Card>
      <LanguageChoice />
      <ChangePasswordCard />
      <Button variant="secondary" icon="log-out-outline" onPress={() => void logout()}>
        {t('Sign out')}
      </Button>
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  name: { fontSize: fontSizes.xl, fontWeight: fontWeights.bold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
});
