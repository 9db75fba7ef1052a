import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useT } from '../i18n';

/**
 * The browser tab's name in the shown language (a screen reader says it when the page opens). The
 * router leaves the page's title alone, so the built page's English name would stay otherwise.
 */
export function DocumentTitle() {
  const t = useT();
  const title = t('Kolvera Breeding Centre');
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
  return null;
}
