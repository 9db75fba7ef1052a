/*
 * Renders the staff catalogue screen as five stacked sections, each pairing a table with a dialog
 * that adds or edits a record. A section reads its rows through a query hook, keeps its own
 * editing state, and saves through a mutation that chooses between add and save by whether an id
 * is given. The dialogs hold no link to the API: they build a schema-checked form and hand its
 * output back through onSave. A successful save invalidates the whole catalogue family and the
 * history, so the other sections pick up the change without being told. The history item is the
 * one piece of state the sections share; it lives in the screen and feeds a single dialog.
 */
import { useState } from 'react';

import {
  breedFormSchema,
  districtFormSchema,
  organizationFormSchema,
  serviceAreaFormSchema,
  speciesFormSchema,
  SPECIES_METRICS,
  SPECIES_METRICS_LABELS,
} from '../../../src/domain';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { Button, Input, Select, Table, type TableColumn } from '../../../src/ui';
import { useT, tm, type ConsoleText } from '../../i18n';
import { HistoryDialog } from '../history/history-dialog';
import { ConsoleScreen } from '../shell/console-screen';
import {
  catalogueApi,
  type HistorySubject,
  type Organization,
  type ServiceArea,
  type StaffBreed,
  type StaffDistrict,
  type StaffSpecies,
} from './api';
import {
  asText,
  FormDialog,
  ROW_ACTIONS_WIDTH,
  RowActions,
  Section,
  selectField,
  SmallButton,
} from './form-kit';
import {
  CATALOGUE,
  useBreeds,
  useCentreChange,
  useDistricts,
  useOrganizations,
  useServiceAreas,
  useSpecies,
} from './queries';

/**
 * Subject and id belong together: useHistory takes both, so an id without its subject does not say
 * which record is meant. The name is display text only, already translated where the section
 * translates its rows. Null means nothing is chosen.
 */
type HistoryItem = { subject: HistorySubject; id: string; name: string } | null;
/**
 * One value covers three states: null for no dialog, 'new' for a blank form, and a record for
 * editing that record. Test for null and 'new' before reading id, since only the third state has
 * one.
 */
type Editing<T> = T | 'new' | null;

/**
 * Returns the untranslated text, typed as ConsoleText so that t accepts it; callers must still
 * pass the result through t.
 */
const activeLabel = (isActive: boolean): ConsoleText => (isActive ? 'Active' : 'Switched off');

/** The centre's lists that the sires, the animals and the people are built on. */
export function CatalogueScreen() {
  const t = useT();
  // Kept here and not in the sections, so choosing a record in one section replaces the choice
  // made in another and only one history can be shown at a time.
  const [history, setHistory] = useState<HistoryItem>(null);
  return (
    <ConsoleScreen title={t('Catalogue')}>
      <SpeciesSection onHistory={setHistory} />
      <BreedsSection onHistory={setHistory} />
      <OrganizationsSection onHistory={setHistory} />
      <DistrictsSection onHistory={setHistory} />
      <ServiceAreasSection onHistory={setHistory} />
      <HistoryDialog item={history} onClose={() => setHistory(null)} />
    </ConsoleScreen>
  );
}

interface SectionProps {
  /**
   * The sections receive the screen's state setter itself, so calling this is all it takes to
   * choose the record for the history dialog.
   */
  onHistory: (item: HistoryItem) => void;
}

/**
 * Species names go through tm wherever they are displayed, while the request bodies carry row.name
 * as stored. Keep that split: sending the translated name would overwrite the stored one with a
 * word in the current user's language.
 */
