import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useT } from '../../i18n';

/**
 * The browser tab's name in the shown language. The router leaves the page's title alone, so the
 * built page's own title (the app's name in English) would otherwise stay whatever is chosen.
 */
export function DocumentTitle() {
  const t = useT();
  const title = t('Kolvera Staff');
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
  return null;
}
