/*
 * Shows one visit to a technician and records what they do with it. VisitScreen picks the visit
 * data, from its own query or from the loaded day, and hands it to VisitContent. That component
 * works out a status from the visit and the moves queued for it, then looks the status up in
 * VISIT_ACTIONS to choose the buttons. A button opens one shared dialog; confirming it checks the
 * form that belongs to the move, if there is one, and adds the move to the queue. The dialog
 * closes and the toast appears only after the queue has taken the move.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectivity } from '../../../src/api_client';
import { completeBookingFormSchema, type BookingStatus } from '../../../src/domain';
import { notServedFormSchema } from '../../../src/domain/visit-schemas';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  Card,
  colors,
  Dialog,
  EmptyState,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  Input,
  Spinner,
  spacing,
  useToast,
} from '../../../src/ui';
import { Checkbox } from '../../../src/ui/checkbox';
import { VisitCycleSection } from '../breeding/visit-cycle-section';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import type { DayVisit, VisitDetail, VisitMove } from './api';
import { useMoveQueue, useMyDay, useVisit } from './queries';
import { QueuedNotice, statusWithQueued, VisitFacts, VisitStatus } from './visit-card';

/** A move a technician can make on a visit in a given status, with its confirmation (in English). */
export interface VisitAction {
  /**
   * Also the React key of the button and the switch for the dialog's fields, so two actions of one
   * status must not share a move.
   */
  move: VisitMove;
  label: ConsoleWorkText;
  title: ConsoleWorkText;
  description: ConsoleWorkText;
  confirmLabel: ConsoleWorkText;
  /**
   * Left out means false: the button is then 'primary' rather than 'outline'.
   */
  destructive?: boolean;
  /**
   * Toast text for a move made online; without signal a "waiting to send" text takes its place.
   */
  done: ConsoleWorkText;
}

/**
 * Doubles as the first value of `last` in VisitContent, so the dialog has words to render before
 * any button is pressed.
 */
const START: VisitAction = {
  move: 'start',
  label: 'Start visit',
  title: 'Start this visit?',
  description: 'The farmer is told that you have started.',
  confirmLabel: 'Start',
  done: 'Visit started',
};
/**
 * Has its own field in the dialog, the service notes, so confirming it goes through
 * completeBookingFormSchema first.
 */
const COMPLETE: VisitAction = {
  move: 'complete',
  label: 'Complete visit',
  title: 'Complete this visit?',
  description: 'The insemination goes into the animal’s breeding history, dated today.',
  confirmLabel: 'Complete',
  done: 'Visit completed',
};
const NOT_SERVED: VisitAction = {
  move: 'not-served',
  label: 'Not served',
  title: 'Close the visit as not served?',
  description: 'The visit ends without a service; the farmer is told the reason.',
  confirmLabel: 'Close visit',
  destructive: true,
  done: 'Visit closed as not served',
};
/**
 * Has no form, so it is queued with an empty body. It is offered while the visit is ASSIGNED; once
 * IN_PROGRESS, NOT_SERVED is the way to end it without a service.
 */
const CANCEL: VisitAction = {
  move: 'cancel',
  label: 'Cancel visit',
  title: 'Cancel this visit?',
  description: 'The straw goes back to stock and the farmer is told.',
  confirmLabel: 'Cancel visit',
  destructive: true,
  done: 'Visit cancelled',
};

/** The moves of each status; later kinds of visit work add theirs here. */
export const VISIT_ACTIONS: Partial<Record<BookingStatus, readonly VisitAction[]>> = {
  ASSIGNED: [START, CANCEL],
  IN_PROGRESS: [COMPLETE, NOT_SERVED],
};

export function VisitScreen() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id: string }>();
  const query = useVisit(id);
  // Turns the query into the two things used below: whether it is still loading, and what Retry
  // does.
  const state = useScreenQueryState(query);
  const { day } = useMyDay();
  // Without signal the visit is read from the day as it was last loaded.
  const fromDay = day?.items.find((visit) => visit.id === id);
  // The visit's own query wins as soon as it has data; until then, or if it fails, the copy from
  // the day is shown.
  const visit: DayVisit | VisitDetail | undefined = query.data ?? fromDay;

  let content;
  // The spinner and the error need `visit` to be missing, so a copy from the day stays on screen
  // even while the query is loading or has failed.
  if (!visit && state.loading) content = <Spinner label={t('Loading the visit')} />;
  else if (!visit) {
    content = (
      <EmptyState
        title={t("Couldn't load this visit")}
        actionLabel={t('Retry')}
        onAction={state.onRetry}
      />
    );
  } else content = <VisitContent visit={visit} />;
  return <ConsoleScreen title={t('Visit')}>{content}</ConsoleScreen>;
}

/**
 * Mounted only once there is a visit, so its hooks and handlers can use `visit` without checking
 * for undefined.
 */
