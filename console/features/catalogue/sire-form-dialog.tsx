/*
 * Collects a sire's details in a dialog and hands the validated values to the caller's onSave,
 * which does the actual saving. The form starts from the given record or from blanks, and holds
 * its fields as text until sireFormSchema turns them into the output type. The chosen species
 * steers the rest: it selects the breeds to load, the score inputs to show and the scores to
 * clear. Both the list of sires and the screen of one sire use this dialog.
 */
import {
  FERTILITY_RATINGS,
  sireFormSchema,
  type SireFormInput,
  type SireFormOutput,
} from '../../../src/domain';
import { formatRupees } from '../../../src/features/money';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { Input, Select } from '../../../src/ui';
import type { StaffSire } from './api';
import { asText, FormDialog, selectField } from './form-kit';
import { tm, useT, type ConsoleText } from '../../i18n';
import { useBreeds, useOrganizations, useSpecies } from './queries';

/**
 * Scores blanked when a 'MEAT' species is chosen. The names must match fields of SireFormInput,
 * which `as const` lets the compiler check in setValue.
 */
const DAIRY_FIELDS = ['geneticScore', 'milkYieldPotential', 'fatPct'] as const;
/**
 * The counterpart, blanked when a 'DAIRY' species is chosen.
 */
const MEAT_FIELDS = ['growthIndex'] as const;

/**
 * Keyed by the rating type, so a rating added to FERTILITY_RATINGS without a label here fails to
 * compile. The words are translated when the options are drawn.
 */
const RATING_LABELS: Record<(typeof FERTILITY_RATINGS)[number], ConsoleText> = {
  LOW: 'Low',
  MEDIUM: 'Medium',
  HIGH: 'High',
};

/**
 * Gives every field a starting value: a null record yields empty text, with 'MEDIUM' as the
 * rating. Numbers go through asText because the inputs edit text.
 */
function startingValues(record: StaffSire | null): SireFormInput {
  return {
    speciesId: record?.speciesId ?? '',
    name: record?.name ?? '',
    breedId: record?.breedId ?? '',
    organizationId: asText(record?.organizationId),
    fertilityRating: record?.fertilityRating ?? 'MEDIUM',
    strawPriceMinor: asText(record?.strawPriceMinor),
    // The picture is set by its own upload; an edit keeps it as it is.
    imageUrl: asText(record?.imageUrl),
    imagePublicId: asText(record?.imagePublicId),
    geneticScore: asText(record?.geneticScore),
    milkYieldPotential: asText(record?.milkYieldPotential),
    fatPct: asText(record?.fatPct),
    growthIndex: asText(record?.growthIndex),
  };
}

/** Adds or edits a sire, with the score fields of its species' metric family. */
export function SireFormDialog({
  record,
  onClose,
  onSave,
}: {
  /**
   * Null means a new sire; it changes the title, the success message and the starting values.
   */
  record: StaffSire | null;
  onClose: () => void;
  onSave: (values: SireFormOutput) => Promise<unknown>;
}) {
  const t = useT();
  const form = useSchemaForm(sireFormSchema, { defaultValues: startingValues(record) });
  const species = useSpecies();
  const organizations = useOrganizations();
  // Watched rather than read once, so a new choice redraws the dialog with that species' breeds
  // and scores.
  const speciesId = form.watch('speciesId') ?? '';
  // Asks for one page of up to 100 breeds; the select offers what that page holds.
  const breeds = useBreeds({ speciesId, pageSize: 100 });
  // Undefined while the species list is loading or no species is chosen. Both groups of score
  // inputs show then, because each is hidden only by the opposite family.
  const metrics = species.data?.items.find((item) => item.id === speciesId)?.metrics;
  // Trimmed for the price hint alone; the field keeps what was typed. "45000" passes the digits
  // test and is shown in rupees, while an empty text or "450.5" leaves the general hint.
  const price = form.watch('strawPriceMinor')?.trim() ?? '';

  const species$ = selectField(form, 'speciesId');
  // Replaces the field's plain onChange, so it must come after the `species$` spread in the
  // Select; placed before it, the spread would win and the clearing below would not run.
  const chooseSpecies = (value: string) => {
    species$.onChange(value);
    // A breed belongs to one species, so an id chosen under the old species would not fit the new
    // one.
    form.setValue('breedId', '');
    // The other family's scores mean nothing for this species: they are not kept.
    const next = species.data?.items.find((item) => item.id === value)?.metrics;
    // Uses the species just picked, since `metrics` above still holds the one from the last
    // render. Going from dairy to meat blanks three scores, going the other way blanks the growth
    // index, and a species not found in the list blanks nothing.
    const unused = next === 'MEAT' ? DAIRY_FIELDS : next === 'DAIRY' ? MEAT_FIELDS : [];
    for (const name of unused) form.setValue(name, '');
  };

  return (
    <FormDialog
      visible
      title={record ? t('Edit {name}', { name: record.name }) : t('Add a sire')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('Sire saved') : t('Sire added')}
    >
      <Select
        label={t('Species')}
        placeholder={t('Select a species')}
        options={(species.data?.items ?? []).map((item) => ({
          label: tm(item.name),
          value: item.id,
        }))}
        {...species$}
        onChange={chooseSpecies}
      />
      <Input label={t('Name')} placeholder={t('Ganga Raja')} {...textField(form, 'name')} />
      <Select
        label={t('Breed')}
        placeholder={speciesId ? t('Select a breed') : t('Select a species first')}
        disabled={!speciesId}
        options={(breeds.data?.items ?? []).map((item) => ({ label: item.name, value: item.id }))}
        {...selectField(form, 'breedId')}
      />
      <Select
        label={t('Organization')}
        options={[
          { label: t('None'), value: '' },
          ...(organizations.data?.items ?? []).map((item) => ({
            label: item.name,
            value: item.id,
          })),
        ]}
        {...selectField(form, 'organizationId')}
      />
      <Select
        label={t('Fertility')}
        options={FERTILITY_RATINGS.map((rating) => ({
          label: t(RATING_LABELS[rating]),
          value: rating,
        }))}
        {...selectField(form, 'fertilityRating')}
      />
      <Input
        label={t('Straw price (paise)')}
        placeholder="45000"
        keyboardType="number-pad"
        helperText={
          /^\d+$/.test(price)
            ? t('{price} a straw', { price: formatRupees(Number(price)) })
            : t('100 paise to the rupee')
        }
        {...textField(form, 'strawPriceMinor')}
      />
      {metrics !== 'MEAT' ? (
        <>
          <Input
            label={t('Genetic score')}
            keyboardType="decimal-pad"
            {...textField(form, 'geneticScore')}
          />
          <Input
            label={t('Milk yield (litres a lactation)')}
            keyboardType="number-pad"
            {...textField(form, 'milkYieldPotential')}
          />
          <Input label={t('Fat %')} keyboardType="decimal-pad" {...textField(form, 'fatPct')} />
        </>
      ) : null}
      {metrics !== 'DAIRY' ? (
        <Input
          label={t('Growth index')}
          keyboardType="decimal-pad"
          {...textField(form, 'growthIndex')}
        />
      ) : null}
    </FormDialog>
  );
}