function SpeciesSection({ onHistory }: SectionProps) {
  const t = useT();
  // Called without arguments, so the query key is 'staff-catalogue', 'species' and a pageSize of
  // 100. BreedsSection makes the same call and therefore reads the same cache entry.
  const list = useSpecies();
  const [editing, setEditing] = useState<Editing<StaffSpecies>>(null);
  // The body type is taken from addSpecies and serves both calls. With an id the record is saved
  // under it, without one a new record is added. The dialog and the row's switch button both go
  // through this mutation, so both refresh the same lists.
  const save = useCentreChange(
    ({ id, body }: { id?: string; body: Parameters<typeof catalogueApi.addSpecies>[0] }) =>
      id ? catalogueApi.saveSpecies(id, body) : catalogueApi.addSpecies(body),
    [CATALOGUE],
  );
  const columns: TableColumn<StaffSpecies>[] = [
    { key: 'name', header: t('Species'), accessor: (row) => tm(row.name) },
    { key: 'code', header: t('Code'), accessor: (row) => row.code ?? '', hideOnMobile: true },
    {
      key: 'metrics',
      header: t('Scores'),
      // The stored metrics value is a key into the label table; the dialog below builds its
      // options from the same table, so the cell and the choice read alike.
      accessor: (row) => tm(SPECIES_METRICS_LABELS[row.metrics]),
    },
    {
      key: 'active',
      header: t('on or off\u0004State'),
      accessor: (row) => t(activeLabel(row.isActive)),
    },
  ];
  // Switching a row on or off sends the record's other fields again with isActive inverted: a row
  // with isActive true goes out with false. The code is left out when it is null or empty, so the
  // body never carries a null code. The dialog is mounted only while editing is not null, which
  // gives each opening a new form with its own default values.
  return (
    <Section
      title={t('Species')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing('new')}>
          {t('Add species')}
        </Button>
      }
    >
      <Table
        columns={columns}
        data={list.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={list.isPending}
        emptyTitle={t('No species yet')}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit {name}', { name: tm(row.name) })}
              onPress={() => setEditing(row)}
            />
            <SmallButton
              label={
                row.isActive
                  ? t('Switch off {name}', { name: tm(row.name) })
                  : t('Switch on {name}', { name: tm(row.name) })
              }
              onPress={() =>
                save.mutate({
                  id: row.id,
                  body: {
                    name: row.name,
                    metrics: row.metrics,
                    ...(row.code ? { code: row.code } : {}),
                    isActive: !row.isActive,
                  },
                })
              }
            />
            <SmallButton
              label={t('History of {name}', { name: tm(row.name) })}
              onPress={() => onHistory({ subject: 'SPECIES', id: row.id, name: tm(row.name) })}
            />
          </RowActions>
        )}
      />
      {editing !== null ? (
        <SpeciesDialog
          record={editing === 'new' ? null : editing}
          onClose={() => setEditing(null)}
          onSave={(body) =>
            save.mutateAsync({ id: editing === 'new' ? undefined : editing.id, body })
          }
        />
      ) : null}
    </Section>
  );
}

/**
 * Serves both adding and editing; a null record means adding, and it decides the title, the
 * starting values and the success message.
 */
function SpeciesDialog({
  record,
  onClose,
  onSave,
}: {
  record: StaffSpecies | null;
  onClose: () => void;
  /**
   * Must return the promise of the save. FormDialog awaits it: when it resolves, the success
   * message is shown and the dialog closes; when it rejects, the dialog stays open with the error.
   * This is why the section passes mutateAsync, as mutate returns nothing to wait for and the
   * dialog would close at once.
   */
  onSave: (body: Parameters<typeof catalogueApi.addSpecies>[0]) => Promise<unknown>;
}) {
  const t = useT();
  // The name starts from the stored text and not from its translation, so saving an untouched name
  // leaves it as it was. asText turns a missing code into an empty string for the text input. A
  // new species starts with 'DAIRY' selected.
  const form = useSchemaForm(speciesFormSchema, {
    defaultValues: {
      name: record?.name ?? '',
      code: asText(record?.code),
      metrics: record?.metrics ?? 'DAIRY',
    },
  });
  // The spread helpers tie each input to the form field of the given name. The values reach onSave
  // only through the form's own submit handler, as the schema's output and not as the raw input.
  return (
    <FormDialog
      visible
      title={record ? t('Edit {name}', { name: record.name }) : t('Add a species')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('Species saved') : t('Species added')}
    >
      <Input label={t('Name')} placeholder={t('Cattle')} {...textField(form, 'name')} />
      <Input
        label={t('Code')}
        placeholder={t('CTL')}
        autoCapitalize="characters"
        {...textField(form, 'code')}
      />
      <Select
        label={t('Scores')}
        options={SPECIES_METRICS.map((metric) => ({
          label: tm(SPECIES_METRICS_LABELS[metric]),
          value: metric,
        }))}
        {...selectField(form, 'metrics')}
      />
    </FormDialog>
  );
}