function VisitContent({ visit }: { visit: DayVisit | VisitDetail }) {
  const t = useT();
  const { moves, add, dismiss } = useMoveQueue();
  const { online } = useConnectivity();
  const toast = useToast();
  // The queue can hold moves of other visits too; without this filter their notices and waiting
  // state would show up here.
  const mine = moves.filter((move) => move.bookingId === visit.id);
  // Everything below reads this status and not visit.status, so the badge, the cards and the
  // buttons agree with one another.
  const status = statusWithQueued(visit.status, mine);
  const waiting = mine.some((move) => move.state === 'waiting');
  // The action being confirmed; null means that the dialog is closed.
  const [asking, setAsking] = useState<VisitAction | null>(null);
  // The dialog keeps its words while it fades out after a choice.
  const [last, setLast] = useState<VisitAction>(START);
  // Sets both states together: `asking` opens the dialog and tells confirm what to do, while
  // `last` supplies the words and decides which fields are shown.
  const ask = (action: VisitAction) => {
    setLast(action);
    setAsking(action);
  };
  const complete = useSchemaForm(completeBookingFormSchema);
  const notServed = useSchemaForm(notServedFormSchema);
  // Kept outside notServedFormSchema and joined to the form's values in confirm. It lives in this
  // component, so a tick survives closing the dialog with Back.
  const [strawUsed, setStrawUsed] = useState(false);

  // Waits for the queue before closing: if add rejects, the lines after it do not run, so the
  // dialog stays open and no success is announced.
  const record = async (action: VisitAction, body: Record<string, unknown>) => {
    await add(visit.id, action.move, body);
    setAsking(null);
    toast.show(online ? t(action.done) : t('Saved on this phone: waiting to send'), 'success');
  };
  // Acts on `asking`, not on `last`: a second press while the dialog fades out finds null and does
  // nothing, so the move is not queued twice.
  const confirm = () => {
    if (!asking) return;
    // handleSubmit returns a function, hence the second pair of brackets. It calls record only
    // with values that pass the schema; otherwise the dialog stays open.
    if (asking.move === 'complete') void complete.handleSubmit((out) => record(asking, out))();
    else if (asking.move === 'not-served') {
      // The tick is added after validation: a reason of "Farmer away" with the box ticked is
      // queued as { reason: 'Farmer away', strawUsed: true }.
      void notServed.handleSubmit((out) => record(asking, { ...out, strawUsed }))();
    } else void record(asking, {});
  };

  // A visit taken from the day may lack this key, so `in` both narrows the type and turns its
  // absence into null. A completed visit then shows the text about the record still to be made.
  const record_ = 'breedingRecord' in visit ? visit.breedingRecord : null;
  // A move waiting on the phone changes what can be done next only once it is sent.
  const actions = waiting ? [] : (VISIT_ACTIONS[status] ?? []);
  // An ASSIGNED visit with nothing waiting gets two buttons, Start visit and Cancel visit.
  // COMPLETED and CANCELLED have no entry in VISIT_ACTIONS, so the list is empty and no button row
  // is drawn. The breeding card needs only the COMPLETED status, while the cycle section below it
  // also needs the record itself.
  return (
    <>
      <Card style={styles.card}>
        <View style={styles.top}>
          <Text role="heading" aria-level={2} style={styles.farmer}>
            {visit.farmer.name ?? t('Farmer')}
          </Text>
          <VisitStatus status={status} />
        </View>
        <Text style={styles.muted}>
          {t('Preferred date {date}', { date: formatDdMmYyyy(visit.preferredDate) })}
        </Text>
        <VisitFacts visit={visit} />
        <QueuedNotice moves={mine} onDismiss={dismiss} />
      </Card>

      {status === 'COMPLETED' ? (
        <Card style={styles.card}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            {t('Breeding record')}
          </Text>
          {record_ ? (
            <>
              <Text style={styles.line}>
                {t('Inseminated on {date}', { date: formatDdMmYyyy(record_.inseminationDate) })}
              </Text>
              {record_.notes ? <Text style={styles.muted}>{record_.notes}</Text> : null}
            </>
          ) : (
            <Text style={styles.muted}>
              {t('The record is made when the completion reaches the centre.')}
            </Text>
          )}
        </Card>
      ) : null}

      {status === 'COMPLETED' && record_ ? (
        <VisitCycleSection visit={{ kind: 'booking', id: visit.id }} />
      ) : null}

      {status === 'CANCELLED' && visit.cancelReason ? (
        <Card style={styles.card}>
          <Text style={styles.line}>
            {t('Not served: {reason}', { reason: visit.cancelReason })}
          </Text>
        </Card>
      ) : null}

      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Button
              key={action.move}
              variant={action.destructive ? 'outline' : 'primary'}
              onPress={() => ask(action)}
            >
              {t(action.label)}
            </Button>
          ))}
        </View>
      ) : null}

      <Dialog
        visible={asking !== null}
        title={t(last.title)}
        description={t(last.description)}
        confirmLabel={t(last.confirmLabel)}
        cancelLabel={t('Back')}
        destructive={last.destructive}
        onConfirm={confirm}
        onCancel={() => setAsking(null)}
      >
        {last.move === 'complete' ? (
          <Input
            label={t('Service notes')}
            placeholder={t('Heat signs, straw, anything the centre should know')}
            multiline
            {...textField(complete, 'serviceNotes')}
          />
        ) : null}
        {last.move === 'not-served' ? (
          <Input
            label={t('Reason')}
            placeholder={t('Not in heat, farmer away, …')}
            multiline
            {...textField(notServed, 'reason')}
          />
        ) : null}
        {last.move === 'not-served' ? (
          <Checkbox
            label={t('The straw was thawed and cannot go back to stock')}
            checked={strawUsed}
            onChange={setStrawUsed}
          />
        ) : null}
      </Dialog>
    </>
  );
}

/**
 * flexShrink on `farmer` lets a long name give way to the status beside it instead of pushing it
 * out of the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  farmer: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.text,
    flexShrink: 1,
  },
  heading: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.text },
  muted: { fontSize: fontSizes.sm, color: colors.textMuted },
  actions: { gap: spacing.sm },
});
