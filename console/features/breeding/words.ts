// The breeding words the console shows, in English, each translated where it is shown. The domain's
// label tables hold the same English; these are typed, so a text the catalogues lack fails the
// type check.
import {
  ddMmYyyy,
  leadingIsoDay,
  type AnimalBreedingStatus,
  type BirthWord,
  type FollowUpKind,
  type PregnancyDiagnosis,
} from '../../../src/domain';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { t } from '../../i18n';
import type { VisitCycle } from './api';

const FOLLOW_UP_KINDS: Record<FollowUpKind, ConsoleWorkText> = {
  PREGNANCY_CHECK: 'Pregnancy check',
  CALVING: 'Calving check',
};

const DIAGNOSES: Record<PregnancyDiagnosis, ConsoleWorkText> = {
  PREGNANT: 'Pregnant',
  NOT_PREGNANT: 'Not pregnant',
  NOT_SURE: 'Not sure',
};

// The English screens show the server's own word for the animal's state, as they always did.
const BREEDING_STATUSES: Record<AnimalBreedingStatus, ConsoleWorkText> = {
  OPEN: 'OPEN',
  INSEMINATED: 'INSEMINATED',
  PREGNANT: 'PREGNANT',
  CALVED: 'CALVED',
};

export const followUpKindLabel = (kind: FollowUpKind): string => t(FOLLOW_UP_KINDS[kind]);

export const diagnosisLabel = (diagnosis: PregnancyDiagnosis): string => t(DIAGNOSES[diagnosis]);

/** The animal's breeding state; one this console does not know is shown as the server sent it. */
export function breedingStatusLabel(status: string): string {
  return status in BREEDING_STATUSES
    ? t(BREEDING_STATUSES[status as AnimalBreedingStatus])
    : status;
}

// As the domain writes a due date: dd-mm-yyyy, or the text as it came when it is no date.
const day = (date: string) => {
  const calendarDay = leadingIsoDay(date);
  return calendarDay ? ddMmYyyy(calendarDay) : date;
};

const BIRTH_EXPECTED: Record<BirthWord, ConsoleWorkText> = {
  calve: 'Calving expected around {date}',
  kid: 'Kidding expected around {date}',
  lamb: 'Lambing expected around {date}',
};

/** What comes next after the insemination, as one line. */
export function nextStepLine(next: NonNullable<VisitCycle['next']>): string {
  switch (next.step) {
    case 'HEAT_WATCH':
      return next.until
        ? t('Watch for heat from {from} to {to}', { from: day(next.date), to: day(next.until) })
        : t('Watch for heat from {date}', { date: day(next.date) });
    case 'PREGNANCY_CHECK':
      return t('Pregnancy check due from {date}', { date: day(next.date) });
    case 'CALVING':
      return t(BIRTH_EXPECTED[next.birth], { date: day(next.date) });
  }
}
