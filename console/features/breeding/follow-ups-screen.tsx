/*
 * Lets an administrator see which animals are due for a pregnancy check or calving and give those
 * visits to technicians. One query brings both kinds for the chosen district; the screen splits
 * them by kind, and each section groups its rows by district. Pressing a row's assign button
 * stores that item in the screen's state, which both opens the dialog and fills in its animal and
 * kind. Visits already given out come from a separate query and have their own card below.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { formatPhoneForDisplay, type FollowUpKind } from '../../../src/domain';
import { followUpVisitFormSchema } from '../../../src/domain/breeding-schemas';
import { useDistricts } from '../../../src/features/districts/queries';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  Card,
  colors,
  DatePicker,
  Dialog,
  EmptyState,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  Input,
  Select,
  Spinner,
  spacing,
  toIsoDate,
  useToast,
} from '../../../src/ui';
import { useTechnicians } from '../bookings/queries';
import { ConsoleScreen } from '../shell/console-screen';
import type { DueFollowUp } from './api';
import { t, tm, tp, useT } from '../../i18n';
import { useAssignFollowUp, useDueFollowUps, useFollowUpVisits } from './queries';
import { breedingStatusLabel, followUpKindLabel } from './words';

const ALL_DISTRICTS = '';

/** The due list's own words per kind; the horizon is the server's setting. */
const sectionTitle = (kind: FollowUpKind, horizonDays: number) =>
  kind === 'PREGNANCY_CHECK'
    ? t('Due for a pregnancy check')
    : tp(horizonDays, 'Calvings due in the next day', 'Calvings due in the next {count} days');

/**
 * The dialog stays mounted, and due alone decides whether it shows: an item opens it and null
 * hides it. The parent owns that value, so closing means calling onClose.
 */
function AssignFollowUpDialog({ due, onClose }: { due: DueFollowUp | null; onClose: () => void }) {
  const t = useT();
  // The animal and the kind are taken from the due row and have no input in the dialog; the user
  // fills in only the technician, the date and the notes.
  const empty = { animalId: '', kind: '', technicianId: '', visitDate: '', notes: '' };
  // The form follows the row it was opened for.
  const form = useSchemaForm(followUpVisitFormSchema, {
    values: { ...empty, animalId: due?.animal.id ?? '', kind: due?.kind ?? '' },
  });
  // Not tied to due, so the technicians are requested with the screen and not first when a row is
  // picked.
  const technicians = useTechnicians();
  const assign = useAssignFollowUp();
  const toast = useToast();
  const technician = form.field('technicianId');
  const visitDate = form.field('visitDate');
  // mutateAsync throws when the request fails, so the toast and onClose are skipped and the dialog
  // stays open with what was typed. onConfirm drops that rejection because the dialog already
  // shows assign.error.
  const save = form.handleSubmit(async (input) => {
    await assign.mutateAsync(input);
    toast.show(t('Follow-up visit assigned'), 'success');
    onClose();
  });
  // The label falls back from name to phone to id, so no choice is left without text: a technician
  // t7 with neither name nor phone and 3 open bookings reads "t7 (3 open)". The list is empty
  // until the technicians have loaded.
  const options = (technicians.data?.items ?? []).map((item) => ({
    value: item.id,
    label: t('{name} ({count} open)', {
      name: item.name ?? item.phone ?? item.id,
      count: item.openBookings,
    }),
  }));
  // This is rendered with due null as well, while the dialog is hidden, so the title and the
  // description need their own fallbacks. The date picker gets today as its earliest day, even for
  // an item whose due date has already passed.
  return (
    <Dialog
      visible={due !== null}
      title={
        due ? t('{kind} for {tag}', { kind: followUpKindLabel(due.kind), tag: due.animal.tag }) : ''
      }
      description={
        due
          ? `${due.farmer.name ?? '—'} · ${due.farmer.district?.name ?? t('no district')} · ${t('due {date}', { date: formatDdMmYyyy(due.dueDate) })}`
          : undefined
      }
      confirmLabel={t('Assign')}
      loading={assign.isPending}
      error={assign.error ? errorMessage(assign.error, t('Could not assign the visit')) : null}
      onConfirm={() => void save().catch(() => undefined)}
      onCancel={() => {
        // Clears the error of a failed attempt; the mutation outlives the closing, so the message
        // would otherwise appear again for the next row.
        assign.reset();
        onClose();
      }}
    >
      <View style={styles.fields}>
        <Select
          label={t('Technician')}
          placeholder={technicians.isLoading ? t('Loading technicians…') : t('Pick a technician')}
          value={technician.value}
          options={options}
          onChange={technician.onChange}
          error={form.error('technicianId')}
        />
        <DatePicker
          label={t('Visit date')}
          value={visitDate.value}
          onChange={visitDate.onChange}
          minDate={toIsoDate(new Date())}
          error={form.error('visitDate')}
        />
        <Input
          label={t('Notes for the technician (optional)')}
          multiline
          {...textField(form, 'notes')}
        />
      </View>
    </Dialog>
  );
}

