/*
 * Asks for one new password, checks it with `newPasswordFormSchema` and hands it to the provider's
 * `changePassword`. There are two ways on, saving and logging out, and both act through the
 * provider; the screen does not navigate itself, so whoever draws it has to take it away.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { errorMessage } from '../api_client';
import { newPasswordFormSchema } from '../domain';
import { useSchemaForm } from '../forms';
import { useT } from '../i18n/common';
import { Button, colors, Input, KeyboardScreen } from '../ui';
import { useAuth } from './auth-provider';
import { textField } from './auth-screen-layout';

/**
 * Shown right after a sign-in with a password that someone else set (a one-time password from the
 * centre): nothing else opens until the farmer has chosen a password of their own. Signing out
 * leaves it as well.
 */
export function NewPasswordScreen({
  reason,
}: {
  /** Why a new password is asked for, under the heading. */
  reason?: string;
}) {
  const t = useT();
  // The two fail differently: a failed password change is shown in the form, while a failed
  // `logout` is dropped at its button, where the catch prevents an unhandled rejection.
  const { changePassword, logout } = useAuth();
  const form = useSchemaForm(newPasswordFormSchema, { defaultValues: { newPassword: '' } });
  const [formError, setFormError] = useState<string | null>(null);

  const submit = form.handleSubmit(async (values) => {
    // An earlier failure is cleared first, so a message on the screen belongs to the latest
    // attempt.
    setFormError(null);
    try {
      await changePassword({ newPassword: values.newPassword });
    } catch (error) {
      setFormError(errorMessage(error, t('Could not save your new password')));
    }
  });

  // `reason` replaces the one-time password sentence through `??`, so only a missing one falls
  // back to it; an empty string would leave the line blank.
  return (
    <KeyboardScreen
      center
      safeAreaBottom
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.title} role="heading">
        {t('Choose a new password')}
      </Text>
      <Text style={styles.subtitle}>
        {reason ??
          t(
            'You signed in with a one-time password from the centre. Choose a password of your own to go on.',
          )}
      </Text>
      <Input
        label={t('New password')}
        placeholder={t('At least 8 characters')}
        secureTextEntry
        autoComplete="new-password"
        {...textField(form, 'newPassword')}
      />
      {formError ? (
        <Text style={styles.formError} accessibilityRole="alert">
          {formError}
        </Text>
      ) : null}
      <Button loading={form.isSubmitting} onPress={submit}>
        {t('Save new password')}
      </Button>
      <Pressable
        accessibilityRole="button"
        onPress={() => void logout().catch(() => undefined)}
        style={styles.link}
      >
        <Text style={styles.linkText}>{t('Log out')}</Text>
      </Pressable>
    </KeyboardScreen>
  );
}

/**
 * The subtitle's margins work against the column's gap of 16: -8 above brings it to 8 from the
 * title, and 8 below puts 24 before the input. The link's minimum height of 48 keeps a short text
 * easy to tap.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  content: {
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 16,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: 28, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 15, color: colors.textMuted, marginTop: -8, marginBottom: 8 },
  formError: { fontSize: 13, color: colors.error },
  link: { alignSelf: 'center', justifyContent: 'center', minHeight: 48, paddingVertical: 8 },
  linkText: { fontSize: 14, color: colors.primary, textAlign: 'center' },
});
