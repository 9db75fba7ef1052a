/*
 * Lets staff read and change, species by species, the day counts that follow an insemination. The
 * screen loads one list and draws a card for each species in it; a card owns its own form and its
 * own save and reset mutations, so work on one species leaves the others alone. A successful save
 * or reset invalidates the list query, and the refetched item comes back down through props into
 * the card's texts and its form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { breedingIntervalsFormSchema } from '../../../src/domain/breeding-schemas';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  Card,
  colors,
  EmptyState,
  fontSizes,
  fontWeights,
  Input,
  Spinner,
  spacing,
  useToast,
} from '../../../src/ui';
import { tm, useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import type { SpeciesIntervals } from './api';
import { useBreedingIntervals, useResetIntervals, useSetIntervals } from './queries';

/**
 * The inputs edit text, so the four stored numbers become strings before they enter the form: a
 * gestation of 283 is handed over as '283'. What is saved is the output of the form's schema, not
 * this shape.
 */
const asText = (item: SpeciesIntervals) => ({
  heatWatchFromDays: String(item.intervals.heatWatchFromDays),
  heatWatchToDays: String(item.intervals.heatWatchToDays),
  pregnancyCheckDays: String(item.intervals.pregnancyCheckDays),
  gestationDays: String(item.intervals.gestationDays),
});

/**
 * The mutations live in the card and not in the screen, so isPending spins the button of the
 * species being worked on and not those of its neighbours.
 */
function SpeciesIntervalsCard({ item }: { item: SpeciesIntervals }) {
  const t = useT();
  const species = tm(item.speciesName);
  // The text goes in as `values`, where the result dialogs give `defaultValues`: it is worked out
  // from item on each render, so the numbers refetched after a save or a reset are passed to the
  // form as well.
  const form = useSchemaForm(breedingIntervalsFormSchema, { values: asText(item) });
  const save = useSetIntervals();
  const reset = useResetIntervals();
  const toast = useToast();
  const submit = form.handleSubmit(async (input) => {
    try {
      // The mutation's onSuccess waits for the list to be refetched before this resolves, so the
      // success toast comes after that refetch has ended.
      await save.mutateAsync({ speciesId: item.speciesId, input });
      toast.show(t('{species}: intervals saved', { species }), 'success');
    } catch (error) {
      // Caught here because the card has no error line of its own. The form is not reset, so the
      // user can try again with what was typed.
      toast.show(errorMessage(error, t('Could not save the intervals')), 'error');
    }
  });
  // The defaults are shown even when the centre has set its own intervals, so staff can see what
  // 'Back to defaults' would bring back.
  const d = item.defaults;
  return (
    <Card style={styles.card}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {species}
      </Text>
      <Text style={styles.line}>
        {item.isSet ? t('Set by the centre') : t('Defaults')} ·{' '}
        {t('defaults: heat {from}–{to} days, check from day {check}, birth on day {birth}', {
          from: d.heatWatchFromDays,
          to: d.heatWatchToDays,
          check: d.pregnancyCheckDays,
          birth: d.gestationDays,
        })}
      </Text>
      <View style={styles.fields}>
        <Input
          label={t('Heat watch from (day)')}
          keyboardType="number-pad"
          containerStyle={styles.field}
          {...textField(form, 'heatWatchFromDays')}
        />
        <Input
          label={t('Heat watch to (day)')}
          keyboardType="number-pad"
          containerStyle={styles.field}
          {...textField(form, 'heatWatchToDays')}
        />
        <Input
          label={t('Pregnancy check from (day)')}
          keyboardType="number-pad"
          containerStyle={styles.field}
          {...textField(form, 'pregnancyCheckDays')}
        />
        <Input
          label={t('Gestation (days)')}
          keyboardType="number-pad"
          containerStyle={styles.field}
          {...textField(form, 'gestationDays')}
        />
      </View>
      <View style={styles.actions}>
        <Button size="sm" loading={save.isPending} onPress={() => void submit()}>
          {t('Save')}
        </Button>
        {item.isSet ? (
          <Button
            size="sm"
            variant="outline"
            loading={reset.isPending}
            onPress={() =>
              void reset.mutateAsync(item.speciesId).then(
                () => toast.show(t('{species}: back to the defaults', { species }), 'success'),
                (error: unknown) =>
                  toast.show(errorMessage(error, t('Could not restore the defaults')), 'error'),
              )
            }
          >
            {t('Back to defaults')}
          </Button>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The days after an insemination per species: the heat watch, the pregnancy check and the
 * gestation, from which the reminders and the follow-up lists are worked out.
 */
export function BreedingIntervalsScreen() {
  const t = useT();
  const query = useBreedingIntervals();
  // Failure is tested before loading, and the cards come last. An answer with an empty list leaves
  // just the introductory line.
  const state = useScreenQueryState(query);
  return (
    <ConsoleScreen title={t('Breeding intervals')}>
      <Text style={styles.line}>
        {t(
          'Counted in days from the insemination. Farmers are reminded a few days before each date.',
        )}
      </Text>
      {state.failed ? (
        <EmptyState
          title={t("Couldn't load the intervals")}
          actionLabel={t('Retry')}
          onAction={state.onRetry}
        />
      ) : state.loading ? (
        <Spinner label={t('Loading…')} />
      ) : (
        (query.data?.items ?? []).map((item) => (
          <SpeciesIntervalsCard key={item.speciesId} item={item} />
        ))
      )}
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  field: { minWidth: 160, flexGrow: 1 },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
