/*
 * Shows the course of one insemination and opens the dialogs that add to it. The cycle query
 * supplies the facts on the card, and a single `open` state says which dialog is up, so the two
 * cannot be visible together. Saving in a dialog invalidates the breeding queries, the cycle is
 * fetched again, and the results, the next step and the permitted actions are drawn from the new
 * answer with no local patching.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BirthWord } from '../../../src/domain';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { useScreenQueryState } from '../../../src/features/screen-query';
import {
  Button,
  Card,
  colors,
  EmptyState,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  Spinner,
  spacing,
} from '../../../src/ui';
import type { BreedingResult, VisitRef } from './api';
import { useVisitCycle } from './queries';
import { t, tp, useT } from '../../i18n';
import { CalvingDialog, DiagnosisDialog } from './result-dialogs';
import { breedingStatusLabel, diagnosisLabel, nextStepLine } from './words';

/**
 * Whole phrases, so that each translation can place the date where it belongs. The Record type
 * makes the compiler demand an entry for each BirthWord.
 */
const BIRTH_PAST: Record<BirthWord, ConsoleWorkText> = {
  calve: 'Calved {date}',
  kid: 'Kidded {date}',
  lamb: 'Lambed {date}',
};

/**
 * A plain function and not a component, so it uses the imported t and tp; the section below takes
 * its own t from the useT hook.
 */
function resultLine(result: BreedingResult, birth: BirthWord): string {
  // Empty when no name is on record, so the line then ends without brackets.
  const by = result.recordedBy?.name ? ` (${result.recordedBy.name})` : '';
  if (result.kind === 'DIAGNOSIS' && result.diagnosis) {
    const line = t('Pregnancy check {date}: {result}', {
      date: formatDdMmYyyy(result.date),
      result: diagnosisLabel(result.diagnosis),
    });
    return `${line}${by}`;
  }
  // Zero or absent counts drop out. With 'kid', 2 alive and 0 dead give 'Kidded {date}: 2 born
  // alive'; 1 and 1 give '1 born alive, 1 born dead' after the colon; with neither, the colon goes
  // too and the dated phrase stands alone.
  const counts = [
    result.liveBorn ? tp(result.liveBorn, '{count} born alive', '{count} born alive') : '',
    result.deadBorn ? tp(result.deadBorn, '{count} born dead', '{count} born dead') : '',
  ]
    .filter(Boolean)
    .join(', ');
  const born = t(BIRTH_PAST[birth], { date: formatDdMmYyyy(result.date) });
  return `${born}${counts ? `: ${counts}` : ''}${by}`;
}

/**
 * What followed the insemination of a completed visit (or of the visit a follow-up serves): the
 * checks and the birth on record, what comes next, and the actions that record a result. Shown on a
 * completed AI visit and on a follow-up visit alike.
 */
export function VisitCycleSection({
  visit,
  readOnly = false,
}: {
  /**
   * Goes to the cycle query and to both dialogs, so what is read and what is recorded concern the
   * same visit.
   */
  visit: VisitRef;
  /** A visit that is done or cancelled takes no more results. */
  readOnly?: boolean;
}) {
  const t = useT();
  const cycle = useVisitCycle(visit);
  const state = useScreenQueryState(cycle);
  const [open, setOpen] = useState<'diagnosis' | 'calving' | null>(null);

  // The early returns have to stay below the hooks above, which must run in the same order on
  // every render.
  if (state.loading) return <Spinner label={t('Loading…')} />;
  if (state.failed || !cycle.data) {
    return (
      <EmptyState
        title={t("Couldn't load the breeding record")}
        actionLabel={t('Retry')}
        onAction={state.onRetry}
      />
    );
  }
  const data = cycle.data;
  // The word for the birth comes with the next step; when there is none, 'calve' is used.
  const birth = data.next?.birth ?? 'calve';
  // All three must hold: the caller allows it, no later insemination has taken over, and no birth
  // is on record. Two recorded checks without a birth still leave both buttons; a recorded calving
  // removes both.
  const canRecord = !readOnly && data.isLatest && !data.calving;
  return (
    <Card style={styles.card}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t('After the insemination')}
      </Text>
      <Text style={styles.line}>
        {data.animalTag} ·{' '}
        {t('inseminated {date}', { date: formatDdMmYyyy(data.inseminationDate) })} ·{' '}
        {breedingStatusLabel(data.breedingStatus)}
      </Text>
      {data.next ? <Text style={styles.next}>{nextStepLine(data.next)}</Text> : null}
      {data.results.length === 0 ? (
        <Text style={styles.line}>{t('No check or birth recorded yet.')}</Text>
      ) : (
        data.results.map((result) => (
          <Text key={result.id} style={styles.result}>
            {resultLine(result, birth)}
          </Text>
        ))
      )}
      {!data.isLatest ? (
        <Text style={styles.line}>
          {t('{tag} was inseminated again since: results go on that visit.', {
            tag: data.animalTag,
          })}
        </Text>
      ) : null}
      {canRecord ? (
        <View style={styles.actions}>
          <Button size="sm" icon="medkit-outline" onPress={() => setOpen('diagnosis')}>
            {t('Record pregnancy check')}
          </Button>
          <Button
            size="sm"
            variant="outline"
            icon="heart-outline"
            onPress={() => setOpen('calving')}
          >
            {t('Record birth')}
          </Button>
        </View>
      ) : null}
      <DiagnosisDialog
        visit={visit}
        visible={open === 'diagnosis'}
        inseminationDate={data.inseminationDate}
        onClose={() => setOpen(null)}
      />
      <CalvingDialog
        visit={visit}
        visible={open === 'calving'}
        inseminationDate={data.inseminationDate}
        onClose={() => setOpen(null)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
  next: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.primary },
  result: { fontSize: fontSizes.sm, color: colors.textStrong },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