/**
 * item.visit decides the row's action. Without a visit the button hands over to the parent's
 * dialog; with one the row names the technician and the date and links to that visit, so an item
 * already given out is not offered for assigning again.
 */
function DueRow({ item, onAssign }: { item: DueFollowUp; onAssign: () => void }) {
  const t = useT();
  const router = useRouter();
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>
          {item.animal.tag} · {tm(item.animal.species.name)} ·{' '}
          {breedingStatusLabel(item.animal.breedingStatus)}
        </Text>
        <Text style={styles.line}>
          {item.farmer.name ?? '—'}
          {item.farmer.phone ? ` · ${formatPhoneForDisplay(item.farmer.phone)}` : ''} ·{' '}
          {t('due {date} (inseminated {inseminated})', {
            date: formatDdMmYyyy(item.dueDate),
            inseminated: formatDdMmYyyy(item.inseminationDate),
          })}
        </Text>
        {item.visit ? (
          <Text style={styles.assigned}>
            {t('{name} on {date}', {
              name: item.visit.technician.name ?? t('A technician'),
              date: formatDdMmYyyy(item.visit.visitDate),
            })}
          </Text>
        ) : null}
      </View>
      {item.visit ? (
        <Button
          size="sm"
          variant="outline"
          onPress={() =>
            router.push({ pathname: '/follow-ups/[id]', params: { id: item.visit!.id } })
          }
        >
          {t('Open visit')}
        </Button>
      ) : (
        <Button size="sm" onPress={onAssign}>
          {t('Assign visit')}
        </Button>
      )}
    </View>
  );
}

