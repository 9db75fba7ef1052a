import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import {
  FOLLOW_UP_KIND_LABELS,
  formatPhoneForDisplay,
  type FollowUpKind,
} from '../../../src/domain';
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
import { useAssignFollowUp, useDueFollowUps, useFollowUpVisits } from './queries';

const ALL_DISTRICTS = '';

/** The due list's own words per kind; the horizon is the server's setting. */
const sectionTitle = (kind: FollowUpKind, horizonDays: number) =>
  kind === 'PREGNANCY_CHECK'
    ? 'Due for a pregnancy check'
    : `Calvings due in the next ${horizonDays} days`;

function AssignFollowUpDialog({ due, onClose }: { due: DueFollowUp | null; onClose: () => void }) {
  const empty = { animalId: '', kind: '', technicianId: '', visitDate: '', notes: '' };
  // The form follows the row it was opened for.
  const form = useSchemaForm(followUpVisitFormSchema, {
    values: { ...empty, animalId: due?.animal.id ?? '', kind: due?.kind ?? '' },
  });
  const technicians = useTechnicians();
  const assign = useAssignFollowUp();
  const toast = useToast();
  const technician = form.field('technicianId');
  const visitDate = form.field('visitDate');
  const save = form.handleSubmit(async (input) => {
    await assign.mutateAsync(input);
    toast.show('Follow-up visit assigned', 'success');
    onClose();
  });
  const options = (technicians.data?.items ?? []).map((item) => ({
    value: item.id,
    label: `${item.name ?? item.phone ?? item.id} (${item.openBookings} open)`,
  }));
  return (
    <Dialog
      visible={due !== null}
      title={due ? `${FOLLOW_UP_KIND_LABELS[due.kind]} for ${due.animal.tag}` : ''}
      description={
        due
          ? `${due.farmer.name ?? '—'} · ${due.farmer.district?.name ?? 'no district'} · due ${formatDdMmYyyy(due.dueDate)}`
          : undefined
      }
      confirmLabel="Assign"
      loading={assign.isPending}
      error={assign.error ? errorMessage(assign.error, 'Could not assign the visit') : null}
      onConfirm={() => void save().catch(() => undefined)}
      onCancel={() => {
        assign.reset();
        onClose();
      }}
    >
      <View style={styles.fields}>
        <Select
          label="Technician"
          placeholder={technicians.isLoading ? 'Loading technicians…' : 'Pick a technician'}
          value={technician.value}
          options={options}
          onChange={technician.onChange}
          error={form.error('technicianId')}
        />
        <DatePicker
          label="Visit date"
          value={visitDate.value}
          onChange={visitDate.onChange}
          minDate={toIsoDate(new Date())}
          error={form.error('visitDate')}
        />
        <Input
          label="Notes for the technician (optional)"
          multiline
          {...textField(form, 'notes')}
        />
      </View>
    </Dialog>
  );
}

function DueRow({ item, onAssign }: { item: DueFollowUp; onAssign: () => void }) {
  const router = useRouter();
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>
          {item.animal.tag} · {item.animal.species.name} · {item.animal.breedingStatus}
        </Text>
        <Text style={styles.line}>
          {item.farmer.name ?? '—'}
          {item.farmer.phone ? ` · ${formatPhoneForDisplay(item.farmer.phone)}` : ''} · due{' '}
          {formatDdMmYyyy(item.dueDate)} (inseminated {formatDdMmYyyy(item.inseminationDate)})
        </Text>
        {item.visit ? (
          <Text style={styles.assigned}>
            {item.visit.technician.name ?? 'A technician'} on {formatDdMmYyyy(item.visit.visitDate)}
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
          Open visit
        </Button>
      ) : (
        <Button size="sm" onPress={onAssign}>
          Assign visit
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
  horizonDays: number;
  items: DueFollowUp[];
  onAssign: (item: DueFollowUp) => void;
}) {
  const groups = new Map<string, DueFollowUp[]>();
  for (const item of items) {
    const name = item.farmer.district?.name ?? 'No district';
    groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  return (
    <Card style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {sectionTitle(kind, horizonDays)}
      </Text>
      {items.length === 0 ? <Text style={styles.line}>Nothing due.</Text> : null}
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
  const router = useRouter();
  const [districtId, setDistrictId] = useState(ALL_DISTRICTS);
  const [assigning, setAssigning] = useState<DueFollowUp | null>(null);
  const districts = useDistricts();
  const due = useDueFollowUps({ districtId: districtId || undefined });
  const state = useScreenQueryState(due);
  const districtOptions = [
    { value: ALL_DISTRICTS, label: 'All districts' },
    ...(districts.data?.items ?? []).map((d) => ({ value: d.id, label: `${d.name}, ${d.state}` })),
  ];
  const items = due.data?.items ?? [];
  return (
    <ConsoleScreen
      title="Follow-ups"
      actions={
        <Button
          size="sm"
          variant="outline"
          icon="timer-outline"
          onPress={() => router.push('/breeding-intervals')}
        >
          Intervals
        </Button>
      }
    >
      <Select
        label="District"
        value={districtId}
        options={districtOptions}
        onChange={setDistrictId}
      />
      {state.failed ? (
        <EmptyState
          title="Couldn't load what is due"
          actionLabel="Retry"
          onAction={state.onRetry}
        />
      ) : state.loading ? (
        <Spinner label="Loading…" />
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
  const router = useRouter();
  const visits = useFollowUpVisits({ status: 'ASSIGNED' });
  const items = visits.data?.items ?? [];
  return (
    <Card style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        Follow-up visits assigned
      </Text>
      {items.length === 0 ? <Text style={styles.line}>None.</Text> : null}
      {items.map((visit) => (
        <View key={visit.id} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>
              {formatDdMmYyyy(visit.visitDate)} · {FOLLOW_UP_KIND_LABELS[visit.kind]} ·{' '}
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
            Open visit
          </Button>
        </View>
      ))}
    </Card>
  );
}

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
