/*
 * Shows a technician's visits grouped by day, with the moves still held on the phone laid over
 * them. `useMyDay` gives the visits, from the server or from the copy kept on the phone, and
 * `useMoveQueue` gives the queued moves; the two are joined by booking id at render time.
 * `daySections` groups by the status the server sent, while the badge also counts waiting moves,
 * so a visit whose completion is still queued stays among the open ones with a completed badge.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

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
import { DayFollowUps } from '../breeding/day-follow-ups';
import { t, useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import type { DayVisit } from './api';
import type { QueuedMove } from './move-queue';
import { useMoveQueue, useMyDay } from './queries';
import { QueuedNotice, statusWithQueued, VisitFacts, VisitStatus } from './visit-card';

interface Section {
  key: string;
  title: string;
  visits: DayVisit[];
}

/**
 * Statuses with work still to do. A visit with another status lands in the `done` section,
 * whatever its date.
 */
const OPEN = new Set(['ASSIGNED', 'IN_PROGRESS']);

/** Overdue and today's visits first, then tomorrow's, then what was finished today. */
export function daySections(items: readonly DayVisit[], today: string): Section[] {
  // Cuts a possible time off and leaves yyyy-mm-dd. Such zero-padded strings sort as their dates
  // do ('09' before '10'), so the comparisons below need no `Date` and no time zone.
  const day = (visit: DayVisit) => visit.preferredDate.slice(0, 10);
  // The array order is the order on screen, and `filter` keeps the order of `items` inside a
  // section. The open tests split on before, equal to and after `today`, so a visit falls into
  // exactly one section.
  const sections: Section[] = [
    {
      key: 'overdue',
      title: t('Overdue'),
      visits: items.filter((v) => OPEN.has(v.status) && day(v) < today),
    },
    {
      key: 'today',
      title: t('Today'),
      visits: items.filter((v) => OPEN.has(v.status) && day(v) === today),
    },
    {
      key: 'tomorrow',
      title: t('Tomorrow'),
      visits: items.filter((v) => OPEN.has(v.status) && day(v) > today),
    },
    { key: 'done', title: t('Done today'), visits: items.filter((v) => !OPEN.has(v.status)) },
  ];
  // Empty sections are dropped here, so a length of zero tells the screen that there is nothing to
  // list at all.
  return sections.filter((section) => section.visits.length > 0);
}

/** The technician's day on the phone: every visit to make, in the order to make them. */
export function DayScreen() {
  const t = useT();
  const router = useRouter();
  const { query, day } = useMyDay();
  const state = useScreenQueryState(query);
  const { moves, dismiss } = useMoveQueue();
  // Keeps the queue's order, which `statusWithQueued` relies on: from ASSIGNED, start then
  // complete gives COMPLETED, but the reverse order would stop at IN_PROGRESS.
  const movesOf = (id: string) => moves.filter((move) => move.bookingId === id);
  // Moves for visits no longer on the day (cancelled meanwhile, say) are still shown, never lost.
  const shownIds = new Set(day?.items.map((visit) => visit.id) ?? []);
  // While `day` is undefined no id is known and all moves count as stray; that does no harm
  // because `StrayMoves` is drawn only in the branch that has a day.
  const stray = moves.filter((move) => !shownIds.has(move.bookingId));

  let content;
  // `day` may come from the phone while the request still runs, so the spinner shows only when
  // there is neither a reply nor a kept copy. A failure with a day at hand keeps the list and adds
  // a notice above it.
  if (!day && state.loading) content = <Spinner label={t('Loading your visits')} />;
  else if (!day || (state.failed && !day)) {
    content = (
      <EmptyState
        title={t("Couldn't load your visits")}
        actionLabel={t('Retry')}
        onAction={state.onRetry}
      />
    );
  } else {
    // `today` comes from the same reply as the visits, so the phone's own clock has no part in the
    // grouping.
    const sections = daySections(day.items, day.today);
    content = (
      <>
        {state.failed ? (
          <EmptyState
            title={t("Couldn't refresh your visits")}
            description={t('This is the list as it was last loaded.')}
            actionLabel={t('Retry')}
            onAction={state.onRetry}
          />
        ) : null}
        <StrayMoves moves={stray} onDismiss={dismiss} />
        {sections.length === 0 ? (
          <EmptyState
            title={t('No visits today or tomorrow')}
            description={t('Visits given to you show here.')}
          />
        ) : (
          sections.map((section) => (
            <View key={section.key} style={styles.section}>
              <Text role="heading" aria-level={2} style={styles.heading}>
                {section.title}
              </Text>
              {section.visits.map((visit) => (
                <Card key={visit.id} style={styles.card}>
                  <View style={styles.cardTop}>
                    <Text style={styles.farmer}>{visit.farmer.name ?? t('Farmer')}</Text>
                    <VisitStatus status={statusWithQueued(visit.status, movesOf(visit.id))} />
                  </View>
                  <Text style={styles.date}>{formatDdMmYyyy(visit.preferredDate)}</Text>
                  <VisitFacts visit={visit} />
                  <QueuedNotice moves={movesOf(visit.id)} onDismiss={dismiss} />
                  <Button
                    size="sm"
                    variant="outline"
                    onPress={() => router.push(`/day/${visit.id}`)}
                    style={styles.open}
                  >
                    {t('Open visit {tag}', { tag: visit.animal.tag })}
                  </Button>
                </Card>
              ))}
            </View>
          ))
        )}
      </>
    );
  }
  // The follow-ups stand outside `content`, so they are drawn while the visits load and when they
  // fail too.
  return (
    <ConsoleScreen title={t('My day')}>
      <DayFollowUps />
      {content}
    </ConsoleScreen>
  );
}

function StrayMoves({
  moves,
  onDismiss,
}: {
  moves: readonly QueuedMove[];
  onDismiss: (key: string) => void;
}) {
  const t = useT();
  // Must stay below `useT`: hooks have to run in the same order on each render, whether or not
  // there are moves.
  if (moves.length === 0) return null;
  return (
    <Card style={styles.card}>
      <Text style={styles.farmer}>{t('Visits no longer on your day')}</Text>
      <QueuedNotice moves={moves} onDismiss={onDismiss} />
    </Card>
  );
}

/**
 * `flexShrink` on the farmer's name lets a long one give way in the row, so the status badge
 * beside it keeps its room.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  heading: { fontSize: fontSizes.lg, fontWeight: fontWeights.semibold, color: colors.text },
  card: { gap: spacing.sm },
  cardTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  farmer: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.semibold,
    color: colors.text,
    flexShrink: 1,
  },
  date: { fontSize: fontSizes.sm, color: colors.textMuted },
  open: { alignSelf: 'flex-start' },
});
