/*
 * Shows the follow-up visit named in the route and lets its result be recorded. The query's state
 * picks between a spinner, a retry message and the details. From there the visit's status governs
 * what can be done: while it is ASSIGNED the cycle section accepts results and an administrator
 * can cancel, and in the other states the section is read-only. Cancelling goes through a
 * confirmation dialog that closes by itself only when the request succeeds.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { formatPhoneForDisplay, phoneDialLink } from '../../../src/domain';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { useAuth } from '../../../src/session';
import {
  Button,
  Card,
  colors,
  Dialog,
  EmptyState,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  Spinner,
  spacing,
  useToast,
} from '../../../src/ui';
import { ConsoleScreen } from '../shell/console-screen';
import { staffRole } from '../shell/roles';
import { useCancelFollowUp, useFollowUpVisit } from './queries';
import { tm, useT } from '../../i18n';
import { VisitCycleSection } from './visit-cycle-section';
import { followUpKindLabel } from './words';

/**
 * The Record type names each status, so leaving one out fails to compile. The values are source
 * words that still have to go through t when drawn.
 */
const STATUS_WORDS: Record<'ASSIGNED' | 'COMPLETED' | 'CANCELLED', ConsoleWorkText> = {
  ASSIGNED: 'To do',
  COMPLETED: 'Done',
  CANCELLED: 'Cancelled',
};

/** One follow-up visit: where to go, for which animal, and its result recorded on it. */
export function FollowUpVisitScreen() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id: string }>();
  // Without the fallback, String would turn a missing id into the text "undefined" and pass that
  // on as an id.
  const visitId = String(id ?? '');
  const visit = useFollowUpVisit(visitId);
  const state = useScreenQueryState(visit);
  const { user } = useAuth();
  const cancel = useCancelFollowUp();
  const toast = useToast();
  // Holds only whether the dialog is open; the progress and the error of the request live in the
  // cancel mutation.
  const [confirming, setConfirming] = useState(false);

  // The early returns stand below all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (state.loading)
    return (
      <ConsoleScreen title={t('Follow-up visit')}>
        {<Spinner label={t('Loading…')} />}
      </ConsoleScreen>
    );
  // The check on visit.data also covers a query that is neither loading nor failed but has nothing
  // to show, and it lets the code below use the data without null checks.
  if (state.failed || !visit.data) {
    return (
      <ConsoleScreen title={t('Follow-up visit')}>
        <EmptyState
          title={t("Couldn't load this visit")}
          actionLabel={t('Retry')}
          onAction={state.onRetry}
        />
      </ConsoleScreen>
    );
  }
  const data = visit.data;
  const place = data.farmer.address ?? '';
  // The cancel button needs both an ASSIGNED visit and the ADMIN role, while the cycle section's
  // readOnly depends on the status alone. A role rule for recording therefore has no place in this
  // component yet other than that prop.
  return (
    <ConsoleScreen title={`${followUpKindLabel(data.kind)}: ${data.animal.tag}`}>
      <Card style={styles.card}>
        <Text style={styles.title}>
          {formatDdMmYyyy(data.visitDate)} · {t(STATUS_WORDS[data.status])}
        </Text>
        <Text style={styles.line}>
          {data.animal.tag} · {tm(data.animal.species.name)} ·{' '}
          {t('inseminated {date}', { date: formatDdMmYyyy(data.inseminationDate) })}
        </Text>
        <Text style={styles.line}>
          {data.farmer.name ?? '—'}
          {place ? ` · ${place}` : ''}
          {data.farmer.district ? ` · ${data.farmer.district.name}` : ''}
        </Text>
        {data.farmer.phone ? (
          <Button
            size="sm"
            variant="ghost"
            icon="call-outline"
            onPress={() => void Linking.openURL(phoneDialLink(data.farmer.phone!))}
          >
            {t('Call {phone}', { phone: formatPhoneForDisplay(data.farmer.phone) })}
          </Button>
        ) : null}
        <Text style={styles.line}>
          {t('Technician: {name}', { name: data.technician.name ?? '—' })}
        </Text>
        {data.notes ? <Text style={styles.line}>{data.notes}</Text> : null}
        {data.status === 'ASSIGNED' && staffRole(user) === 'ADMIN' ? (
          <Button size="sm" variant="outline" onPress={() => setConfirming(true)}>
            {t('Cancel visit')}
          </Button>
        ) : null}
      </Card>
      <VisitCycleSection
        visit={{ kind: 'follow-up', id: data.id }}
        readOnly={data.status !== 'ASSIGNED'}
      />
      <Dialog
        visible={confirming}
        title={t('Cancel this visit?')}
        description={t('The technician no longer goes; the animal shows as due again.')}
        confirmLabel={t('Cancel visit')}
        cancelLabel={t('Keep it')}
        destructive
        loading={cancel.isPending}
        error={cancel.error ? errorMessage(cancel.error, t('Could not cancel the visit')) : null}
        onConfirm={() =>
          void cancel.mutateAsync(data.id).then(
            () => {
              // Reached only when the cancel succeeded. On failure the empty second handler
              // absorbs the rejection, which would otherwise go unhandled, and the dialog stays
              // open showing cancel.error so the user can try again or keep the visit.
              setConfirming(false);
              toast.show(t('Visit cancelled'), 'success');
            },
            () => undefined,
          )
        }
        onCancel={() => setConfirming(false)}
      />
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
});
