import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SchemaForm } from '../forms';
import { t } from '../i18n/common';
import { Button, colors, KeyboardScreen } from '../ui';
import { LanguageChoice } from './language-choice';

export type AuthScreenLayoutProps = {
  title: string;
  subtitle: string;
  /** The fields, top to bottom. */
  children: ReactNode;
  /** The failure of the last submission; nothing is drawn for none or an empty text. */
  formError: string | null;
  submitLabel: string;
  submitting: boolean;
  onSubmit: () => void;
  linkLabel: string;
  linkHref: Href;
  /** Drawn under the form, below the link. */
  footer?: ReactNode;
};

/**
 * The phone field reads the same on both screens. Its label is read when the props are spread
 * into the field, so it is in the language shown at that moment.
 */
export const phoneInputProps = {
  get label() {
    return t('Phone');
  },
  placeholder: '+919876543210',
  keyboardType: 'phone-pad',
  autoCapitalize: 'none',
  autoComplete: 'tel',
} as const;

/** Binds an `Input` to one text field of a form: its value, its changes and its message. */
export function textField<In, Out>(form: SchemaForm<In, Out>, name: keyof In & string) {
  const { value, onChange, onBlur } = form.field(name);
  return {
    value: value as string | undefined,
    onChangeText: onChange as unknown as (text: string) => void,
    onBlur,
    error: form.error(name),
  };
}

/** The shared frame of the sign-in and registration screens. */
export function AuthScreenLayout({
  title,
  subtitle,
  children,
  formError,
  submitLabel,
  submitting,
  onSubmit,
  linkLabel,
  linkHref,
  footer,
}: AuthScreenLayoutProps) {
  const router = useRouter();
  return (
    <KeyboardScreen
      center
      safeAreaBottom
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      {/* First, so that a person who reads no English finds their language before anything else. */}
      <LanguageChoice style={styles.language} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
      {formError ? (
        <Text style={styles.formError} accessibilityRole="alert">
          {formError}
        </Text>
      ) : null}
      <Button loading={submitting} onPress={onSubmit}>
        {submitLabel}
      </Button>
      <Pressable accessibilityRole="link" onPress={() => router.push(linkHref)} style={styles.link}>
        <Text style={styles.linkText}>{linkLabel}</Text>
      </Pressable>
      {footer}
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  // A readable column on a wide browser window; phones are narrower than the cap.
  content: {
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 16,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  language: { alignSelf: 'flex-end' },
  title: { fontSize: 28, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 15, color: colors.textMuted, marginTop: -8, marginBottom: 8 },
  formError: { fontSize: 13, color: colors.error },
  // A full touch target (48) around the one line of text.
  link: { alignSelf: 'center', justifyContent: 'center', minHeight: 48, paddingVertical: 8 },
  linkText: { fontSize: 14, color: colors.primary, textAlign: 'center' },
});
