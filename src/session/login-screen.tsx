/*
 * Validates the phone number and password with `loginFormSchema`, passes them to the provider's
 * `login` and turns a failure into one message for the layout. The signed-in state lives in the
 * provider, so this screen keeps nothing but its form and that message.
 */
import { useState } from 'react';

import { errorMessage } from '../api_client';
import { loginFormSchema } from '../domain';
import { useSchemaForm } from '../forms';
import { useT } from '../i18n/common';
import { Input } from '../ui';
import { SupportPhoneLine } from '../features/settings/support-phone-line';
import { useAuth } from './auth-provider';
import { AuthScreenLayout, phoneInputProps, textField } from './auth-screen-layout';

export function LoginScreen() {
  const t = useT();
  const { login } = useAuth();
  const form = useSchemaForm(loginFormSchema, { defaultValues: { phone: '', password: '' } });
  const [formError, setFormError] = useState<string | null>(null);

  // No navigation on success: the sign-in area's guard moves a signed-in user on.
  const submit = form.handleSubmit(async (values) => {
    // Takes away the last attempt's message, so that it does not stand there while a new one runs.
    setFormError(null);
    try {
      // The role is fixed here and is not a field of the form: this screen signs in farmers only.
      await login({ phone: values.phone, password: values.password, role: 'FARMER' });
    } catch (error) {
      // The form is not reset, so what was typed stays for another try.
      setFormError(errorMessage(error));
    }
  });

  return (
    <AuthScreenLayout
      title={t('Welcome back')}
      subtitle={t('Sign in to Kolvera Breeding Centre')}
      formError={formError}
      submitLabel={t('Sign in')}
      submitting={form.isSubmitting}
      onSubmit={submit}
      linkLabel={t('New here? Create an account')}
      linkHref="/register"
      footer={<SupportPhoneLine lead={t('Forgot your password? Call the centre:')} />}
    >
      <Input {...phoneInputProps} {...textField(form, 'phone')} />
      <Input
        label={t('Password')}
        placeholder={t('Your password')}
        secureTextEntry
        autoComplete="current-password"
        {...textField(form, 'password')}
      />
    </AuthScreenLayout>
  );
}
