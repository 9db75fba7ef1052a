import { StyleSheet, Text } from 'react-native';

import {
  OTHER_BREED_VALUE,
  type FarmerAnimalFormInput,
  type FarmerAnimalFormOutput,
} from '../../domain';
import type { SchemaForm } from '../../forms';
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

const SPECIES_FAILED = "Couldn't load the species list — check your connection and try again.";
const NO_SPECIES_YET = 'No species available yet — ask your centre to add one.';
const NO_BREED: SelectOption = { label: 'Not sure / none', value: '' };
const TYPED_BREED: SelectOption = { label: 'Other — type it in', value: OTHER_BREED_VALUE };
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
  const speciesQuery = useSpecies();
  const speciesId = form.watch('speciesId') ?? '';
  const breedId = form.watch('breedId') ?? '';
  const breedsQuery = useBreeds(speciesId);
  const breedsFailed = useScreenQueryState(breedsQuery).failed;

  const speciesOptions: SelectOption[] = (speciesQuery.data?.items ?? []).map((species) => ({
    label: species.name,
    value: species.id,
  }));
  const breedOptions: SelectOption[] = [
    NO_BREED,
    ...(breedsQuery.data?.items ?? []).map((breed) => ({ label: breed.name, value: breed.id })),
    TYPED_BREED,
  ];

  let speciesWarning: string | null = null;
  if (speciesQuery.isError) speciesWarning = SPECIES_FAILED;
  else if (speciesOptions.length === 0 && !speciesQuery.isLoading) speciesWarning = NO_SPECIES_YET;

  let breedPlaceholder = 'Select a breed';
  if (speciesId === '') breedPlaceholder = 'Pick a species first';
  else if (breedsQuery.isLoading) breedPlaceholder = 'Loading breeds…';

  const chooseSpecies = (value: string) => {
    form.field('speciesId').onChange(value);
    // The breeds belong to the species: a new species starts with no breed.
    form.setValue('breedId', '');
    form.setValue('breedOther', '');
  };

  return (
    <Dialog
      visible={visible}
      title={editing ? 'Edit animal' : 'Add animal'}
      confirmLabel={editing ? 'Save' : 'Add'}
      loading={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      {speciesWarning ? <Text style={styles.warning}>{speciesWarning}</Text> : null}
      <Select
        label="Species"
        placeholder={speciesQuery.isLoading ? 'Loading species…' : 'Select a species'}
        value={speciesId === '' ? undefined : speciesId}
        options={speciesOptions}
        onChange={chooseSpecies}
        error={form.error('speciesId')}
        disabled={editing}
        emptyMessage={speciesWarning ?? 'No species available.'}
      />
      <Input
        label="Tag / Number / Name"
        placeholder="Ear tag, register number, or the animal's name"
        autoCapitalize="words"
        {...textField(form, 'tag')}
      />
      <Select
        label="Breed (optional)"
        placeholder={breedPlaceholder}
        value={breedId}
        options={breedOptions}
        onChange={(value) => form.field('breedId').onChange(value)}
        // Only "none" and "other" would otherwise read as a species without listed breeds.
        error={
          speciesId !== '' && breedsFailed
            ? "Couldn't load the breeds — check your connection, or type the breed in."
            : undefined
        }
      />
      {breedId === OTHER_BREED_VALUE ? (
        <Input
          label="Breed name"
          placeholder="Type the breed as you know it"
          autoCapitalize="words"
          {...textField(form, 'breedOther')}
        />
      ) : null}
      <Input
        label="Age in months (optional)"
        keyboardType="numeric"
        {...textField(form, 'ageMonths')}
      />
    </Dialog>
  );
}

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
