import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  nextBreedingStepText,
  PREGNANCY_DIAGNOSIS_LABELS,
  type BirthWord,
} from '../../../src/domain';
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
import { CalvingDialog, DiagnosisDialog } from './result-dialogs';

const BIRTH_PAST: Record<BirthWord, string> = { calve: 'Calved', kid: 'Kidded', lamb: 'Lambed' };

function resultLine(result: BreedingResult, birth: BirthWord): string {
  const by = result.recordedBy?.name ? ` (${result.recordedBy.name})` : '';
  if (result.kind === 'DIAGNOSIS' && result.diagnosis) {
    return `Pregnancy check ${formatDdMmYyyy(result.date)}: ${PREGNANCY_DIAGNOSIS_LABELS[result.diagnosis]}${by}`;
  }
  const counts = [
    result.liveBorn ? `${result.liveBorn} born alive` : '',
    result.deadBorn ? `${result.deadBorn} born dead` : '',
  ]
    .filter(Boolean)
    .join(', ');
  return `${BIRTH_PAST[birth]} ${formatDdMmYyyy(result.date)}${counts ? `: ${counts}` : ''}${by}`;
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
  visit: VisitRef;
  /** A visit that is done or cancelled takes no more results. */
  readOnly?: boolean;
}) {
  const cycle = useVisitCycle(visit);
  const state = useScreenQueryState(cycle);
  const [open, setOpen] = useState<'diagnosis' | 'calving' | null>(null);

  if (state.loading) return <Spinner label="Loading…" />;
  if (state.failed || !cycle.data) {
    return (
      <EmptyState
        title="Couldn't load the breeding record"
        actionLabel="Retry"
        onAction={state.onRetry}
      />
    );
  }
  const data = cycle.data;
  const birth = data.next?.birth ?? 'calve';
  const canRecord = !readOnly && data.isLatest && !data.calving;
  return (
    <Card style={styles.card}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        After the insemination
      </Text>
      <Text style={styles.line}>
        {data.animalTag} · inseminated {formatDdMmYyyy(data.inseminationDate)} ·{' '}
        {data.breedingStatus}
      </Text>
      {data.next ? (
        <Text style={styles.next}>{nextBreedingStepText(data.next, data.next.birth)}</Text>
      ) : null}
      {data.results.length === 0 ? (
        <Text style={styles.line}>No check or birth recorded yet.</Text>
      ) : (
        data.results.map((result) => (
          <Text key={result.id} style={styles.result}>
            {resultLine(result, birth)}
          </Text>
        ))
      )}
      {!data.isLatest ? (
        <Text style={styles.line}>
          {data.animalTag} was inseminated again since: results go on that visit.
        </Text>
      ) : null}
      {canRecord ? (
        <View style={styles.actions}>
          <Button size="sm" icon="medkit-outline" onPress={() => setOpen('diagnosis')}>
            Record pregnancy check
          </Button>
          <Button
            size="sm"
            variant="outline"
            icon="heart-outline"
            onPress={() => setOpen('calving')}
          >
            Record birth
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
