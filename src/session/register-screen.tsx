/*
 * Draws the farmer's sign-up form and turns a valid submit into one call of `register` from the
 * session holder. The schema checks the values first, and its messages belong to the fields. A
 * failed call instead becomes a single line of text that the shared layout shows for the whole
 * form.
 */
import { useState } from 'react';

import { errorMessage } from '../api_client';
import { registerFormSchema } from '../domain';
import { useSchemaForm } from '../forms';
import { useT } from '../i18n/common';
import { Input } from '../ui';
import { useAuth } from './auth-provider';
import { AuthScreenLayout, phoneInputProps, textField } from './auth-screen-layout';

export function RegisterScreen() {
  const t = useT();
  const { register } = useAuth();
  const form = useSchemaForm(registerFormSchema, {
    defaultValues: { name: '', phone: '', password: '' },
  });
  const [formError, setFormError] = useState<string | null>(null);

  // No navigation on success: the sign-in area's guard moves a signed-in user on.
  const submit = form.handleSubmit(async (values) => {
    // Runs only once the schema has passed, so a submit stopped by a field message leaves the
    // previous error on screen.
    setFormError(null);
    try {
      await register({ name: values.name, phone: values.phone, password: values.password });
    } catch (error) {
      // The error is not rethrown, so the submit ends normally and the typed values stay for
      // another try.
      setFormError(errorMessage(error));
    }
  });

  return (
    <AuthScreenLayout
      title={t('Create account')}
      subtitle={t('Register as a farmer to book AI services')}
      formError={formError}
      submitLabel={t('Create account')}
      submitting={form.isSubmitting}
      onSubmit={submit}
      linkLabel={t('Already have an account? Sign in')}
      linkHref="/login"
    >
      <Input
        label={t('Full name')}
        placeholder={t('Harit Solven')}
        autoCapitalize="words"
        {...textField(form, 'name')}
      />
      <Input {...phoneInputProps} {...textField(form, 'phone')} />
      <Input
        label={t('Password')}
        placeholder={t('At least 8 characters')}
        secureTextEntry
        autoComplete="new-password"
        {...textField(form, 'password')}
      />
    </AuthScreenLayout>
  );
}
