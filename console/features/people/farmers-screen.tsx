/*
 * Lists the centre's farmers in a paged table that can be narrowed by free text and by district.
 * The search text, the district and the page are local state, and together they are the parameters
 * of one query, so changing one of them asks for a different set of rows. Both filters also send
 * the list back to its first page. The district choices come from a second query, and pressing a
 * row's button leaves for that farmer's own route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { formatPhoneForDisplay } from '../../../src/domain';
import { Input, Select, spacing, Table, type TableColumn } from '../../../src/ui';
import { ROW_ACTIONS_WIDTH, RowActions, SmallButton } from '../catalogue/form-kit';
import { useDistricts } from '../catalogue/queries';
import { useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import type { StaffFarmer } from './api';
import { useFarmers } from './queries';

const PAGE_SIZE = 20;

/** The centre's farmers: found by name, phone number or district. */
export function FarmersScreen() {
  const t = useT();
  const router = useRouter();
  const [search, setSearch] = useState('');
  // An empty string is the value of the "All districts" option, so the screen starts unfiltered.
  // It goes into the query parameters as it is, not left out.
  const [districtId, setDistrictId] = useState('');
  const [page, setPage] = useState(1);
  const districts = useDistricts();
  const farmers = useFarmers({ page, pageSize: PAGE_SIZE, search, districtId });
  // Only the id travels in the route, not the row that was already loaded.
  const open = (row: StaffFarmer) =>
    router.push({ pathname: '/farmers/[id]', params: { id: row.id } });
  const columns: TableColumn<StaffFarmer>[] = [
    { key: 'name', header: t('Farmer'), accessor: (row) => row.name },
    { key: 'phone', header: t('Phone'), accessor: (row) => formatPhoneForDisplay(row.phone) },
    {
      key: 'district',
      header: t('District'),
      // The district can be null, and such a farmer shows a dash; otherwise name and state are
      // joined, as in "North, Kano".
      accessor: (row) => (row.district ? `${row.district.name}, ${row.district.state}` : '—'),
    },
    { key: 'animals', header: t('Animals'), accessor: (row) => row.animalCount, align: 'right' },
    {
      key: 'open',
      header: t('Open visits'),
      accessor: (row) => row.openBookings,
      align: 'right',
      hideOnMobile: true,
    },
  ];
  return (
    <ConsoleScreen title={t('Farmers')}>
      <View style={styles.filters}>
        <View style={styles.filter}>
          <Input
            label={t('Search')}
            placeholder={t('Name or phone number')}
            value={search}
            onChangeText={(text) => {
              // Both updates land in one render because React batches them, so no request goes out
              // for the new text with the old page. Typing "an" on page 3 asks for page 1 with
              // search "an"; staying on page 3 could show an empty table when the narrower result
              // has fewer pages.
              setSearch(text);
              setPage(1);
            }}
          />
        </View>
        <View style={styles.filter}>
          <Select
            label={t('District')}
            value={districtId}
            options={[
              { label: t('All districts'), value: '' },
              ...(districts.data?.items ?? []).map((item) => ({
                label: `${item.name}, ${item.state}`,
                value: item.id,
              })),
            ]}
            onChange={(value) => {
              // Same rule as for the search: a page number only has meaning within one set of
              // filters.
              setDistrictId(value);
              setPage(1);
            }}
          />
        </View>
      </View>
      <Table
        columns={columns}
        data={farmers.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={farmers.isPending}
        error={
          farmers.isError ? errorMessage(farmers.error, t('Could not load the farmers')) : null
        }
        onRetry={() => void farmers.refetch()}
        emptyTitle={t('No farmers')}
        emptyDescription={t('No farmer matches this search.')}
        page={page}
        pageCount={farmers.data?.pageCount ?? 1}
        onPageChange={setPage}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Open {name}', { name: row.name })}
              variant="secondary"
              onPress={() => open(row)}
            />
          </RowActions>
        )}
      />
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  filter: { minWidth: 200, flexGrow: 1, flexBasis: 200 },
});