/** Due items of one kind, grouped by the farmer's district. */
function DueSection({
  kind,
  horizonDays,
  items,
  onAssign,
}: {
  kind: FollowUpKind;
  /**
   * Matters only for calvings: sectionTitle puts it in that heading and ignores it for pregnancy
   * checks.
   */
  horizonDays: number;
  /**
   * Must already be narrowed to this kind, since the section shows whatever it is given.
   */
  items: DueFollowUp[];
  /**
   * Gets the whole item, because the dialog also shows its tag, farmer and due date.
   */
  onAssign: (item: DueFollowUp) => void;
}) {
  const t = useT();
  // A Map keeps the order in which keys are first added, so the districts appear in the order the
  // items first mention them and the rows keep their order within each district.
  const groups = new Map<string, DueFollowUp[]>();
  for (const item of items) {
    const name = item.farmer.district?.name ?? t('No district');
    // Items in North, South and North again give North two rows and South one. Items without a
    // district gather under one shared label.
    groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  // A row's key joins the breeding record and the kind because a due item has no id of its own.
  return (
    <Card style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {sectionTitle(kind, horizonDays)}
      </Text>
      {items.length === 0 ? <Text style={styles.line}>{t('Nothing due.')}</Text> : null}
      {[...groups].map(([district, rows]) => (
        <View key={district} style={styles.group}>
          <Text style={styles.district} role="heading" aria-level={3}>
            {district}
          </Text>
          {rows.map((item) => (
            <DueRow
              key={`${item.breedingRecordId}:${item.kind}`}
              item={item}
              onAssign={() => onAssign(item)}
            />
          ))}
        </View>
      ))}
    </Card>
  );
}

/** The administrator's list of what is due after the inseminations, and the follow-up visits. */
export function FollowUpsScreen() {
  const t = useT();
  const router = useRouter();
  const [districtId, setDistrictId] = useState(ALL_DISTRICTS);
  // The row being assigned, or null when the dialog is closed.
  const [assigning, setAssigning] = useState<DueFollowUp | null>(null);
  const districts = useDistricts();
  // An empty choice becomes undefined, so the request carries no district. Changing the district
  // changes the params and with them what is asked of the server; the rows are not filtered here.
  const due = useDueFollowUps({ districtId: districtId || undefined });
  const state = useScreenQueryState(due);
  // The choice for all districts is there from the start, so the filter is usable before the
  // districts have loaded. The state is added to each label to tell districts of the same name
  // apart.
  const districtOptions = [
    { value: ALL_DISTRICTS, label: t('All districts') },
    ...(districts.data?.items ?? []).map((d) => ({ value: d.id, label: `${d.name}, ${d.state}` })),
  ];
  // Holds both kinds; each section below gets its share by a filter on kind.
  const items = due.data?.items ?? [];
  // A failure is checked before loading, and the due sections are drawn only when neither holds.
  // The assigned visits and the dialog stand outside that choice, so they stay on the screen while
  // the due list loads or fails. Both sections are drawn even when one has no items, and the
  // horizon is 14 days if the answer gives none.
  return (
    <ConsoleScreen
      title={t('Follow-ups')}
      actions={
        <Button
          size="sm"
          variant="outline"
          icon="timer-outline"
          onPress={() => router.push('/breeding-intervals')}
        >
          {t('Intervals')}
        </Button>
      }
    >
      <Select
        label={t('District')}
        value={districtId}
        options={districtOptions}
        onChange={setDistrictId}
      />
      {state.failed ? (
        <EmptyState
          title={t("Couldn't load what is due")}
          actionLabel={t('Retry')}
          onAction={state.onRetry}
        />
      ) : state.loading ? (
        <Spinner label={t('Loading…')} />
      ) : (
        (['PREGNANCY_CHECK', 'CALVING'] as const).map((kind) => (
          <DueSection
            key={kind}
            kind={kind}
            horizonDays={due.data?.horizonDays ?? 14}
            items={items.filter((item) => item.kind === kind)}
            onAssign={setAssigning}
          />
        ))
      )}
      <UpcomingFollowUps />
      <AssignFollowUpDialog due={assigning} onClose={() => setAssigning(null)} />
    </ConsoleScreen>
  );
}

/** Follow-up visits given out and not done yet. */
function UpcomingFollowUps() {
  const t = useT();
  const router = useRouter();
  // No district and no last day are sent, so the district filter above does not narrow this card
  // and visits on later dates are included.
  const visits = useFollowUpVisits({ status: 'ASSIGNED' });
  const items = visits.data?.items ?? [];
  return (
    <Card style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t('Follow-up visits assigned')}
      </Text>
      {items.length === 0 ? <Text style={styles.line}>{t('None.')}</Text> : null}
      {items.map((visit) => (
        <View key={visit.id} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>
              {formatDdMmYyyy(visit.visitDate)} · {followUpKindLabel(visit.kind)} ·{' '}
              {visit.animal.tag}
            </Text>
            <Text style={styles.line}>
              {visit.technician.name ?? '—'} · {visit.farmer.name ?? '—'}
              {visit.farmer.district ? ` · ${visit.farmer.district.name}` : ''}
            </Text>
          </View>
          <Button
            size="sm"
            variant="outline"
            onPress={() => router.push({ pathname: '/follow-ups/[id]', params: { id: visit.id } })}
          >
            {t('Open visit')}
          </Button>
        </View>
      ))}
    </Card>
  );
}

/**
 * Due rows and assigned visits share the row styles. rowText may shrink so that long text wraps
 * within the row, and flexWrap lets the button move to the next line when the width runs out.
 */
const styles = StyleSheet.create({
  fields: { gap: spacing.md },
  section: { gap: spacing.md },
  group: { gap: spacing.sm },
  heading: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  district: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold, color: colors.textStrong },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  rowText: { flexShrink: 1, gap: spacing.xs },
  rowTitle: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
  assigned: { fontSize: fontSizes.sm, color: colors.primary },
});
