import type { ReactNode } from 'react';

import { useLanguageRestored } from './language';

/**
 * Draws its screens once the kept language is shown, and `waiting` (the app's busy screen) until
 * then, so that no screen appears in English only to change a moment later.
 */
export function LanguageGate({ children, waiting }: { children: ReactNode; waiting: ReactNode }) {
  return useLanguageRestored() ? children : waiting;
}
