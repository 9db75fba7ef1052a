// The words the animal screens show for the breeding vocabulary. The tables hold the English
// words; each is translated where it is shown, in the language of that moment.
import {
  ddMmYyyy,
  leadingIsoDay,
  type AnimalBreedingStatus,
  type BirthWord,
  type NextBreedingStep,
  type PregnancyDiagnosis,
} from '../../domain';
import { t, type AppText } from '../../i18n';

// Shown as the server writes them.
const STATUS_WORDS: Record<AnimalBreedingStatus, AppText> = {
  OPEN: 'OPEN',
  INSEMINATED: 'INSEMINATED',
  PREGNANT: 'PREGNANT',
  CALVED: 'CALVED',
};

/** An animal's breeding status; one this app does not know yet shows as the server sent it. */
export function breedingStatusText(status: string | null | undefined): string {
  if (status && Object.hasOwn(STATUS_WORDS, status)) {
    return t(STATUS_WORDS[status as AnimalBreedingStatus]);
  }
  return status ?? '';
}

const DIAGNOSIS_WORDS: Record<PregnancyDiagnosis, AppText> = {
  PREGNANT: 'Pregnant',
  NOT_PREGNANT: 'Not pregnant',
  NOT_SURE: 'Not sure',
};

export function diagnosisText(result: string): string {
  return Object.hasOwn(DIAGNOSIS_WORDS, result)
    ? t(DIAGNOSIS_WORDS[result as PregnancyDiagnosis])
    : result;
}

/** A birth as the history writes it: the day, and what was born when that was recorded. */
const BIRTH_LINES: Record<BirthWord, { plain: AppText; counted: AppText }> = {
  calve: { plain: 'Calved {date}', counted: 'Calved {date}: {counts}' },
  kid: { plain: 'Kidded {date}', counted: 'Kidded {date}: {counts}' },
  lamb: { plain: 'Lambed {date}', counted: 'Lambed {date}: {counts}' },
};

export function birthLine(birth: BirthWord, date: string, counts: string): string {
  const lines = BIRTH_LINES[birth];
  return counts ? t(lines.counted, { date, counts }) : t(lines.plain, { date });
}

const EXPECTED_BIRTH: Record<BirthWord, AppText> = {
  calve: 'Calving expected around {date}',
  kid: 'Kidding expected around {date}',
  lamb: 'Lambing expected around {date}',
};

// A day the server sent in another form is shown as it came rather than dropped.
const display = (date: string): string => {
  const day = leadingIsoDay(date);
  return day ? ddMmYyyy(day) : date;
};

/** The one thing to look out for next, as the history writes it above its rows. */
export function nextStepText(next: NextBreedingStep, birth: BirthWord): string {
  switch (next.step) {
    case 'HEAT_WATCH':
      return next.until
        ? t('Watch for heat from {from} to {until}', {
            from: display(next.date),
            until: display(next.until),
          })
        : t('Watch for heat from {date}', { date: display(next.date) });
    case 'PREGNANCY_CHECK':
      return t('Pregnancy check due from {date}', { date: display(next.date) });
    case 'CALVING':
      return t(EXPECTED_BIRTH[birth], { date: display(next.date) });
  }
}
