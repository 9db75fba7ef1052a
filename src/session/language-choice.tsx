import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorMessage } from '../api_client';
import { useT } from '../i18n/common';
import { isLanguageCode, LANGUAGES } from '../i18n/languages';
import { currentLanguage } from '../i18n/runtime';
import { colors, CompactSelect, fontSizes, spacing } from '../ui';
import { useAuth } from './auth-provider';
import { chooseLanguage } from './language';

// Each language is offered in its own script, so that a person who reads no English finds theirs.
const OPTIONS = LANGUAGES.map(({ code, name }) => ({ value: code, label: name, lang: code }));

type Problem = { kind: 'account' } | { kind: 'failed'; error: unknown };

/**
 * The language the app is shown in. Signed out it is kept on this phone and goes to the account at
 * the next sign-in or registration; signed in it goes to the account at once as well. What went
 * wrong is said under the control, in the language then shown.
 */
export function LanguageChoice({ style }: { style?: StyleProp<ViewStyle> }) {
  // Also what redraws the control when the language changes.
  const t = useT();
  const { status } = useAuth();
  const [problem, setProblem] = useState<Problem | null>(null);

  const pick = (value: string) => {
    if (!isLanguageCode(value)) return;
    setProblem(null);
    chooseLanguage(value, status === 'authed').then(
      (reachedAccount) => setProblem(reachedAccount ? null : { kind: 'account' }),
      (error: unknown) => setProblem({ kind: 'failed', error }),
    );
  };

  return (
    <View style={[styles.column, style]}>
      <CompactSelect
        testID="language-choice"
        label={t('Language')}
        icon="language-outline"
        value={currentLanguage()}
        options={OPTIONS}
        onChange={pick}
      />
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem.kind === 'account'
            ? t('Could not save the language to your account. This phone keeps your choice.')
            : errorMessage(problem.error)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs, maxWidth: '100%' },
  problem: { fontSize: fontSizes.xs, color: colors.error },
});
