/*
 * Form for adding or editing an animal of one farmer. The record, or its absence, sets the
 * starting values; the chosen species then decides which breeds are loaded, and the chosen breed
 * decides whether a name can be typed. FormDialog receives the form and the caller's onSave, so
 * this code sends nothing itself.
 */
import {
  ANIMAL_BREEDING_STATUSES,
  animalFormSchema,
  OTHER_BREED_VALUE,
  toBreedChoice,
  type AnimalFormOutput,
} from '../../../src/domain';
import type { Animal } from '../../../src/features/types';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { Input, Select } from '../../../src/ui';
import { asText, FormDialog, selectField } from '../catalogue/form-kit';
import { useBreeds, useSpecies } from '../catalogue/queries';
import { tm, useT, type ConsoleText } from '../../i18n';

const STATUS_LABELS: Record<(typeof ANIMAL_BREEDING_STATUSES)[number], ConsoleText> = {
  OPEN: 'not yet served\u0004Open',
  INSEMINATED: 'Inseminated',
  PREGNANT: 'Pregnant',
  CALVED: 'Calved',
};

/** An animal recorded by the centre for a farmer, with its breeding status. */
export function AnimalDialog({
  farmerId,
  record,
  onClose,
  onSave,
}: {
  /**
   * Has no visible field: it travels as a form value and comes out with the rest on save.
   */
  farmerId: string;
  /**
   * Null means a new animal; it changes the title, the starting values and the success message.
   */
  record: Animal | null;
  onClose: () => void;
  onSave: (values: AnimalFormOutput) => Promise<unknown>;
}) {
  const t = useT();
  // Splits the saved breed into the two values the form works with. A new animal starts with both
  // empty, which the breed list shows as "Not sure / none".
  const choice = record ? toBreedChoice(record) : { breedId: '', breedOther: '' };
  const form = useSchemaForm(animalFormSchema, {
    defaultValues: {
      farmerId,
      speciesId: record?.speciesId ?? '',
      breedId: choice.breedId,
      breedOther: choice.breedOther,
      tag: record?.tag ?? '',
      ageMonths: asText(record?.ageMonths),
      breedingStatus: record?.breedingStatus ?? 'OPEN',
    },
  });
  // Only active species are offered, up to 100 of them.
  const species = useSpecies({ pageSize: 100, isActive: true });
  // watch renders the dialog again when the species changes, so the breeds query below follows the
  // choice.
  const speciesId = form.watch('speciesId') ?? '';
  const breeds = useBreeds({ speciesId, pageSize: 100 });
  const breedId = form.watch('breedId');
  // Taken out of the JSX because its onChange is needed by the handler that replaces it there.
  const species$ = selectField(form, 'speciesId');
  return (
    <FormDialog
      visible
      title={record ? t('Edit {name}', { name: record.tag }) : t('Add an animal')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('Animal saved') : t('Animal added')}
    >
      <Input
        label={t('Tag / number / name')}
        placeholder={t('Lakshmi')}
        {...textField(form, 'tag')}
      />
      <Select
        label={t('Species')}
        placeholder={t('Select a species')}
        options={(species.data?.items ?? []).map((item) => ({
          label: tm(item.name),
          value: item.id,
        }))}
        {...species$}
        onChange={(value) => {
          // The onChange written after the spread overrides the field's own, so that one must be
          // called here or the form would never receive the species.
          species$.onChange(value);
          // The breed list belongs to a species, so a breed chosen under the old one is dropped.
          // If "Other" was chosen, this also hides the breed name field.
          form.setValue('breedId', '');
        }}
      />
      <Select
        label={t('Breed')}
        disabled={!speciesId}
        options={[
          { label: t('Not sure / none'), value: '' },
          ...(breeds.data?.items ?? []).map((item) => ({ label: item.name, value: item.id })),
          { label: t('Other — type it in'), value: OTHER_BREED_VALUE },
        ]}
        {...selectField(form, 'breedId')}
      />
      {breedId === OTHER_BREED_VALUE ? (
        <Input label={t('Breed name')} {...textField(form, 'breedOther')} />
      ) : null}
      <Input
        label={t('Age (months)')}
        keyboardType="number-pad"
        {...textField(form, 'ageMonths')}
      />
      <Select
        label={t('Breeding status')}
        options={ANIMAL_BREEDING_STATUSES.map((status) => ({
          label: t(STATUS_LABELS[status]),
          value: status,
        }))}
        {...selectField(form, 'breedingStatus')}
      />
    </FormDialog>
  );
}
