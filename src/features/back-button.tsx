import {
  HeaderBackButton,
  useNavigation,
  type HeaderBackButtonProps,
} from 'expo-router/react-navigation';
import { Platform } from 'react-native';

import { useT } from '../i18n';

interface BackProps extends HeaderBackButtonProps {
  canGoBack?: boolean;
}

/**
 * The browser header's back link is named after the screen it returns to ("My Animals, back"), and
 * the stack writes the ", back" in English itself: this one says it in the shown language. Looks,
 * place and action are the stack's own.
 */
function BackInShownLanguage({ canGoBack, ...props }: BackProps) {
  const t = useT();
  const navigation = useNavigation();
  if (!canGoBack) return null;
  const { label } = props;
  return (
    <HeaderBackButton
      {...props}
      onPress={navigation.goBack}
      accessibilityLabel={
        label && label !== 'Back' ? t('{title}, back', { title: label }) : t('Go back')
      }
    />
  );
}

/**
 * For a stack's `screenOptions`. On the phone the system draws the back button and names it in the
 * phone's language, so nothing changes there.
 */
export const backInShownLanguage =
  Platform.OS === 'web'
    ? { headerLeft: (props: BackProps) => <BackInShownLanguage {...props} /> }
    : {};
