/*
 * Lists the sires page by page and lets staff filter, open, add, or open and close them for
 * booking. The filters and the page number live in this component's state and go straight into
 * useSires, so changing one asks for another result. Each filter change also returns to page 1.
 * Adding a sire leads on to that sire's own screen, where its batches and picture are handled.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { formatRupees } from '../../../src/features/money';
import { Button, Input, Select, spacing, Table, useToast, type TableColumn } from '../../../src/ui';
import { tm, useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import { catalogueApi, type StaffSireListItem } from './api';
import { ROW_ACTIONS_WIDTH, RowActions, SmallButton } from './form-kit';
import { CATALOGUE, useBreeds, useCentreChange, useSires, useSpecies } from './queries';
import { SireFormDialog } from './sire-form-dialog';

/**
 * Sires asked for per page; the number of pages comes back with the answer.
 */
const PAGE_SIZE = 20;

/** Every sire of the centre, bookable or not, with filters and the straws left. */
export function SiresScreen() {
  const t = useT();
  const router = useRouter();
  const { show } = useToast();
  // An empty string stands for "no filter" in this state and the ones below, matching the value of
  // the "All" options.
  const [speciesId, setSpeciesId] = useState('');
  const [breedId, setBreedId] = useState('');
  // Text rather than a boolean, because the select has three choices: '' for both, 'true' for open
  // and 'false' for closed.
  const [available, setAvailable] = useState('');
  const [search, setSearch] = useState('');
  // Pages count from 1.
  const [page, setPage] = useState(1);
  const [adding, setAdding] = useState(false);
  const species = useSpecies();
  // Follows the species filter, so the breed select offers breeds for the chosen species, from one
  // page of up to 100.
  const breeds = useBreeds({ speciesId, pageSize: 100 });
  const sires = useSires({
    page,
    pageSize: PAGE_SIZE,
    speciesId,
    breedId,
    isAvailable: available,
    search,
  });
  // Used with mutateAsync below, because the new sire's id is needed once the server has answered.
  const add = useCentreChange(catalogueApi.addSire, [CATALOGUE]);
  // One mutation serves all rows, so the id travels with the wanted state instead of being bound
  // in advance as on the sire's own screen.
  const availability = useCentreChange(
    ({ id, isAvailable }: { id: string; isAvailable: boolean }) =>
      catalogueApi.setAvailability(id, isAvailable),
    [CATALOGUE],
  );

  // Species names go through `tm` while sire, breed and organization names are shown as stored.
  const columns: TableColumn<StaffSireListItem>[] = [
    { key: 'name', header: t('Sire'), accessor: (row) => row.name },
    { key: 'species', header: t('Species'), accessor: (row) => tm(row.species.name) },
    { key: 'breed', header: t('Breed'), accessor: (row) => row.breed.name },
    {
      key: 'organization',
      header: t('Organization'),
      accessor: (row) => row.organization?.name ?? '—',
      hideOnMobile: true,
    },
    {
      key: 'price',
      header: t('Straw'),
      // The price is held in paise, and formatRupees makes the text shown.
      accessor: (row) => formatRupees(row.strawPriceMinor),
      align: 'right',
    },
    {
      key: 'straws',
      header: t('In stock'),
      accessor: (row) => row.strawsAvailable,
      align: 'right',
    },
    {
      key: 'available',
      header: t('Booking'),
      accessor: (row) => (row.isAvailable ? t('Open') : t('Closed')),
    },
  ];

  return (
    <ConsoleScreen
      title={t('Sires')}
      actions={
        <Button size="sm" icon="add" onPress={() => setAdding(true)}>
          {t('Add sire')}
        </Button>
      }
    >
      <View style={styles.filters}>
        <View style={styles.filter}>
          <Select
            label={t('Species')}
            value={speciesId}
            options={[
              { label: t('All species'), value: '' },
              ...(species.data?.items ?? []).map((item) => ({
                label: tm(item.name),
                value: item.id,
              })),
            ]}
            onChange={(value) => {
              // The three updates belong together: a breed of the former species would match
              // nothing under the new one, and the old page may no longer exist. With 90 sires
              // there are 5 pages of 20; a species with 30 has just 2, so staying on page 5 would
              // show an empty table.
              setSpeciesId(value);
              setBreedId('');
              setPage(1);
            }}
          />
        </View>
        <View style={styles.filter}>
          <Select
            label={t('Breed')}
            value={breedId}
            options={[
              { label: t('All breeds'), value: '' },
              ...(breeds.data?.items ?? []).map((item) => ({ label: item.name, value: item.id })),
            ]}
            onChange={(value) => {
              // The species stays as it is, since the breeds offered already belong to it.
              setBreedId(value);
              setPage(1);
            }}
          />
        </View>
        <View style={styles.filter}>
          <Select
            label={t('Booking')}
            value={available}
            options={[
              { label: t('Open and closed'), value: '' },
              { label: t('Open for booking'), value: 'true' },
              { label: t('Closed for booking'), value: 'false' },
            ]}
            onChange={(value) => {
              // Closing a sire while the list shows only open ones can take it off the list at the
              // next fetch.
              setAvailable(value);
              setPage(1);
            }}
          />
        </View>
        <View style={styles.filter}>
          <Input
            label={t('Search')}
            placeholder={t('Sire or breed name')}
            value={search}
            onChangeText={(text) => {
              // Runs at each change of the text, so useSires receives every intermediate word, and
              // the page returns to 1 each time.
              setSearch(text);
              setPage(1);
            }}
          />
        </View>
      </View>
      <Table
        columns={columns}
        data={sires.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={sires.isPending}
        error={sires.isError ? errorMessage(sires.error, t('Could not load the sires')) : null}
        onRetry={() => void sires.refetch()}
        emptyTitle={t('No sires')}
        emptyDescription={t('No sire matches these filters.')}
        page={page}
        pageCount={sires.data?.pageCount ?? 1}
        onPageChange={setPage}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Open {name}', { name: row.name })}
              variant="secondary"
              onPress={() =>
                router.push({ pathname: '/catalogue/sires/[id]', params: { id: row.id } })
              }
            />
            <SmallButton
              label={
                row.isAvailable
                  ? t('Close {name} for booking', { name: row.name })
                  : t('Offer {name} for booking', { name: row.name })
              }
              onPress={() =>
                availability.mutate(
                  { id: row.id, isAvailable: !row.isAvailable },
                  {
                    // The row keeps its old state when the change fails, since nothing is altered
                    // locally beforehand; the message is the sole sign of the failure.
                    onError: (error) =>
                      show(errorMessage(error, t('Could not change it')), 'error'),
                  },
                )
              }
            />
          </RowActions>
        )}
      />
      {adding ? (
        <SireFormDialog
          record={null}
          onClose={() => setAdding(false)}
          onSave={async (values) => {
            // The await makes the order certain: the screen of the new sire opens only after the
            // server has returned its id. If adding fails, the rejection goes back to the dialog
            // through onSave and no navigation takes place.
            const sire = await add.mutateAsync(values);
            router.push({ pathname: '/catalogue/sires/[id]', params: { id: sire.id } });
          }}
        />
      ) : null}
    </ConsoleScreen>
  );
}

/**
 * Each filter starts at 180 wide and grows to share its row; those that do not fit wrap onto the
 * next one.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  filter: { minWidth: 180, flexGrow: 1, flexBasis: 180 },
});
