/*
 * Lets the signed-in person replace their password by giving the current one and a new one. The
 * form collects both, the auth session sends them, and the outcome appears as a toast on success
 * or as a line inside the card on failure.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { changePasswordFormSchema } from '../../../src/domain';
import { useSchemaForm } from '../../../src/forms';
import { useAuth } from '../../../src/session';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  Card,
  colors,
  fontSizes,
  fontWeights,
  Input,
  spacing,
  useToast,
} from '../../../src/ui';
import { useT } from '../../i18n';

/** Every staff member changes their own password here; their other sign-ins end. */
export function ChangePasswordCard() {
  const t = useT();
  const { changePassword } = useAuth();
  const { show } = useToast();
  const [formError, setFormError] = useState<string | null>(null);
  const form = useSchemaForm(changePasswordFormSchema, {
    defaultValues: { currentPassword: '', newPassword: '' },
  });
  const submit = form.handleSubmit(async (values) => {
    // Removes the previous failure's message before trying again, so it cannot stand beside a
    // success toast.
    setFormError(null);
    try {
      await changePassword(values);
      // Reached only once the change has succeeded. Emptying both fields keeps the old and new
      // passwords from lingering in the form.
      form.reset({ currentPassword: '', newPassword: '' });
      show(t('Password changed'), 'success');
    } catch (error) {
      // The form is not reset on this path, so what was typed stays and can be corrected.
      setFormError(errorMessage(error, t('Could not change the password')));
    }
  });
  return (
    <Card style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t('Change password')}
      </Text>
      <Input
        label={t('Current password')}
        secureTextEntry
        autoComplete="current-password"
        {...textField(form, 'currentPassword')}
      />
      <Input
        label={t('New password')}
        placeholder={t('At least 8 characters')}
        secureTextEntry
        autoComplete="new-password"
        {...textField(form, 'newPassword')}
      />
      {formError ? (
        <Text style={styles.error} accessibilityRole="alert">
          {formError}
        </Text>
      ) : null}
      <Button loading={form.isSubmitting} onPress={() => void submit()}>
        {t('Change password')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  title: { fontSize: fontSizes.lg, fontWeight: fontWeights.bold, color: colors.text },
  error: { fontSize: fontSizes.sm, color: colors.error },
});
