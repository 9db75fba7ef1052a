/*
 * Shows a farmer's animals in a searchable, paged table and lets them add or edit one through a
 * shared dialog. The search text and page number feed the list query, and its result drives the
 * rows, the page count and the loading and error states. One form instance serves both adding and
 * editing, so the open functions refill it each time before the dialog appears. Saving then picks
 * create or update by whether an animal is held in `editing`, and the mutations refresh the list
 * through the query cache instead of changing rows here.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../api_client';
import { breedLabel, farmerAnimalFormSchema, toBreedChoice } from '../../domain';
import { useSchemaForm } from '../../forms';
import { t, tm, useT } from '../../i18n';
import { Button, colors, Input, Table, type TableColumn, useToast } from '../../ui';
import { useScreenQueryState } from '../screen-query';
import type { Animal } from '../types';
import { AnimalDialog, EMPTY_ANIMAL_FORM } from './animal-dialog';
import { breedingStatusText } from './breeding-words';
import { useCreateMyAnimal, useMyAnimals, useUpdateMyAnimal } from './queries';

const PAGE_SIZE = 10;

/** The list's columns, in the language of the moment. */
function columns(): TableColumn<Animal>[] {
  // Built again on each render rather than once at module load, because `t` gives the words of the
  // language at the moment it is called.
  return [
    { key: 'tag', header: t('Tag / Number / Name'), accessor: (animal) => animal.tag },
    {
      key: 'species',
      header: t('Species'),
      // Only a species name that is present goes through `tm`; a missing one is passed on as it
      // is.
      accessor: (animal) => (animal.species?.name ? tm(animal.species.name) : animal.species?.name),
    },
    { key: 'breed', header: t('Breed'), accessor: (animal) => breedLabel(animal) },
    {
      key: 'status',
      header: t('Status'),
      // An animal without a status shows an empty cell, as before.
      accessor: (animal) => animal.breedingStatus && breedingStatusText(animal.breedingStatus),
    },
  ];
}

export function AnimalsScreen() {
  const t = useT();
  const router = useRouter();
  const { show } = useToast();
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [adding, setAdding] = useState(false);
  // Doubles as the mode: an animal here means the dialog edits it, null means it adds or is
  // closed. It is never set together with `adding`.
  const [editing, setEditing] = useState<Animal | null>(null);
  // Counts the dialog's openings: a save that ends after the farmer dismissed the dialog and
  // opened it again must not close the new one.
  const opening = useRef(0);

  // The params are also part of the cache key, so each page and search text has its own cached
  // result. Without search text the field is left out altogether, giving just page 1 and size 10
  // on first show.
  const animals = useMyAnimals({
    page,
    pageSize: PAGE_SIZE,
    ...(search === '' ? {} : { search }),
  });
  const list = useScreenQueryState(animals);
  const createAnimal = useCreateMyAnimal();
  const updateAnimal = useUpdateMyAnimal();
  const form = useSchemaForm(farmerAnimalFormSchema, { defaultValues: EMPTY_ANIMAL_FORM });

  const changeSearch = (text: string) => {
    setSearch(text);
    // A narrower search may have fewer pages than the one being shown: from page 4, a search with
    // 3 matches has only page 1. React batches both updates, so the new text is not requested with
    // the old page.
    setPage(1);
  };

  const openCreate = () => {
    opening.current += 1;
    form.reset(EMPTY_ANIMAL_FORM);
    setEditing(null);
    setAdding(true);
  };

  const openEdit = (animal: Animal) => {
    opening.current += 1;
    // The form holds the age as text: 14 becomes '14' and 0 becomes '0', while null or undefined
    // becomes an empty field.
    form.reset({
      speciesId: animal.speciesId,
      ...toBreedChoice(animal),
      tag: animal.tag,
      ageMonths: animal.ageMonths == null ? '' : String(animal.ageMonths),
    });
    setAdding(false);
    setEditing(animal);
  };

  // Leaves the opening count alone, so a save still running after a dismissal may call this again,
  // which changes nothing.
  const closeDialog = () => {
    setAdding(false);
    setEditing(null);
  };

  const save = () =>
    form.handleSubmit(async (values) => {
      // Read before the first await. If this save starts at opening 3 and the farmer dismisses and
      // reopens the dialog, the count is 4 when it ends, so the new dialog stays open. `editing`
      // is likewise the value from the render that started the save, so the update goes to the
      // right animal.
      const saving = opening.current;
      const closeIfStillOpen = () => {
        if (opening.current === saving) closeDialog();
      };
      try {
        if (editing) {
          await updateAnimal.mutateAsync({
            id: editing.id,
            // The species never changes, so it is not sent; an empty age is left out.
            input: {
              breedId: values.breedId,
              breedOther: values.breedOther,
              tag: values.tag,
              ...(values.ageMonths === undefined ? {} : { ageMonths: values.ageMonths }),
            },
          });
          show(t('Animal updated'), 'success');
        } else {
          await createAnimal.mutateAsync(values);
          show(t('Animal added'), 'success');
        }
        // Reached only when the mutation succeeded. A rejected `mutateAsync` jumps to the catch
        // instead, which leaves the dialog open with the typed values for another try.
        closeIfStillOpen();
      } catch (error) {
        show(errorMessage(error, t('Could not save animal')), 'error');
      }
    })();

  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <Input
          placeholder={t('Search by tag / number / name')}
          value={search}
          onChangeText={changeSearch}
          containerStyle={styles.search}
        />
        <Button onPress={openCreate}>{t('Add')}</Button>
      </View>
      <View style={styles.list}>
        <Table
          columns={columns()}
          data={animals.data?.items ?? []}
          keyExtractor={(animal) => animal.id}
          loading={list.loading}
          error={list.failed ? t("Couldn't load your animals.") : null}
          onRetry={list.onRetry}
          onRefresh={list.onRefresh}
          emptyTitle={t('No animals yet')}
          emptyDescription={t('Add your cattle or goats to start booking AI services.')}
          page={page}
          pageCount={animals.data?.pageCount ?? 1}
          onPageChange={setPage}
          actionsColumnWidth={220}
          renderActions={(animal) => (
            <>
              <Button
                variant="outline"
                size="sm"
                onPress={() =>
                  router.push({ pathname: '/animals/[id]', params: { id: animal.id } })
                }
              >
                {t('History')}
              </Button>
              <Button variant="outline" size="sm" onPress={() => openEdit(animal)}>
                {t('Edit')}
              </Button>
            </>
          )}
        />
      </View>
      <AnimalDialog
        form={form}
        visible={adding || editing !== null}
        editing={editing !== null}
        busy={createAnimal.isPending || updateAnimal.isPending}
        onConfirm={() => void save()}
        onCancel={closeDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12, backgroundColor: colors.background },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  search: { flex: 1 },
  list: { flex: 1 },
});
