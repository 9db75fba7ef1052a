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

const STATUS_LABELS = {
  OPEN: 'Open',
  INSEMINATED: 'Inseminated',
  PREGNANT: 'Pregnant',
  CALVED: 'Calved',
} as const;

/** An animal recorded by the centre for a farmer, with its breeding status. */
export function AnimalDialog({
  farmerId,
  record,
  onClose,
  onSave,
}: {
  farmerId: string;
  record: Animal | null;
  onClose: () => void;
  onSave: (values: AnimalFormOutput) => Promise<unknown>;
}) {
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
  const species = useSpecies({ pageSize: 100, isActive: true });
  const speciesId = form.watch('speciesId') ?? '';
  const breeds = useBreeds({ speciesId, pageSize: 100 });
  const breedId = form.watch('breedId');
  const species$ = selectField(form, 'speciesId');
  return (
    <FormDialog
      visible
      title={record ? `Edit ${record.tag}` : 'Add an animal'}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? 'Animal saved' : 'Animal added'}
    >
      <Input label="Tag / number / name" placeholder="Lakshmi" {...textField(form, 'tag')} />
      <Select
        label="Species"
        placeholder="Select a species"
        options={(species.data?.items ?? []).map((item) => ({ label: item.name, value: item.id }))}
        {...species$}
        onChange={(value) => {
          species$.onChange(value);
          form.setValue('breedId', '');
        }}
      />
      <Select
        label="Breed"
        disabled={!speciesId}
        options={[
          { label: 'Not sure / none', value: '' },
          ...(breeds.data?.items ?? []).map((item) => ({ label: item.name, value: item.id })),
          { label: 'Other — type it in', value: OTHER_BREED_VALUE },
        ]}
        {...selectField(form, 'breedId')}
      />
      {breedId === OTHER_BREED_VALUE ? (
        <Input label="Breed name" {...textField(form, 'breedOther')} />
      ) : null}
      <Input label="Age (months)" keyboardType="number-pad" {...textField(form, 'ageMonths')} />
      <Select
        label="Breeding status"
        options={ANIMAL_BREEDING_STATUSES.map((status) => ({
          label: STATUS_LABELS[status],
          value: status,
        }))}
        {...selectField(form, 'breedingStatus')}
      />
    </FormDialog>
  );
}
