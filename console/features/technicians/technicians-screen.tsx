import { useRouter } from 'expo-router';

import { errorMessage } from '../../../src/api_client';
import { formatPhoneForDisplay } from '../../../src/domain';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { Button, Table, type TableColumn } from '../../../src/ui';
import type { Technician } from '../bookings/api';
import { useTechnicians } from '../bookings/queries';
import { ConsoleScreen } from '../shell/console-screen';

const COLUMNS: TableColumn<Technician>[] = [
  { key: 'name', header: 'Technician', accessor: (t) => t.name ?? '—' },
  {
    key: 'phone',
    header: 'Phone',
    accessor: (t) => (t.phone ? formatPhoneForDisplay(t.phone) : '—'),
  },
  {
    key: 'area',
    header: 'Service area',
    accessor: (t) =>
      t.serviceArea
        ? [t.serviceArea.name, t.serviceArea.district?.name].filter(Boolean).join(', ')
        : 'None yet',
  },
  { key: 'today', header: 'Open today', accessor: (t) => t.openToday, align: 'right' },
  { key: 'week', header: 'Open this week', accessor: (t) => t.openThisWeek, align: 'right' },
  { key: 'open', header: 'All open', accessor: (t) => t.openBookings, align: 'right' },
];

/** Who covers which area and how full their days are, so visits can be spread while assigning. */
export function TechniciansScreen() {
  const router = useRouter();
  const query = useTechnicians();
  const state = useScreenQueryState(query);
  return (
    <ConsoleScreen title="Technicians">
      <Table
        columns={COLUMNS}
        data={query.data?.items ?? []}
        keyExtractor={(t) => t.id}
        loading={state.loading}
        error={state.failed ? errorMessage(query.error) : null}
        onRetry={state.onRetry}
        emptyTitle="No technicians yet"
        emptyDescription="Technicians' accounts are made with the server's create-staff command."
        scrollable={false}
        renderActions={(t) => (
          <Button
            size="sm"
            variant="secondary"
            aria-label={`Open visits of ${t.name ?? 'this technician'}`}
            onPress={() => router.push({ pathname: '/bookings', params: { technicianId: t.id } })}
          >
            Open visits
          </Button>
        )}
      />
    </ConsoleScreen>
  );
}
