/*
 * Shows the staff booking list with its filters, a bar for assigning the picked rows to one
 * technician, and a dialog for cancelling one. The route's parameters hold the filters, order and
 * page: controls write them, the next render turns them into a list request, and the result fills
 * the table. Component state holds only what isn't in the address: the picked ids, the booking
 * being cancelled and the search text still being typed. Assigning sends the picked ids together
 * and clears them once it succeeds.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { assignBookingFormSchema, formatPhoneForDisplay } from '../../../src/domain';
import { StatusBadge } from '../../../src/features/bookings/status-badge';
import { useDistricts } from '../../../src/features/districts/queries';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { useSchemaForm } from '../../../src/forms';
import {
  Button,
  Card,
  colors,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  Input,
  Select,
  spacing,
  useToast,
  type SelectOption,
  type TableColumn,
} from '../../../src/ui';
import { DateRangeFilter } from '../../../src/ui/date-range-filter';
import { SelectableTable } from '../../../src/ui/selectable-table';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { tp, useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import type { StaffBooking } from './api';
import {
  bookingTitle,
  canAssign,
  canCancel,
  districtName,
  farmerName,
  preferredDay,
  sireName,
  speciesName,
  technicianName,
  visitAddress,
} from './booking-format';
import { CancelBookingDialog } from './cancel-booking-dialog';
import { useAssignBookings, useStaffBookings, useTechnicians } from './queries';
import {
  queuePage,
  queueRequest,
  single,
  STATUS_CHOICES,
  statusChoice,
  type QueueFilters,
} from './queue-filters';
import { technicianOptions } from './technician-options';

/**
 * The one list of address parameters this screen reads. It gives both the type of the raw
 * parameters and the keys of the filters object, so a new filter must be added here or its value
 * never reaches the request.
 */
const FILTER_NAMES = [
  'status',
  'from',
  'to',
  'completedFrom',
  'completedTo',
  'districtId',
  'technicianId',
  'search',
  'page',
  'order',
] as const;

/**
 * Value of the first option in the district and technician filters, selected when the address
 * names neither.
 */
const ANY = '';
/**
 * Wait after the last keystroke before the search is sent. Typing at 0, 150 and 300 ms gives one
 * address change, at about 700 ms.
 */
const SEARCH_SETTLE_MS = 400;

function TwoLines({ first, second }: { first: string; second: string }) {
  return (
    <View>
      <Text style={styles.cellMain}>{first}</Text>
      <Text style={styles.cellSub}>{second}</Text>
    </View>
  );
}

/**
 * Headers are translated at render. The key 'preferredDate' must stay equal to the table's sortKey
 * below, as it is the one sortable column.
 */
const COLUMNS: (TableColumn<StaffBooking> & { header: ConsoleWorkText })[] = [
  {
    key: 'farmer',
    header: 'Farmer',
    render: (b) => (
      <TwoLines
        first={farmerName(b)}
        second={b.farmer.phone ? formatPhoneForDisplay(b.farmer.phone) : '—'}
      />
    ),
  },
  {
    key: 'place',
    header: 'Address',
    render: (b) => <TwoLines first={visitAddress(b)} second={districtName(b)} />,
  },
  {
    key: 'animal',
    header: 'Animal',
    render: (b) => <TwoLines first={b.animal.tag} second={speciesName(b)} />,
  },
  { key: 'sire', header: 'Sire', accessor: sireName, hideOnMobile: true },
  { key: 'preferredDate', header: 'Preferred date', accessor: preferredDay, sortable: true },
  { key: 'status', header: 'Status', render: (b) => <StatusBadge status={b.status} size="sm" /> },
  { key: 'technician', header: 'Technician', accessor: technicianName },
];