function BreedsSection({ onHistory }: SectionProps) {
  const t = useT();
  const list = useBreeds();
  // Needed for the dialog's choices only; the table takes the species name from each breed row.
  const species = useSpecies();
  // Holds the row as it was when Edit was pressed. A later refetch replaces the rows in the table
  // but not the record being edited.
  const [editing, setEditing] = useState<Editing<StaffBreed>>(null);
  const save = useCentreChange(
    ({ id, body }: { id?: string; body: Parameters<typeof catalogueApi.addBreed>[0] }) =>
      id ? catalogueApi.saveBreed(id, body) : catalogueApi.addBreed(body),
    [CATALOGUE],
  );
  const columns: TableColumn<StaffBreed>[] = [
    { key: 'name', header: t('Breed'), accessor: (row) => row.name },
    {
      key: 'species',
      header: t('Species'),
      // A breed may come without its species object, in which case the cell stays blank. Breed
      // names are shown as stored; only the species name is translated.
      accessor: (row) => (row.species ? tm(row.species.name) : ''),
    },
    { key: 'code', header: t('Code'), accessor: (row) => row.code ?? '', hideOnMobile: true },
    {
      key: 'active',
      header: t('on or off\u0004State'),
      accessor: (row) => t(activeLabel(row.isActive)),
    },
  ];
  // The id is the value and the translated name only the label, so the saved reference does not
  // depend on the language. Until the species arrive the list is empty. There is no filter on
  // isActive here, so a breed of a switched-off species still finds its label if the species is in
  // the list.
  const speciesOptions = (species.data?.items ?? []).map((item) => ({
    label: tm(item.name),
    value: item.id,
  }));
  // The switch button sends speciesId along with the name, so the breed stays with its species
  // when only its state changes.
  return (
    <Section
      title={t('Breeds')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing('new')}>
          {t('Add breed')}
        </Button>
      }
    >
      <Table
        columns={columns}
        data={list.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={list.isPending}
        emptyTitle={t('No breeds yet')}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit {name}', { name: row.name })}
              onPress={() => setEditing(row)}
            />
            <SmallButton
              label={
                row.isActive
                  ? t('Switch off {name}', { name: row.name })
                  : t('Switch on {name}', { name: row.name })
              }
              onPress={() =>
                save.mutate({
                  id: row.id,
                  body: {
                    name: row.name,
                    speciesId: row.speciesId,
                    ...(row.code ? { code: row.code } : {}),
                    isActive: !row.isActive,
                  },
                })
              }
            />
            <SmallButton
              label={t('History of {name}', { name: row.name })}
              onPress={() => onHistory({ subject: 'BREED', id: row.id, name: row.name })}
            />
          </RowActions>
        )}
      />
      {editing !== null ? (
        <BreedDialog
          record={editing === 'new' ? null : editing}
          speciesOptions={speciesOptions}
          onClose={() => setEditing(null)}
          onSave={(body) =>
            save.mutateAsync({ id: editing === 'new' ? undefined : editing.id, body })
          }
        />
      ) : null}
    </Section>
  );
}

/**
 * Gets its species choices from the section and does no fetching itself, so the list can fill in
 * while the dialog is open.
 */
function BreedDialog({
  record,
  speciesOptions,
  onClose,
  onSave,
}: {
  record: StaffBreed | null;
  speciesOptions: { label: string; value: string }[];
  onClose: () => void;
  onSave: (body: Parameters<typeof catalogueApi.addBreed>[0]) => Promise<unknown>;
}) {
  const t = useT();
  // A new breed starts with an empty speciesId, which matches none of the ids in the options, so
  // no species is chosen on the user's behalf.
  const form = useSchemaForm(breedFormSchema, {
    defaultValues: {
      speciesId: record?.speciesId ?? '',
      name: record?.name ?? '',
      code: asText(record?.code),
    },
  });
  return (
    <FormDialog
      visible
      title={record ? t('Edit {name}', { name: record.name }) : t('Add a breed')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('Breed saved') : t('Breed added')}
    >
      <Select
        label={t('Species')}
        placeholder={t('Select a species')}
        options={speciesOptions}
        {...selectField(form, 'speciesId')}
      />
      <Input label={t('Name')} placeholder={t('Gir')} {...textField(form, 'name')} />
      <Input label={t('Code')} autoCapitalize="characters" {...textField(form, 'code')} />
    </FormDialog>
  );
}

