/*
 * Shows one animal's header, what to look out for next and its inseminations with what followed
 * them, for the id in the route. Two queries feed the page, and it waits for both. A failed animal
 * replaces the whole page, while a failed history keeps the header and puts its error where the
 * rows would be. Records stay in the order received, and the first one supplies the next-step
 * line. The birth word derived from the species is handed to the rows and to that line, so that
 * their wording fits the animal.
 */
import { useLocalSearchParams } from 'expo-router';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { birthWordOf, breedLabel, type BirthWord } from '../../domain';
import { t, tm, tp, useT } from '../../i18n';
import {
  Card,
  colors,
  EmptyState,
  formatDdMmYyyy,
  GlyphEmptyState,
  Pullable,
  Spinner,
  usePullToRefresh,
} from '../../ui';
import { useScreenQueryState } from '../screen-query';
import type { Animal, BreedingRecord } from '../types';
import { birthLine, breedingStatusText, diagnosisText, nextStepText } from './breeding-words';
import { useAnimal, useBreedingHistory } from './queries';

/** What followed an insemination: its latest pregnancy check and the birth, each with its day. */
function followedBy(record: BreedingRecord, birth: BirthWord): string[] {
  const lines: string[] = [];
  // The check goes before the birth, the order in which the two happen.
  if (record.diagnosis) {
    lines.push(
      t('Pregnancy check {date}: {result}', {
        date: formatDdMmYyyy(record.diagnosis.date),
        result: diagnosisText(record.diagnosis.result),
      }),
    );
  }
  if (record.calving) {
    const { liveBorn, deadBorn } = record.calving;
    // A count of zero becomes '' and is filtered out: 1 alive and 1 dead give "1 born alive, 1
    // born dead", while 2 and 0 give "2 born alive". With both at zero birthLine receives an empty
    // text.
    const counts = [
      liveBorn > 0 ? tp(liveBorn, '{count} born alive', '{count} born alive') : '',
      deadBorn > 0 ? tp(deadBorn, '{count} born dead', '{count} born dead') : '',
    ]
      .filter(Boolean)
      .join(', ');
    lines.push(birthLine(birth, formatDdMmYyyy(record.calving.date), counts));
  }
  return lines;
}

/**
 * Any link from booking to sire may be missing, and the row then says "Bull/Buck". The lines of
 * followedBy are their own React keys, which works as long as the check line and the birth line
 * differ.
 */
function HistoryRow({ record, birth }: { record: BreedingRecord; birth: BirthWord }) {
  const t = useT();
  return (
    <Card style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={styles.sire}>{record.booking?.batch?.sire?.name ?? t('Bull/Buck')}</Text>
        <Text style={styles.date}>{formatDdMmYyyy(record.inseminationDate)}</Text>
      </View>
      {record.notes ? <Text style={styles.notes}>{record.notes}</Text> : null}
      {followedBy(record, birth).map((line) => (
        <Text key={line} style={styles.followed}>
          {line}
        </Text>
      ))}
    </Card>
  );
}

/** The one thing to look out for next, above the rows; nothing when nothing is due. */
function NextStepLine({ record, birth }: { record: BreedingRecord | undefined; birth: BirthWord }) {
  // Stands before the early return because React needs the same hooks to run on every render.
  useT();
  const next = record?.next;
  if (!next) return null;
  // An until left out of the reply is passed on as null. The birth word sent with the step goes
  // before the one derived from the species.
  return (
    <Text style={styles.next} accessibilityRole="text">
      {nextStepText(
        { step: next.step, date: next.date, until: next.until ?? null },
        next.birth ?? birth,
      )}
    </Text>
  );
}

