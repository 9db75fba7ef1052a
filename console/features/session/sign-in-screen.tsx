/*
 * Collects a phone number, a password and a role, and hands the three to the auth session's login.
 * Phone and password live in the schema form, while the role is separate state driven by a pair of
 * radio-like buttons. A failed login puts its message above the button and leaves the fields as
 * they were. The language can be chosen before signing in.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { loginFormSchema } from '../../../src/domain';
import { useSchemaForm } from '../../../src/forms';
import { useAuth } from '../../../src/session';
import { phoneInputProps, textField } from '../../../src/session/auth-screen-layout';
import { LanguageChoice } from '../../../src/session/language-choice';
import {
  Button,
  colors,
  fontSizes,
  fontWeights,
  Input,
  KeyboardScreen,
  radii,
  spacing,
  theme,
} from '../../../src/ui';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { useT } from '../../i18n';
import type { StaffRole } from '../shell/roles';

/**
 * The array order is the order on screen. The label type limits the texts to known console
 * strings, so t can translate them when the buttons are drawn rather than when the module loads.
 */
const ROLE_CHOICES: { role: StaffRole; label: ConsoleWorkText }[] = [
  { role: 'ADMIN', label: 'Administrator' },
  { role: 'TECHNICIAN', label: 'Technician' },
];

/**
 * Staff sign in with phone and password as the role they hold. The server checks the role with the
 * password and refuses any other account (a farmer's too) in plain words. The phone app is the
 * technicians' own, so it starts on "Technician"; the browser, mostly the office's, on
 * "Administrator".
 */
export function StaffSignInScreen() {
  const t = useT();
  const { login } = useAuth();
  const form = useSchemaForm(loginFormSchema, { defaultValues: { phone: '', password: '' } });
  // This is only the starting choice. Pressing either button replaces it, and the typed phone and
  // password are not affected.
  const [role, setRole] = useState<StaffRole>(Platform.OS === 'web' ? 'ADMIN' : 'TECHNICIAN');
  const [formError, setFormError] = useState<string | null>(null);

  // No navigation on success: the sign-in area's guard sends the signed-in user to their start.
  const submit = form.handleSubmit(async (values) => {
    // A message from the last attempt would otherwise stay visible while the new one is running.
    setFormError(null);
    try {
      // The role is added from state because the form does not hold it. Awaiting the call keeps
      // the button in its loading state until login settles, and brings a rejection into the catch
      // below.
      await login({ phone: values.phone, password: values.password, role });
    } catch (error) {
      // Called without a fallback text, unlike in the password card, so the wording comes entirely
      // from errorMessage.
      setFormError(errorMessage(error));
    }
  });

  return (
    <KeyboardScreen
      center
      safeAreaBottom
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <LanguageChoice style={styles.language} />
      <Text style={styles.title} role="heading">
        {t('Kolvera Staff')}
      </Text>
      <Text style={styles.subtitle}>{t("Sign in to the centre's console")}</Text>
      <View accessibilityRole="radiogroup" aria-label={t('Sign in as')} style={styles.roles}>
        <Text style={styles.rolesLabel}>{t('Sign in as')}</Text>
        <View style={styles.roleRow}>
          {ROLE_CHOICES.map((choice) => {
            // Derived from the single role value, so one choice is checked at a time. In the
            // browser at first, ADMIN compares true and TECHNICIAN false. The flag drives the look
            // as well as what assistive technology is told.
            const checked = choice.role === role;
            return (
              <Pressable
                key={choice.role}
                accessibilityRole="radio"
                aria-checked={checked}
                accessibilityState={{ checked }}
                onPress={() => setRole(choice.role)}
                style={[styles.role, checked && styles.roleChecked]}
              >
                <Text style={[styles.roleText, checked && styles.roleTextChecked]}>
                  {t(choice.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Input {...phoneInputProps} label={t('Phone')} {...textField(form, 'phone')} />
      <Input
        label={t('Password')}
        placeholder={t('Your password')}
        secureTextEntry
        autoComplete="current-password"
        {...textField(form, 'password')}
      />
      {formError ? (
        <Text style={styles.formError} accessibilityRole="alert">
          {formError}
        </Text>
      ) : null}
      <Button loading={form.isSubmitting} onPress={submit}>
        {t('Sign in')}
      </Button>
    </KeyboardScreen>
  );
}

/**
 * The content fills the width up to 480 and is centred beyond that: a 360-wide phone uses all 360,
 * a 1200-wide window uses 480. The subtitle's negative margin takes back part of the gap that
 * content puts between its children, which brings it closer to the title.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  language: { alignSelf: 'flex-end' },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: 28, fontWeight: fontWeights.bold, color: colors.text },
  subtitle: { fontSize: 15, color: colors.textMuted, marginTop: -spacing.sm },
  roles: { gap: spacing.xs },
  rolesLabel: { fontSize: fontSizes.sm, fontWeight: fontWeights.medium, color: colors.text },
  roleRow: { flexDirection: 'row', gap: spacing.sm },
  role: {
    flex: 1,
    minHeight: theme.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  roleChecked: { borderColor: colors.primary, backgroundColor: colors.primaryFaint },
  roleText: { fontSize: fontSizes.sm, color: colors.text },
  roleTextChecked: { color: colors.primaryDark, fontWeight: fontWeights.semibold },
  formError: { fontSize: 13, color: colors.error },
});
