// The breeding words the console shows. The animal's state, a check's result and what comes next
// are the farmer app's own lines (the console carries the farmer part of each language), so both
// apps say them alike; only the follow-up kinds are the console's.
import type { FollowUpKind } from '../../../src/domain';
import {
  breedingStatusText,
  diagnosisText,
  nextStepText,
} from '../../../src/features/animals/breeding-words';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { t } from '../../i18n';
import type { VisitCycle } from './api';

const FOLLOW_UP_KINDS: Record<FollowUpKind, ConsoleWorkText> = {
  PREGNANCY_CHECK: 'Pregnancy check',
  CALVING: 'Calving check',
};

export const followUpKindLabel = (kind: FollowUpKind): string => t(FOLLOW_UP_KINDS[kind]);

export const diagnosisLabel: (diagnosis: string) => string = diagnosisText;

/** The animal's breeding state; one this console does not know is shown as the server sent it. */
export const breedingStatusLabel: (status: string) => string = breedingStatusText;

/** What comes next after the insemination, as one line. */
export function nextStepLine(next: NonNullable<VisitCycle['next']>): string {
  return nextStepText(next, next.birth);
}
