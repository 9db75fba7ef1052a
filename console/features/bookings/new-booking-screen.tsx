/*
 * Books visits for one farmer: find the farmer, choose animals of one species, a sire and a day,
 * then send one request per animal. The first chosen animal sets the species, the species narrows
 * the sires, and the sire leads to a batch with stock, whose id an effect copies into the form.
 * The user therefore never picks a batch directly. Submitting sends the requests one after another
 * and collects refusals, so part of the group can be booked while the rest is reported.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { createBookingFormSchema, formatPhoneForDisplay } from '../../../src/domain';
import { useBatchesForSire, useSires } from '../../../src/features/catalogue/queries';
import { formatRupees } from '../../../src/features/money';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  Card,
  colors,
  DatePicker,
  fontSizes,
  fontWeights,
  Input,
  MultiSelect,
  Select,
  spacing,
  toIsoDate,
  useToast,
} from '../../../src/ui';
import { tm, tp, useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import type { StaffFarmer } from './api';
import {
  useCreateStaffBooking,
  useFarmerAnimals,
  useStaffFarmer,
  useStaffFarmers,
} from './queries';
import { single } from './queue-filters';

const FARMERS_PAGE_SIZE = 8;

/**
 * Search box with matching farmers below it. It keeps only the typed text; the choice goes up
 * through onPick, and the parent replaces this component once that farmer has loaded.
 */