function OrganizationsSection({ onHistory }: SectionProps) {
  const t = useT();
  const list = useOrganizations();
  const [editing, setEditing] = useState<Editing<Organization>>(null);
  // useCentreChange returns the promise of its invalidations from onSuccess, and the mutation
  // waits for it. The dialog therefore closes after the refetches of the lists on screen have
  // settled, not as soon as the server has answered.
  const save = useCentreChange(
    ({ id, body }: { id?: string; body: Parameters<typeof catalogueApi.addOrganization>[0] }) =>
      id ? catalogueApi.saveOrganization(id, body) : catalogueApi.addOrganization(body),
    [CATALOGUE],
  );
  // There is no on or off column here, and the rows offer only Edit and History. A missing code or
  // contact is shown as an empty cell.
  const columns: TableColumn<Organization>[] = [
    { key: 'name', header: t('Organization'), accessor: (row) => row.name },
    { key: 'code', header: t('Code'), accessor: (row) => row.code ?? '', hideOnMobile: true },
    { key: 'contact', header: t('Contact'), accessor: (row) => row.contact ?? '' },
  ];
  // Missing data is passed to the table as an empty array, so loading is what tells "not here yet"
  // from "none exist". isPending is true only until there is data to show; a refetch after a save
  // keeps the present rows in place.
  return (
    <Section
      title={t('Organizations (semen suppliers)')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing('new')}>
          {t('Add organization')}
        </Button>
      }
    >
      <Table
        columns={columns}
        data={list.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={list.isPending}
        emptyTitle={t('No organizations yet')}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit {name}', { name: row.name })}
              onPress={() => setEditing(row)}
            />
            <SmallButton
              label={t('History of {name}', { name: row.name })}
              onPress={() => onHistory({ subject: 'ORGANIZATION', id: row.id, name: row.name })}
            />
          </RowActions>
        )}
      />
      {editing !== null ? (
        <OrganizationDialog
          record={editing === 'new' ? null : editing}
          onClose={() => setEditing(null)}
          onSave={(body) =>
            save.mutateAsync({ id: editing === 'new' ? undefined : editing.id, body })
          }
        />
      ) : null}
    </Section>
  );
}

function OrganizationDialog({
  record,
  onClose,
  onSave,
}: {
  record: Organization | null;
  onClose: () => void;
  onSave: (body: Parameters<typeof catalogueApi.addOrganization>[0]) => Promise<unknown>;
}) {
  const t = useT();
  // Code and contact may be null on the record, so both pass through asText: a null contact
  // becomes an empty string, while a stored one is kept as it is.
  const form = useSchemaForm(organizationFormSchema, {
    defaultValues: {
      name: record?.name ?? '',
      code: asText(record?.code),
      contact: asText(record?.contact),
    },
  });
  return (
    <FormDialog
      visible
      title={record ? t('Edit {name}', { name: record.name }) : t('Add an organization')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('Organization saved') : t('Organization added')}
    >
      <Input
        label={t('Name')}
        placeholder={t('Western Semen Station')}
        {...textField(form, 'name')}
      />
      <Input label={t('Code')} autoCapitalize="characters" {...textField(form, 'code')} />
      <Input
        label={t('Contact')}
        placeholder={t('Phone or office')}
        {...textField(form, 'contact')}
      />
    </FormDialog>
  );
}

function DistrictsSection({ onHistory }: SectionProps) {
  const t = useT();
  const list = useDistricts();
  const [editing, setEditing] = useState<Editing<StaffDistrict>>(null);
  // Service areas show their district's name and state. Both lists have keys that begin with
  // CATALOGUE, so renaming a district here also refreshes the rows and the choices in
  // ServiceAreasSection.
  const save = useCentreChange(
    ({ id, body }: { id?: string; body: Parameters<typeof catalogueApi.addDistrict>[0] }) =>
      id ? catalogueApi.saveDistrict(id, body) : catalogueApi.addDistrict(body),
    [CATALOGUE],
  );
  // This "State" is the district's geographical state and is looked up without a context, unlike
  // the on or off column of species and breeds.
  const columns: TableColumn<StaffDistrict>[] = [
    { key: 'name', header: t('District'), accessor: (row) => row.name },
    { key: 'state', header: t('State'), accessor: (row) => row.state },
    { key: 'code', header: t('Code'), accessor: (row) => row.code ?? '', hideOnMobile: true },
  ];
  return (
    <Section
      title={t('Districts')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing('new')}>
          {t('Add district')}
        </Button>
      }
    >
      <Table
        columns={columns}
        data={list.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={list.isPending}
        emptyTitle={t('No districts yet')}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit {name}', { name: row.name })}
              onPress={() => setEditing(row)}
            />
            <SmallButton
              label={t('History of {name}', { name: row.name })}
              onPress={() => onHistory({ subject: 'DISTRICT', id: row.id, name: row.name })}
            />
          </RowActions>
        )}
      />
      {editing !== null ? (
        <DistrictDialog
          record={editing === 'new' ? null : editing}
          onClose={() => setEditing(null)}
          onSave={(body) =>
            save.mutateAsync({ id: editing === 'new' ? undefined : editing.id, body })
          }
        />
      ) : null}
    </Section>
  );
}

