/*
 * Draws the form that books an AI service for one or more of the farmer's animals, and sends one
 * create request per animal. The first chosen animal fixes the species, the species narrows the
 * sires, and the chosen sire leads to a batch whose id is written into the form by an effect.
 * Stock is compared with the number of animals before the button is enabled. On submit the
 * requests run in sequence, their results are added up, and the outcome decides both the toast and
 * where the router goes next.
 */
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../api_client';
import { createBookingFormSchema } from '../../domain';
import { useSchemaForm } from '../../forms';
import { t, tm, tp, useT } from '../../i18n';
import {
  Button,
  colors,
  DatePicker,
  EmptyState,
  Input,
  KeyboardScreen,
  MultiSelect,
  Select,
  type SelectOption,
  Spinner,
  toIsoDate,
  useToast,
} from '../../ui';
import {
  formatRupees,
  useBatchesForSire,
  useCreateBooking,
  useMyAnimals,
  useMyProfile,
  useSires,
  type Animal,
  type Batch,
  type Sire,
} from '..';
import { LoadFailure } from '../load-failure';
import { useScreenQueryState } from '../screen-query';

// The screen considers one page of each list; there is no paging here.
const ANIMALS_PARAMS = { pageSize: 100 } as const;
const SIRES_PAGE_SIZE = 100;
const BATCHES_PAGE_SIZE = 20;

const MUTED = colors.textMuted;
const ERROR = colors.error;
const TEXT = colors.text;

/**
 * Runs outside the component, so it uses the imported `t` and not the one from `useT`. Tag "A12"
 * with species "Cattle" gives "A12 (Cattle)" in English; without a species the brackets hold a
 * dash.
 */
export function animalOption(animal: Animal): SelectOption {
  const species = animal.species?.name;
  return {
    label: t('{tag} ({species})', {
      tag: animal.tag,
      species: species == null ? '—' : tm(species),
    }),
    value: animal.id,
  };
}

export function sireOption(sire: Sire): SelectOption {
  return {
    label: t('{sire} — {price}', { sire: sire.name, price: formatRupees(sire.strawPriceMinor) }),
    value: sire.id,
  };
}

/** Straws are always drawn from the oldest batch that still has some. */
export function firstBatchInStock(batches: readonly Batch[] | undefined): Batch | undefined {
  // Nothing is sorted here: "oldest" rests on the order of the list passed in. Quantities 0, 0, 7
  // give the third batch, while an undefined list or one with nothing left gives undefined.
  return batches?.find((batch) => batch.quantityAvailable > 0);
}

/**
 * All hooks run before the first early return below, because React needs the same hooks in the
 * same order on each draw. A new hook belongs above the `isLoading` check.
 */
