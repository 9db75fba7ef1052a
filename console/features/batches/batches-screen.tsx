/*
 * Renders the straw batches in a table with a select that switches between all of them and the low
 * ones. The choice lives in the route's lowStock parameter, not in component state: the select
 * writes the parameter, the new value changes the query key and path, and the answer fills the
 * table. Rows appear in the order they arrive, since no column here is sortable.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { errorMessage } from '../../../src/api_client';
import { useScreenQuery } from '../../../src/features/refetch-on-show';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { formatDdMmYyyy, Select, Table, type TableColumn } from '../../../src/ui';
import { apiClient } from '../../../src/session';
import { single } from '../bookings/queue-filters';
import type { ConsoleWorkText } from '../../../src/i18n/source/console-work';
import { useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';

export interface StaffBatch {
  id: string;
  sireId: string;
  sire: { id: string; name: string };
  batchNumber: string;
  producedOn: string | null;
  quantityTotal: number;
  quantityAvailable: number;
  notes: string | null;
}

const FAMILY = 'staff-batches';

/**
 * Headers are kept as source texts and translated while rendering, because the translator comes
 * from a hook and can't be called at module level.
 */
const COLUMNS: (TableColumn<StaffBatch> & { header: ConsoleWorkText })[] = [
  { key: 'batch', header: 'Batch', accessor: (b) => b.batchNumber },
  { key: 'sire', header: 'Sire', accessor: (b) => b.sire.name },
  { key: 'produced', header: 'Produced', accessor: (b) => formatDdMmYyyy(b.producedOn) },
  { key: 'left', header: 'Straws left', accessor: (b) => b.quantityAvailable, align: 'right' },
  { key: 'total', header: 'Of', accessor: (b) => b.quantityTotal, align: 'right' },
];

/** The straw batches with their stock, emptiest first; the dashboard opens the low ones. */
export function BatchesScreen() {
  const t = useT();
  const router = useRouter();
  // Exactly the text 'true' turns the filter on; lowStock=1 or a missing parameter lists all
  // batches.
  const lowStock = single(useLocalSearchParams<{ lowStock: string }>().lowStock) === 'true';
  // The flag is part of the key, so the two lists are cached apart. Left out, switching the select
  // could show the rows cached for the other choice.
  const query = useScreenQuery({
    queryKey: [FAMILY, { lowStock }],
    queryFn: () =>
      apiClient.get<{ items: StaffBatch[] }>(`/staff/batches${lowStock ? '?lowStock=true' : ''}`),
  });
  const state = useScreenQueryState(query);
  return (
    <ConsoleScreen title={t('Straw batches')}>
      <Select
        label={t('Show')}
        value={lowStock ? 'low' : 'all'}
        options={[
          { value: 'all', label: t('All batches') },
          { value: 'low', label: t('At or below the low-stock threshold') },
        ]}
        onChange={(value) => router.setParams({ lowStock: value === 'low' ? 'true' : undefined })}
      />
      <Table
        columns={COLUMNS.map((column) => ({ ...column, header: t(column.header) }))}
        data={query.data?.items ?? []}
        keyExtractor={(b) => b.id}
        loading={state.loading}
        error={state.failed ? errorMessage(query.error) : null}
        onRetry={state.onRetry}
        emptyTitle={lowStock ? t('No batch is low') : t('No batches yet')}
        scrollable={false}
      />
    </ConsoleScreen>
  );
}
