/*
 * Shows the technicians query as a table and gives each row a button that opens the bookings list
 * with that technician's id as a parameter. The query supplies the rows and the error, while the
 * shared screen state decides when loading, failure and retry are shown. The workload counts
 * arrive ready on each row; nothing is added up here.
 */
import { useRouter } from 'expo-router';

import { errorMessage } from '../../../src/api_client';
import { formatPhoneForDisplay } from '../../../src/domain';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { Button, Table, type TableColumn } from '../../../src/ui';
import { useT } from '../../i18n';
import type { Technician } from '../bookings/api';
import { useTechnicians } from '../bookings/queries';
import { ConsoleScreen } from '../shell/console-screen';

/** Who covers which area and how full their days are, so visits can be spread while assigning. */
export function TechniciansScreen() {
  const t = useT();
  const router = useRouter();
  const query = useTechnicians();
  const state = useScreenQueryState(query);
  // Built inside the component because the headers go through `t`, so they are made again when the
  // language changes.
  const columns: TableColumn<Technician>[] = [
    { key: 'name', header: t('Technician'), accessor: (row) => row.name ?? '—' },
    {
      key: 'phone',
      header: t('Phone'),
      // The formatter runs only on a non-empty number; a missing one shows a dash.
      accessor: (row) => (row.phone ? formatPhoneForDisplay(row.phone) : '—'),
    },
    {
      key: 'area',
      header: t('Service area'),
      // Missing parts are dropped before joining: an area "Haveli" in district "Pune" reads
      // "Haveli, Pune", and without a district just "Haveli", with no trailing comma.
      accessor: (row) =>
        row.serviceArea
          ? [row.serviceArea.name, row.serviceArea.district?.name].filter(Boolean).join(', ')
          : t('None yet'),
    },
    { key: 'today', header: t('Open today'), accessor: (row) => row.openToday, align: 'right' },
    {
      key: 'week',
      header: t('Open this week'),
      accessor: (row) => row.openThisWeek,
      align: 'right',
    },
    { key: 'open', header: t('All open'), accessor: (row) => row.openBookings, align: 'right' },
  ];
  // Until data arrives the table gets an empty list, so `loading` is what tells waiting apart from
  // having no technicians. Each button's spoken label names its technician, since the visible text
  // is the same on every row.
  return (
    <ConsoleScreen title={t('Technicians')}>
      <Table
        columns={columns}
        data={query.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={state.loading}
        error={state.failed ? errorMessage(query.error) : null}
        onRetry={state.onRetry}
        emptyTitle={t('No technicians yet')}
        emptyDescription={t(
          "Technicians' accounts are made with the server's create-staff command.",
        )}
        scrollable={false}
        renderActions={(row) => (
          <Button
            size="sm"
            variant="secondary"
            aria-label={
              row.name === null
                ? t('Open visits of this technician')
                : t('Open visits of {name}', { name: row.name })
            }
            onPress={() => router.push({ pathname: '/bookings', params: { technicianId: row.id } })}
          >
            {t('Open visits')}
          </Button>
        )}
      />
    </ConsoleScreen>
  );
}