export function NewBookingScreen() {
  const t = useT();
  const router = useRouter();
  const { show } = useToast();
  const createBooking = useCreateBooking();

  const form = useSchemaForm(createBookingFormSchema, {
    defaultValues: { animalIds: [], batchId: '', preferredDate: '', location: '', notes: '' },
  });
  // The chosen sire is kept beside the form, because a booking sends only the batch id. An empty
  // string means no sire is chosen.
  const [sireId, setSireId] = useState('');

  const animalsQuery = useMyAnimals(ANIMALS_PARAMS);
  const profileQuery = useMyProfile();

  // A list that could not be loaded is not an empty one: telling a farmer "no animals" or "no
  // straws" when the request failed sends them to add animals again or away from a sire in stock.
  // A reply kept while offline stays in use, under the banner.
  const animalsState = useScreenQueryState(animalsQuery);
  // A failed load also ends up as an empty list, so `animalsState.failed` has to be tested before
  // the length is read as "no animals".
  const animals: Animal[] = animalsState.failed ? [] : (animalsQuery.data?.items ?? []);
  const animalIds = form.watch('animalIds') ?? [];
  // The first selected animal sets the species for the whole selection. With nothing selected, or
  // an id that is not in the list, `lead` is undefined and no species is locked.
  const lead = animals.find((animal) => animal.id === animalIds[0]);
  const lockSpecies = lead?.speciesId;
  const leadSpecies = lead?.species?.name;

  // The species is part of the parameters, so a new lead species asks for another list. Without a
  // lock the key is left out altogether.
  const siresQuery = useSires(
    lockSpecies
      ? { speciesId: lockSpecies, pageSize: SIRES_PAGE_SIZE }
      : { pageSize: SIRES_PAGE_SIZE },
  );
  const batchesQuery = useBatchesForSire(
    sireId ? { sireId, pageSize: BATCHES_PAGE_SIZE } : { pageSize: BATCHES_PAGE_SIZE },
  );

  const siresState = useScreenQueryState(siresQuery);
  const batchesState = useScreenQueryState(batchesQuery);
  // Only an explicit `true` counts as available; a sire whose flag is missing is left out of the
  // choices.
  const availableSires = siresState.failed
    ? []
    : (siresQuery.data?.items ?? []).filter((sire) => sire.isAvailable === true);
  // A failed check counts as no batch, which also empties the form's `batchId` through the effect
  // below and so disables the submit button.
  const chosenBatch = batchesState.failed ? undefined : firstBatchInStock(batchesQuery.data?.items);
  // One straw is needed per animal: 3 straws for 4 animals is not enough, 4 for 4 is. No batch
  // counts as 0, which still passes while no animal is selected, so the button tests `batchId` as
  // well.
  const enoughStock = (chosenBatch?.quantityAvailable ?? 0) >= animalIds.length;
  const batchId = form.watch('batchId') ?? '';

  // Every animal of a booking shares one straw, so another species (or none) drops the chosen
  // sire; done while drawing, so that no frame shows the old sire under the new species.
  const [sireLock, setSireLock] = useState(lockSpecies);
  // Setting state while drawing makes React draw again at once with the new values. `sireLock`
  // must be updated together with the sire: it makes the condition false on the next pass, and
  // without it the component would loop. Going from one cattle animal to another leaves the sire
  // alone, since the species id is the same.
  if (sireLock !== lockSpecies) {
    setSireLock(lockSpecies);
    setSireId('');
  }

  // The form's batch follows the sire's first batch in stock, and is empty while there is none.
  const chosenBatchId = chosenBatch?.id;
  // As an effect event it can use the current form without listing it as a dependency, so the
  // effect runs when the batch id changes and not on each draw.
  const takeBatch = useEffectEvent((id: string | undefined) => form.setValue('batchId', id ?? ''));
  useEffect(() => takeBatch(chosenBatchId), [chosenBatchId]);

  // Only an empty location takes the profile address: what the farmer typed stays.
  const address = profileQuery.data?.address;
  // The address may arrive after the farmer has started typing, so the field is read at that
  // moment. The effect runs again only for a changed address, so a location the farmer clears
  // later is not filled in again by the same one.
  const fillLocation = useEffectEvent((text: string | null | undefined) => {
    if (typeof text === 'string' && text !== '' && (form.getValue('location') ?? '') === '') {
      form.setValue('location', text);
    }
  });
  useEffect(() => fillLocation(address), [address]);

  // Each animal has its own try block, so a refusal for one does not stop the others. The tally is
  // read only after the loop: `booked` counts successes, `failures` holds one text per refused
  // animal in the order tried.
  const submit = form.handleSubmit(async (values) => {
    const failures: string[] = [];
    let bookingId: string | undefined;
    let booked = 0;
    // One create at a time: each takes a straw from the batch, and the next waits for its answer.
    for (const animalId of values.animalIds) {
      try {
        const reply = await createBooking.mutateAsync({
          batchId: values.batchId,
          preferredDate: values.preferredDate,
          location: values.location,
          notes: values.notes,
          animalId,
        });
        booked += 1;
        // Only the first id is kept, as it is used just for a booking of a single animal. A reply
        // without a string id still counts as booked; the farmer then lands on the list instead of
        // the detail.
        if (bookingId === undefined && typeof reply?.id === 'string') bookingId = reply.id;
      } catch (error) {
        // The error text names the animal by its tag, with a general word when the animal is no
        // longer in the loaded list.
        const tag = animals.find((animal) => animal.id === animalId)?.tag ?? t('animal');
        failures.push(
          t('{tag}: {reason}', { tag, reason: errorMessage(error, t('could not be booked')) }),
        );
      }
    }

    const total = values.animalIds.length;
    // With nothing booked the form stays open and keeps its input, so the farmer can try again.
    // The general text serves when there is no failure to quote.
    if (booked === 0) {
      show(failures[0] ?? t('Could not create booking'), 'error');
      return;
    }
    // Two successes out of three read "Booked 2 of 3." followed by the first failure only. The
    // screen is left in this case too, because some bookings now exist.
    if (failures.length > 0) {
      show(
        t('Booked {booked} of {total}. {failure}', { booked, total, failure: failures[0] }),
        'error',
      );
    } else {
      show(
        total > 1
          ? tp(total, '{count} booking submitted', '{count} bookings submitted')
          : t('Booking submitted'),
        'success',
      );
    }
    // A single booking opens its own detail. Replacing the form there means that going back does
    // not return to a form already sent.
    if (total === 1 && bookingId !== undefined) {
      router.replace({ pathname: '/bookings/[id]', params: { id: bookingId } });
    } else {
      // The list this form was opened from lies below it: going back to that one, instead of
      // putting a second list in place of the form, leaves one list with nothing to go back to.
      // Without a list below, this replaces the form like the detail above.
      router.dismissTo('/bookings');
    }
  });

  if (animalsQuery.isLoading) {
    return (
      <View style={styles.screen}>
        <Spinner label={t('Loading your animals…')} style={styles.fill} />
      </View>
    );
  }

  // Must come before the check for an empty list, since `animals` is empty after a failure as
  // well.
  if (animalsState.failed) {
    return (
      <View style={[styles.screen, styles.fill]}>
        <EmptyState
          title={t("Couldn't load your animals")}
          description={t('Check your connection and try again.')}
          actionLabel={t('Retry')}
          onAction={animalsState.onRetry}
        />
      </View>
    );
  }

  if (animals.length === 0) {
    return (
      <View style={[styles.screen, styles.fill]}>
        <EmptyState
          title={t('Add an animal first')}
          description={t('You need at least one animal on file before you can book an AI service.')}
          actionLabel={t('Go to My Animals')}
          onAction={() => router.push('/animals')}
        />
      </View>
    );
  }

  // Once a species is locked, only animals of that species are offered, so a mixed selection
  // cannot be built up. Deselecting all of them brings the full list back.
  const animalOptions = (
    lockSpecies ? animals.filter((animal) => animal.speciesId === lockSpecies) : animals
  ).map(animalOption);
  const sireOptions = availableSires.map(sireOption);
  const submitting = form.isSubmitting || createBooking.isPending;
  // Turns a form field into the props `Input` takes: `onChange` becomes `onChangeText`, and a
  // missing value becomes an empty string so that the input stays controlled.
  const fieldOf = (name: 'location' | 'notes') => {
    const { value, onChange, onBlur } = form.field(name);
    return { value: value ?? '', onChangeText: onChange, onBlur, error: form.error(name) };
  };

  // The sire section appears only once an animal is selected. Its states are tested in order,
  // loading, failed, empty, then the choice, so an empty list is not reported while the answer is
  // still open. The out-of-stock line likewise waits until the batches are loaded and not failed.
  return (
    <View style={styles.screen}>
      <KeyboardScreen contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <MultiSelect
            label={t('1. Select animals')}
            placeholder={t('Choose one or more animals')}
            value={animalIds}
            options={animalOptions}
            onChange={(ids) => form.setValue('animalIds', ids)}
            summary={
              animalIds.length > 1
                ? tp(animalIds.length, '{count} animal selected', '{count} animals selected')
                : undefined
            }
            error={form.error('animalIds')}
          />
          {lockSpecies ? (
            <Text style={styles.hint}>
              {leadSpecies
                ? t('All animals in one booking must be {species} — they share the same straw.', {
                    species: tm(leadSpecies),
                  })
                : t('All animals in one booking must be matching — they share the same straw.')}
            </Text>
          ) : null}
        </View>

        {animalIds.length > 0 ? (
          <View style={styles.group}>
            {/* A section of the form, one level under the screen's title. */}
            <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
              {t('2. Select bull / buck straw')}
            </Text>
            {siresQuery.isLoading ? (
              <Spinner label={t('Loading catalogue…')} />
            ) : siresState.failed ? (
              <LoadFailure
                text={t("Couldn't load the bulls and bucks. Check your connection and try again.")}
                onRetry={siresState.onRetry}
              />
            ) : sireOptions.length === 0 ? (
              <Text style={styles.line}>
                {leadSpecies
                  ? t('No available {species} straws right now.', { species: tm(leadSpecies) })
                  : t('No available matching straws right now.')}
              </Text>
            ) : (
              <Select
                placeholder={t('Choose a bull or buck')}
                value={sireId === '' ? undefined : sireId}
                options={sireOptions}
                onChange={setSireId}
              />
            )}
            {sireId !== '' && batchesState.failed ? (
              <LoadFailure
                text={t(
                  "Couldn't check the straws left for this bull/buck. Check your connection and try again.",
                )}
                onRetry={batchesState.onRetry}
              />
            ) : sireId !== '' && !batchesQuery.isLoading && !chosenBatch ? (
              <Text style={styles.problem}>{t('This straw is currently out of stock.')}</Text>
            ) : null}
            {chosenBatch && !enoughStock ? (
              <Text style={styles.problem}>
                {tp(
                  chosenBatch.quantityAvailable,
                  'Only {count} straw(s) left for this bull/buck — pick fewer animals or another one.',
                  'Only {count} straw(s) left for this bull/buck — pick fewer animals or another one.',
                )}
              </Text>
            ) : null}
          </View>
        ) : null}

        <DatePicker
          label={t('3. Preferred date')}
          placeholder={t('Tap to pick a date')}
          helperText={t('Shown as DD-MM-YYYY')}
          value={form.watch('preferredDate') || undefined}
          onChange={(iso) => form.setValue('preferredDate', iso)}
          minDate={toIsoDate(new Date())}
          error={form.error('preferredDate')}
        />

        <Input
          label={t('4. Location for this visit')}
          placeholder={t('Village / landmark / shed where the technician should come')}
          helperText={t(
            'Pre-filled from your profile address — change it if this visit is elsewhere.',
          )}
          multiline
          {...fieldOf('location')}
        />

        <Input label={t('Notes for the technician (optional)')} multiline {...fieldOf('notes')} />

        <Button onPress={submit} disabled={batchId === '' || !enoughStock} loading={submitting}>
          {animalIds.length > 1
            ? tp(animalIds.length, 'Submit {count} booking', 'Submit {count} bookings')
            : t('Submit booking')}
        </Button>
      </KeyboardScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1, justifyContent: 'center' },
  // A readable column on a wide browser window, as on the other bookings screens.
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, gap: 20 },
  group: { gap: 8 },
  heading: { fontSize: 14, fontWeight: '600', color: TEXT },
  hint: { fontSize: 12, color: MUTED },
  line: { fontSize: 14, color: MUTED },
  problem: { fontSize: 14, color: ERROR },
});
