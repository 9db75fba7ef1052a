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

/** Every staff member changes their own password here; their other sign-ins end. */
export function ChangePasswordCard() {
  const { changePassword } = useAuth();
  const { show } = useToast();
  const [formError, setFormError] = useState<string | null>(null);
  const form = useSchemaForm(changePasswordFormSchema, {
    defaultValues: { currentPassword: '', newPassword: '' },
  });
  const submit = form.handleSubmit(async (values) => {
    setFormError(null);
    try {
      await changePassword(values);
      form.reset({ currentPassword: '', newPassword: '' });
      show('Password changed', 'success');
    } catch (error) {
      setFormError(errorMessage(error, 'Could not change the password'));
    }
  });
  return (
    <Card style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Change password
      </Text>
      <Input
        label="Current password"
        secureTextEntry
        autoComplete="current-password"
        {...textField(form, 'currentPassword')}
      />
      <Input
        label="New password"
        placeholder="At least 8 characters"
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
        Change password
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  title: { fontSize: fontSizes.lg, fontWeight: fontWeights.bold, color: colors.text },
  error: { fontSize: fontSizes.sm, color: colors.error },
});