function FarmerSearch({ onPick }: { onPick: (farmer: StaffFarmer) => void }) {
  const t = useT();
  const [search, setSearch] = useState('');
  // Trimmed before its length is checked, so spaces don't count: " a " is one character and starts
  // no search, while "an" does.
  const term = search.trim();
  const farmers = useStaffFarmers({ search: term, pageSize: FARMERS_PAGE_SIZE }, term.length >= 2);
  // The two-character rule is repeated here so that shortening the text clears the list at once,
  // whatever data the query still holds.
  const found = term.length >= 2 ? (farmers.data?.items ?? []) : [];
  return (
    <View style={styles.gap}>
      <Input
        label={t('Farmer')}
        placeholder={t('Name or phone of the farmer')}
        value={search}
        onChangeText={setSearch}
        autoCapitalize="none"
      />
      {term.length >= 2 && farmers.isSuccess && found.length === 0 ? (
        <Text style={styles.muted}>{t('No farmer matches.')}</Text>
      ) : null}
      <View style={styles.gap}>
        {found.map((farmer) => (
          <Pressable
            key={farmer.id}
            accessibilityRole="button"
            onPress={() => onPick(farmer)}
            style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
          >
            <Text style={styles.strong}>{farmer.name ?? '—'}</Text>
            <Text style={styles.muted}>
              {[farmer.phone && formatPhoneForDisplay(farmer.phone), farmer.district?.name]
                .filter(Boolean)
                .join(' · ')}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A visit booked by the centre for a farmer who phoned in: the same rules as the farmer's own
 * booking (one open booking per animal, the straw held at once), one booking per animal.
 */
export function StaffNewBookingScreen() {
  const t = useT();
  const router = useRouter();
  const { show } = useToast();
  const fromAddress = single(useLocalSearchParams<{ farmerId: string }>().farmerId);
  // The route's farmerId is only the starting value. After that the state decides, so choosing
  // another farmer does not need a change of address.
  const [farmerId, setFarmerId] = useState<string | undefined>(fromAddress);
  const farmer = useStaffFarmer(farmerId);
  const create = useCreateStaffBooking();
  // Held outside the form because the request carries a batch, not a sire. That is also why the
  // sire field shows the form's batchId error.
  const [sireId, setSireId] = useState('');
  const form = useSchemaForm(createBookingFormSchema, {
    defaultValues: { animalIds: [], batchId: '', preferredDate: '', location: '', notes: '' },
  });

  const animalsQuery = useFarmerAnimals(farmerId);
  // An animal that already has an open booking is refused by the server, in its own words.
  const animals = animalsQuery.data?.items ?? [];
  const free = animals;
  const animalIds = form.watch('animalIds') ?? [];
  // The first selected animal decides the species for the whole selection. With nothing selected,
  // lead and species are undefined and all the farmer's animals are offered; after picking a cow,
  // only animals of her species remain in the list.
  const lead = free.find((animal) => animal.id === animalIds[0]);
  const species = lead?.speciesId;
  const sires = useSires(species ? { speciesId: species, pageSize: 100 } : { pageSize: 100 });
  const batches = useBatchesForSire(sireId ? { sireId, pageSize: 20 } : { pageSize: 20 });
  const sameSpecies = free.filter((animal) => !species || animal.speciesId === species);
  const availableSires = (sires.data?.items ?? []).filter((sire) => sire.isAvailable);
  // Takes the first batch with any stock, in the order received. With quantities 0, 3 and 10 it is
  // the one with 3.
  const batch = (batches.data?.items ?? []).find((b) => b.quantityAvailable > 0);
  // Each request of a submit uses the same batch, so that batch alone must cover all the animals:
  // 3 straws are enough for three animals but not for four. With no batch the stock counts as 0.
  const enough = (batch?.quantityAvailable ?? 0) >= animalIds.length;

  // Another species (or none) drops the chosen sire, as on the farmer's own form.
  const [sireFor, setSireFor] = useState(species);
  // State is set during rendering on purpose: React renders again at once, before a sire of the
  // old species can reach the screen. Updating sireFor is what ends the repetition. Removing the
  // first animal keeps the sire when the next one is of the same species.
  if (sireFor !== species) {
    setSireFor(species);
    setSireId('');
  }
  // An effect event reads the current form without being a dependency, so the effect runs when the
  // batch id changes and not on each render. Losing the batch writes an empty id, which stops an
  // old batch from being submitted.
  const takeBatch = useEffectEvent((id: string | undefined) => form.setValue('batchId', id ?? ''));
  useEffect(() => takeBatch(batch?.id), [batch?.id]);
  const address = farmer.data?.address;
  // Offers the farmer's address as the location only while that field is empty, so text already
  // typed is not overwritten when the address arrives later.
  const fillLocation = useEffectEvent((text: string | null | undefined) => {
    if (text && (form.getValue('location') ?? '') === '') form.setValue('location', text);
  });
  useEffect(() => fillLocation(address), [address]);

  const submit = form.handleSubmit(async (values) => {
    if (!farmerId) return;
    const failures: string[] = [];
    let first: string | undefined;
    // Requests run in sequence and each has its own try, so one refused animal does not stop those
    // after it.
    for (const animalId of values.animalIds) {
      try {
        const booking = await create.mutateAsync({
          farmerId,
          animalId,
          batchId: values.batchId,
          preferredDate: values.preferredDate,
          location: values.location,
          notes: values.notes,
        });
        // Keeps the id of the first success only; it is needed later if exactly one visit was
        // booked.
        first ??= booking.id;
      } catch (error) {
        // Names the animal in the failure text, since several refusals may be joined into one
        // toast.
        const tag = animals.find((a) => a.id === animalId)?.tag ?? t('animal');
        failures.push(`${tag}: ${errorMessage(error, t('could not be booked'))}`);
      }
    }
    const booked = values.animalIds.length - failures.length;
    // When nothing was booked the screen stays open with the form as it was, and only the first
    // failure is shown.
    if (booked === 0) {
      show(failures[0] ?? t('Could not book the visit'), 'error');
      return;
    }
    // Example: three animals with one refused leave booked at 2, and the toast is a warning that
    // says two visits were booked and gives the refusal.
    show(
      failures.length === 0
        ? tp(booked, '{count} visit booked', '{count} visits booked')
        : tp(booked, '{count} visit booked; {failures}', '{count} visits booked; {failures}', {
            failures: failures.join('; '),
          }),
      failures.length === 0 ? 'success' : 'warning',
    );
    // One booking opens its own page, even if other animals were refused; several lead to the
    // list. Using replace drops this form from the navigation history, so going back does not
    // return to a form that was already sent.
    if (booked === 1 && first)
      router.replace({ pathname: '/bookings/[id]', params: { id: first } });
    else router.replace('/bookings');
  });

  return (
    <ConsoleScreen title={t('Book a visit')}>
      <Card style={styles.card}>
        {farmer.data ? (
          <View style={styles.chosen}>
            <View style={styles.grow}>
              <Text style={styles.strong}>{farmer.data.name ?? '—'}</Text>
              <Text style={styles.muted}>
                {[
                  farmer.data.phone && formatPhoneForDisplay(farmer.data.phone),
                  farmer.data.address,
                  farmer.data.district?.name,
                ]
                  .filter(Boolean)
                  .join(' · ')}
              </Text>
            </View>
            <Button
              size="sm"
              variant="secondary"
              onPress={() => {
                // The form is cleared together with the farmer because its animal ids belong to
                // that farmer. Emptying animalIds also removes the species, which makes the check
                // during rendering drop the sire, and the empty location can then take the next
                // farmer's address.
                setFarmerId(undefined);
                form.reset({
                  animalIds: [],
                  batchId: '',
                  preferredDate: '',
                  location: '',
                  notes: '',
                });
              }}
            >
              {t('Another farmer')}
            </Button>
          </View>
        ) : (
          <FarmerSearch onPick={(picked) => setFarmerId(picked.id)} />
        )}
      </Card>
      {farmer.data ? (
        <Card style={styles.card}>
          <MultiSelect
            label={t('Animals')}
            placeholder={t('Select animals')}
            value={animalIds}
            options={sameSpecies.map((animal) => ({
              value: animal.id,
              label: `${animal.tag} (${animal.species ? tm(animal.species.name) : '—'})`,
            }))}
            onChange={(ids) => form.field('animalIds').onChange(ids)}
            error={form.error('animalIds')}
            emptyMessage={t('This farmer has no animals yet.')}
          />
          <Select
            label={t('Sire')}
            placeholder={species ? t('Select a sire') : t('Select animals first')}
            value={sireId || undefined}
            options={availableSires.map((sire) => ({
              value: sire.id,
              label: `${sire.name} · ${formatRupees(sire.strawPriceMinor)}`,
            }))}
            onChange={setSireId}
            disabled={!species}
            error={form.error('batchId')}
            emptyMessage={t('No sire of this species is available.')}
          />
          {sireId && batches.isSuccess ? (
            <Text style={enough ? styles.muted : styles.error}>
              {batch
                ? enough
                  ? tp(batch.quantityAvailable, '{count} straw left', '{count} straws left')
                  : tp(
                      animalIds.length,
                      '{straws} left, not enough for {count} animal',
                      '{straws} left, not enough for {count} animals',
                      {
                        straws: tp(batch.quantityAvailable, '{count} straw', '{count} straws'),
                      },
                    )
                : t('No straw of this sire is in stock.')}
            </Text>
          ) : null}
          <DatePicker
            label={t('Preferred date')}
            value={form.watch('preferredDate') || undefined}
            minDate={toIsoDate(new Date())}
            onChange={(day) => form.field('preferredDate').onChange(day)}
            error={form.error('preferredDate')}
          />
          <Input
            label={t('Location')}
            placeholder={t('Where the animal is')}
            {...textField(form, 'location')}
          />
          <Input
            label={t('Notes')}
            placeholder={t('What the technician should know')}
            multiline
            {...textField(form, 'notes')}
          />
          <Button
            loading={form.isSubmitting}
            disabled={animalIds.length > 0 && sireId !== '' && !enough}
            onPress={() => void submit()}
          >
            {animalIds.length > 1
              ? tp(animalIds.length, 'Book {count} visit', 'Book {count} visits')
              : t('Book visit')}
          </Button>
        </Card>
      ) : null}
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  gap: { gap: spacing.sm },
  grow: { flex: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pick: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  strong: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  muted: { fontSize: fontSizes.sm, color: colors.textMuted },
  error: { fontSize: fontSizes.sm, color: colors.error },
});
