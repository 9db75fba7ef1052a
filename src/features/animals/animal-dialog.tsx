/*
 * Draws the modal form in which a farmer adds or edits an animal. The dialog keeps no state of its
 * own: it watches speciesId and breedId on the form the caller passes in, and those two values
 * decide which breeds are fetched, which placeholder shows and whether the free-text breed input
 * appears. The species and breed pickers are filled from query results, with warnings worked out
 * anew on each render. Saving and closing stay with the caller, through onConfirm and onCancel.
 */
import { StyleSheet, Text } from 'react-native';

import {
  OTHER_BREED_VALUE,
  type FarmerAnimalFormInput,
  type FarmerAnimalFormOutput,
} from '../../domain';
import type { SchemaForm } from '../../forms';
import { tm, useT } from '../../i18n';
import { colors, Dialog, Input, Select, type SelectOption } from '../../ui';
import { useBreeds } from '../breeds/queries';
import { useScreenQueryState } from '../screen-query';
import { useSpecies } from '../species/queries';

export type AnimalForm = SchemaForm<FarmerAnimalFormInput, FarmerAnimalFormOutput>;
export type AnimalFieldName = keyof FarmerAnimalFormInput & string;

/** Every field of the animal form, all empty: what "Add" starts from. */
export const EMPTY_ANIMAL_FORM: Required<FarmerAnimalFormInput> = {
  speciesId: '',
  breedId: '',
  breedOther: '',
  tag: '',
  ageMonths: '',
};

const ERROR_COLOUR = colors.error;

export interface AnimalDialogProps {
  form: AnimalForm;
  visible: boolean;
  /** Edit mode: the species is fixed and the labels say so. */
  editing: boolean;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The add and edit dialog of an animal; the screen owns the form and the save. */
export function AnimalDialog({
  form,
  visible,
  editing,
  busy,
  onConfirm,
  onCancel,
}: AnimalDialogProps) {
  const t = useT();
  const speciesQuery = useSpecies();
  // An unset field reads as '', which the code below takes as not chosen. The value also goes to
  // the breeds query, so another species asks for another list.
  const speciesId = form.watch('speciesId') ?? '';
  const breedId = form.watch('breedId') ?? '';
  const breedsQuery = useBreeds(speciesId);
  const breedsFailed = useScreenQueryState(breedsQuery).failed;

  const speciesOptions: SelectOption[] = (speciesQuery.data?.items ?? []).map((species) => ({
    label: tm(species.name),
    value: species.id,
  }));
  // The first and last options do not depend on the reply, so a failed or empty breeds list still
  // leaves "none" and "other" to choose from.
  const breedOptions: SelectOption[] = [
    { label: t('Not sure / none'), value: '' },
    ...(breedsQuery.data?.items ?? []).map((breed) => ({ label: breed.name, value: breed.id })),
    { label: t('Other — type it in'), value: OTHER_BREED_VALUE },
  ];

  // A failed request is told apart from an empty list, and a list still loading gives no warning,
  // so the farmer is not sent to the centre before the reply is in.
  let speciesWarning: string | null = null;
  if (speciesQuery.isError) {
    speciesWarning = t("Couldn't load the species list — check your connection and try again.");
  } else if (speciesOptions.length === 0 && !speciesQuery.isLoading) {
    speciesWarning = t('No species available yet — ask your centre to add one.');
  }

  // Seen when breedId matches no option, as in an edit whose breed is set but whose list has not
  // arrived. An empty breedId matches "Not sure / none" instead.
  let breedPlaceholder = t('Select a breed');
  if (speciesId === '') breedPlaceholder = t('Pick a species first');
  else if (breedsQuery.isLoading) breedPlaceholder = t('Loading breeds…');

  const chooseSpecies = (value: string) => {
    form.field('speciesId').onChange(value);
    // The breeds belong to the species: a new species starts with no breed.
    form.setValue('breedId', '');
    // Without this the old name would come back as soon as "Other" is picked under the new
    // species.
    form.setValue('breedOther', '');
  };

  // The species picker gets undefined for '' so that its placeholder shows; the breed picker keeps
  // '' because that is the value of its first option.
  return (
    <Dialog
      visible={visible}
      title={editing ? t('Edit animal') : t('Add animal')}
      confirmLabel={editing ? t('Save') : t('Add')}
      loading={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      {speciesWarning ? <Text style={styles.warning}>{speciesWarning}</Text> : null}
      <Select
        label={t('Species')}
        placeholder={speciesQuery.isLoading ? t('Loading species…') : t('Select a species')}
        value={speciesId === '' ? undefined : speciesId}
        options={speciesOptions}
        onChange={chooseSpecies}
        error={form.error('speciesId')}
        disabled={editing}
        emptyMessage={speciesWarning ?? t('No species available.')}
      />
      <Input
        label={t('Tag / Number / Name')}
        placeholder={t("Ear tag, register number, or the animal's name")}
        autoCapitalize="words"
        {...textField(form, 'tag')}
      />
      <Select
        label={t('Breed (optional)')}
        placeholder={breedPlaceholder}
        value={breedId}
        options={breedOptions}
        onChange={(value) => form.field('breedId').onChange(value)}
        // Only "none" and "other" would otherwise read as a species without listed breeds.
        error={
          speciesId !== '' && breedsFailed
            ? t("Couldn't load the breeds — check your connection, or type the breed in.")
            : undefined
        }
      />
      {breedId === OTHER_BREED_VALUE ? (
        <Input
          label={t('Breed name')}
          placeholder={t('Type the breed as you know it')}
          autoCapitalize="words"
          {...textField(form, 'breedOther')}
        />
      ) : null}
      <Input
        label={t('Age in months (optional)')}
        keyboardType="numeric"
        {...textField(form, 'ageMonths')}
      />
    </Dialog>
  );
}

/**
 * Turns a form field into the props of Input. A missing value becomes '' so that the input stays
 * controlled, and the field's error travels along, so a failed check shows at its own input.
 */
function textField(form: AnimalForm, name: AnimalFieldName) {
  const { value, onChange, onBlur } = form.field(name);
  return { value: value ?? '', onChangeText: onChange, onBlur, error: form.error(name) };
}

const styles = StyleSheet.create({
  warning: {
    fontSize: 14,
    color: ERROR_COLOUR,
  },
});