function AnimalHeader({ animal }: { animal: Animal }) {
  useT();
  const species = animal.species?.name;
  // Empty parts are kept, so the separators hold their places: without species and status, a typed
  // breed gives ' · Local cross · '.
  const line = [
    species ? tm(species) : '',
    breedLabel(animal),
    breedingStatusText(animal.breedingStatus),
  ].join(' · ');
  return (
    <Card style={styles.header}>
      <Text style={styles.tag}>{animal.tag}</Text>
      <Text style={styles.summary}>{line}</Text>
    </Card>
  );
}

export function AnimalHistoryScreen() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id: string }>();
  // A route without an id gives '', so both queries still receive a string.
  const animalId = String(id ?? '');
  const animal = useAnimal(animalId);
  const history = useBreedingHistory(animalId);
  const animalState = useScreenQueryState(animal);
  const historyState = useScreenQueryState(history);
  // A pull asks for both: the header's breeding status moves with the history.
  const refreshControl = usePullToRefresh(() => Promise.all([animal.refetch(), history.refetch()]));

  // isLoading is true for a fetch that has no data yet, so a pull to refresh keeps the page in
  // place instead of swapping it for the spinner.
  if (animal.isLoading || history.isLoading) {
    return <Spinner label={t('Loading…')} style={styles.fill} />;
  }
  // Has to follow the loading check: animal.data is missing during the first fetch too, and the
  // error would show in place of the spinner. Past this point animal.data is known to be set.
  if (animalState.failed || !animal.data) {
    return (
      <View style={styles.fill}>
        <Pullable refreshControl={refreshControl} contentContainerStyle={styles.centred}>
          <EmptyState
            title={t("Couldn't load this animal")}
            description={t('It may not belong to you, or your connection dropped.')}
            actionLabel={t('Retry')}
            // Only the animal decides between this state and the page; the history is not asked
            // again.
            onAction={() => void animal.refetch()}
          />
        </Pullable>
      </View>
    );
  }

  // A failed history is not an empty one: "No breeding history yet" would tell the farmer that
  // no insemination was ever recorded.
  const records = !historyState.failed && Array.isArray(history.data) ? history.data : [];
  const birth = birthWordOf({ name: animal.data.species?.name });

  // A failed history leaves records empty, so the list renders ListEmptyComponent, where the
  // failed flag picks the error with Retry over the "no history yet" state. The header shows in
  // both cases, and records[0] is then undefined, which NextStepLine takes as nothing due.
  return (
    <FlatList
      // Rows that take no taps leave a keyboard nothing to stop at: in the browser the list itself
      // takes the focus, so the arrow keys scroll it.
      focusable={Platform.OS === 'web'}
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={records}
      keyExtractor={(record) => record.id}
      renderItem={({ item }) => <HistoryRow record={item} birth={birth} />}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View style={styles.top}>
          <AnimalHeader animal={animal.data} />
          <NextStepLine record={records[0]} birth={birth} />
        </View>
      }
      ListEmptyComponent={
        historyState.failed ? (
          <EmptyState
            title={t("Couldn't load the breeding history")}
            description={t('Check your connection and try again.')}
            actionLabel={t('Retry')}
            onAction={historyState.onRetry}
          />
        ) : (
          <GlyphEmptyState
            glyph="baby-bottle-outline"
            title={t('No breeding history yet')}
            description={t('Completed AI services for this animal will show up here.')}
          />
        )
      }
    />
  );
}

/**
 * The spinner and the failed animal share fill, which covers the screen with the same background
 * as the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  centred: { justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.background },
  // A wide browser window keeps each sire near its date.
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, gap: 12 },
  header: { gap: 4 },
  tag: { fontSize: 22, fontWeight: '700', color: colors.text },
  summary: { fontSize: 14, color: colors.textMuted },
  row: { gap: 4 },
  rowHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  sire: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  date: { fontSize: 12, color: colors.textMuted },
  notes: { fontSize: 14, color: colors.textStrong },
  top: { gap: 12 },
  next: { fontSize: 15, fontWeight: '600', color: colors.primary },
  followed: { fontSize: 14, color: colors.textStrong },
});