function DistrictDialog({
  record,
  onClose,
  onSave,
}: {
  record: StaffDistrict | null;
  onClose: () => void;
  onSave: (body: Parameters<typeof catalogueApi.addDistrict>[0]) => Promise<unknown>;
}) {
  const t = useT();
  // Name and state fall back to an empty string only when there is no record; the code can also be
  // missing on an existing district, hence asText.
  const form = useSchemaForm(districtFormSchema, {
    defaultValues: {
      name: record?.name ?? '',
      state: record?.state ?? '',
      code: asText(record?.code),
    },
  });
  return (
    <FormDialog
      visible
      title={record ? t('Edit {name}', { name: record.name }) : t('Add a district')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('District saved') : t('District added')}
    >
      <Input label={t('Name')} placeholder={t('Pune')} {...textField(form, 'name')} />
      <Input label={t('State')} placeholder={t('Maharashtra')} {...textField(form, 'state')} />
      <Input label={t('Code')} autoCapitalize="characters" {...textField(form, 'code')} />
    </FormDialog>
  );
}

function ServiceAreasSection({ onHistory }: SectionProps) {
  const t = useT();
  const list = useServiceAreas();
  // The same call as in DistrictsSection, so both share one cache entry, and a district added
  // there becomes a choice here once the list is refetched.
  const districts = useDistricts();
  const [editing, setEditing] = useState<Editing<ServiceArea>>(null);
  const save = useCentreChange(
    ({ id, body }: { id?: string; body: Parameters<typeof catalogueApi.addServiceArea>[0] }) =>
      id ? catalogueApi.saveServiceArea(id, body) : catalogueApi.addServiceArea(body),
    [CATALOGUE],
  );
  const columns: TableColumn<ServiceArea>[] = [
    { key: 'name', header: t('Service area'), accessor: (row) => row.name },
    {
      key: 'district',
      header: t('District'),
      // The district is read without a fallback, so each service area row must arrive with its
      // district object; a row without one would throw while rendering.
      accessor: (row) => `${row.district.name}, ${row.district.state}`,
    },
  ];
  // Labels follow the same pattern as the table's district column, for example "Pune,
  // Maharashtra". The state tells apart districts that share a name, while the id is what gets
  // saved.
  const districtOptions = (districts.data?.items ?? []).map((item) => ({
    label: `${item.name}, ${item.state}`,
    value: item.id,
  }));
  // The dialog's onSave adds the id that the form does not hold: undefined for 'new', which leads
  // to addServiceArea, or the edited row's id, which leads to saveServiceArea.
  return (
    <Section
      title={t('Service areas')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing('new')}>
          {t('Add service area')}
        </Button>
      }
    >
      <Table
        columns={columns}
        data={list.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={list.isPending}
        emptyTitle={t('No service areas yet')}
        emptyDescription={t('Technicians are given an area inside a district.')}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit {name}', { name: row.name })}
              onPress={() => setEditing(row)}
            />
            <SmallButton
              label={t('History of {name}', { name: row.name })}
              onPress={() => onHistory({ subject: 'SERVICE_AREA', id: row.id, name: row.name })}
            />
          </RowActions>
        )}
      />
      {editing !== null ? (
        <ServiceAreaDialog
          record={editing === 'new' ? null : editing}
          districtOptions={districtOptions}
          onClose={() => setEditing(null)}
          onSave={(body) =>
            save.mutateAsync({ id: editing === 'new' ? undefined : editing.id, body })
          }
        />
      ) : null}
    </Section>
  );
}

function ServiceAreaDialog({
  record,
  districtOptions,
  onClose,
  onSave,
}: {
  record: ServiceArea | null;
  districtOptions: { label: string; value: string }[];
  onClose: () => void;
  onSave: (body: Parameters<typeof catalogueApi.addServiceArea>[0]) => Promise<unknown>;
}) {
  const t = useT();
  // The form holds the districtId and not the district object that the table shows. For a new area
  // it starts empty, so the user has to pick a district.
  const form = useSchemaForm(serviceAreaFormSchema, {
    defaultValues: { name: record?.name ?? '', districtId: record?.districtId ?? '' },
  });
  // The select shows the stored district by matching districtId against the option values, so its
  // label can appear only once the section's district list has loaded.
  return (
    <FormDialog
      visible
      title={record ? t('Edit {name}', { name: record.name }) : t('Add a service area')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('Service area saved') : t('Service area added')}
    >
      <Input label={t('Name')} placeholder={t('Haveli taluka')} {...textField(form, 'name')} />
      <Select
        label={t('District')}
        placeholder={t('Select a district')}
        options={districtOptions}
        {...selectField(form, 'districtId')}
      />
    </FormDialog>
  );
}