/** The administrator's queue: every booking, filtered in the address, picked and assigned in one step. */
export function BookingQueueScreen() {
  const t = useT();
  const router = useRouter();
  const { show } = useToast();
  const raw = useLocalSearchParams<Record<(typeof FILTER_NAMES)[number], string>>();
  // A parameter repeated in the address can arrive as an array, so each one passes through single
  // before it is used as a filter.
  const filters: QueueFilters = Object.fromEntries(
    FILTER_NAMES.map((name) => [name, single(raw[name])]),
  );
  const page = queuePage(filters);
  const query = useStaffBookings(queueRequest(filters));
  const state = useScreenQueryState(query);
  const technicians = useTechnicians();
  const districts = useDistricts();
  const assign = useAssignBookings();
  // Ids rather than rows, so a refetch that replaces the row objects doesn't break the selection.
  // This screen empties it after a successful assign or on Clear selection, and takes out one id
  // after a cancel.
  const [picked, setPicked] = useState<string[]>([]);
  // The row whose cancel dialog is open; null means no dialog.
  const [cancelling, setCancelling] = useState<StaffBooking | null>(null);
  // Starts from the address, then runs ahead of it while the user types, so the input responds at
  // once and the list isn't requested for each letter.
  const [search, setSearch] = useState(filters.search ?? '');

  // Every filter change goes into the address (and back to page 1), which is what the list reads.
  const setFilters = (changes: Partial<QueueFilters>) =>
    router.setParams({ ...changes, page: changes.page ?? undefined });

  // On the first render the text equals the address, so no timer starts. That matters for a link
  // with page=3: setFilters without a page drops the page, and an unneeded run would throw the
  // user back to page 1. The cleanup cancels the previous timer on each further keystroke and on
  // unmount, so only the last text is written. A cleared input is written as undefined, not as an
  // empty search.
  useEffect(() => {
    if ((filters.search ?? '') === search) return undefined;
    const timer = setTimeout(() => setFilters({ search: search || undefined }), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
    // Only the typed text starts the wait; the address catching up ends it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);

  const form = useSchemaForm(assignBookingFormSchema, { defaultValues: { technicianId: '' } });
  const technicianChoices = technicianOptions(technicians.data?.items);
  const rows = query.data?.items ?? [];

  const submitAssign = form.handleSubmit(async ({ technicianId }) => {
    // The name is only for the message. A technician without a name, or one not in the loaded
    // list, is called 'the technician'.
    const who =
      technicians.data?.items.find((item) => item.id === technicianId)?.name ?? t('the technician');
    try {
      await assign.mutateAsync({ ids: picked, technicianId });
      show(
        tp(
          picked.length,
          '{count} booking assigned to {name}',
          '{count} bookings assigned to {name}',
          { name: who },
        ),
        'success',
      );
      // Emptying the selection hides the assign bar, but the form belongs to the screen and would
      // keep the last technician. Without the reset, the next selection would open with that
      // person already chosen.
      setPicked([]);
      form.reset({ technicianId: '' });
    } catch (error) {
      // Selection and technician are left as they are on failure, so the user can press the button
      // again without picking anew.
      show(errorMessage(error, t('Could not assign the bookings')), 'error');
    }
  });

  // Until the districts load, or if they fail to, the filter still offers 'All districts'.
  const districtChoices: SelectOption[] = [
    { value: ANY, label: t('All districts') },
    ...(districts.data?.items ?? []).map((d) => ({ value: d.id, label: d.name })),
  ];
  const technicianFilter: SelectOption[] = [
    { value: ANY, label: t('All technicians') },
    ...technicianChoices,
  ];
  // The completion range has no picker on this screen; it comes in through the address. This note
  // tells the user that it narrows the list, and the button beside it removes both ends. It shows
  // when either end is set, with '…' for an end that formats to nothing.
  const completedRange =
    filters.completedFrom || filters.completedTo
      ? t('Completed {from} – {to}', {
          from: formatDdMmYyyy(filters.completedFrom) || '…',
          to: formatDdMmYyyy(filters.completedTo) || '…',
        })
      : null;

  // Defaults stay out of the address: the 'open' status and ascending order are written as
  // undefined. Filter and order changes go through setFilters and drop the page, while paging sets
  // the page alone and keeps the other parameters. Only PENDING rows can be picked, as canSelect
  // is canAssign, but Cancel is also offered on ASSIGNED ones. A cancelled booking may be among
  // the picked, so its id is removed; otherwise the next assign would still send it.
  return (
    <ConsoleScreen
      title={t('Bookings')}
      actions={
        <Button size="sm" icon="add" onPress={() => router.push('/bookings/new')}>
          {t('Book a visit')}
        </Button>
      }
    >
      <Card style={styles.filters}>
        <View style={styles.filterRow}>
          <View style={styles.filter}>
            <Select
              label={t('Status')}
              value={statusChoice(filters.status).value}
              options={STATUS_CHOICES.map(({ value, label }) => ({ value, label: t(label) }))}
              onChange={(value) => setFilters({ status: value === 'open' ? undefined : value })}
            />
          </View>
          <View style={styles.filter}>
            <Select
              label={t('District')}
              value={filters.districtId ?? ANY}
              options={districtChoices}
              onChange={(value) => setFilters({ districtId: value || undefined })}
            />
          </View>
          <View style={styles.filter}>
            <Select
              label={t('Technician')}
              value={filters.technicianId ?? ANY}
              options={technicianFilter}
              onChange={(value) => setFilters({ technicianId: value || undefined })}
            />
          </View>
          <View style={styles.filter}>
            <Input
              label={t('Search')}
              placeholder={t('Tag, farmer name or phone')}
              value={search}
              onChangeText={setSearch}
              autoCapitalize="none"
            />
          </View>
        </View>
        <DateRangeFilter
          label={t('Preferred date')}
          value={{ from: filters.from, to: filters.to }}
          onChange={({ from, to }) => setFilters({ from, to })}
        />
        {completedRange ? (
          <View style={styles.noteRow}>
            <Text style={styles.note}>{completedRange}</Text>
            <Button
              size="sm"
              variant="ghost"
              onPress={() => setFilters({ completedFrom: undefined, completedTo: undefined })}
            >
              {t('Any completion day')}
            </Button>
          </View>
        ) : null}
      </Card>

      {picked.length > 0 ? (
        <Card style={styles.assignBar}>
          <Text style={styles.assignTitle}>
            {tp(picked.length, 'Assign {count} booking', 'Assign {count} bookings')}
          </Text>
          <View style={styles.assignRow}>
            <View style={styles.assignPicker}>
              <Select
                label={t('Technician')}
                placeholder={t('Choose a technician')}
                value={form.watch('technicianId') || undefined}
                options={technicianChoices}
                onChange={(value) => form.field('technicianId').onChange(value)}
                error={form.error('technicianId')}
                emptyMessage={t('No technicians yet.')}
              />
            </View>
            <Button loading={form.isSubmitting} onPress={submitAssign}>
              {tp(picked.length, 'Assign {count} booking', 'Assign {count} bookings')}
            </Button>
            <Button variant="secondary" onPress={() => setPicked([])}>
              {t('Clear selection')}
            </Button>
          </View>
        </Card>
      ) : null}

      <SelectableTable
        columns={COLUMNS.map((column) => ({ ...column, header: t(column.header) }))}
        data={rows}
        keyExtractor={(b) => b.id}
        loading={state.loading}
        error={state.failed ? errorMessage(query.error) : null}
        onRetry={state.onRetry}
        emptyTitle={t('No bookings')}
        emptyDescription={t('No booking matches these filters.')}
        sortKey="preferredDate"
        sortDirection={filters.order === 'desc' ? 'desc' : 'asc'}
        onSortChange={(_key, direction) =>
          setFilters({ order: direction === 'desc' ? 'desc' : undefined })
        }
        page={page}
        pageCount={query.data?.pageCount ?? undefined}
        onPageChange={(next) => router.setParams({ page: String(next) })}
        scrollable={false}
        selectedKeys={picked}
        onSelectionChange={setPicked}
        selectionLabel={(b) => t('Select {booking}', { booking: bookingTitle(b) })}
        canSelect={canAssign}
        selectAllLabel={t('Select all waiting on this page')}
        actionsColumnWidth={180}
        renderActions={(b) => (
          <View style={styles.actions}>
            <Button
              size="sm"
              variant="secondary"
              aria-label={t('Open {booking}', { booking: bookingTitle(b) })}
              onPress={() => router.push({ pathname: '/bookings/[id]', params: { id: b.id } })}
            >
              {t('button\u0004Open')}
            </Button>
            {canCancel(b) ? (
              <Button
                size="sm"
                variant="ghost"
                aria-label={t('Cancel {booking}', { booking: bookingTitle(b) })}
                onPress={() => setCancelling(b)}
              >
                {t('Cancel')}
              </Button>
            ) : null}
          </View>
        )}
      />
      <CancelBookingDialog
        booking={cancelling}
        onClose={() => setCancelling(null)}
        onCancelled={() => setPicked((keys) => keys.filter((key) => key !== cancelling?.id))}
      />
    </ConsoleScreen>
  );
}

/**
 * The filters wrap by their basis: four at 200 need 800 plus three gaps to share a row, and on a
 * narrower card the last ones move down and grow to fill the width. The technician picker does the
 * same from 260, with the buttons aligned to its lower edge.
 */
const styles = StyleSheet.create({
  filters: { gap: spacing.md },
  filterRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  filter: { flexGrow: 1, flexBasis: 200 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  note: { fontSize: fontSizes.sm, color: colors.textStrong },
  assignBar: { gap: spacing.sm, borderWidth: 1, borderColor: colors.primary },
  assignTitle: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  assignRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: spacing.sm },
  assignPicker: { flexGrow: 1, flexBasis: 260 },
  actions: { flexDirection: 'row', gap: spacing.xs, justifyContent: 'flex-end' },
  cellMain: { fontSize: fontSizes.sm, color: colors.text },
  cellSub: { fontSize: fontSizes.xs, color: colors.textMuted },
});
