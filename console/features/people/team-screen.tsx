import { useState } from 'react';

import { errorMessage } from '../../../src/api_client';
import {
  createTechnicianFormSchema,
  formatPhoneForDisplay,
  newPasswordFormSchema,
  updateTechnicianFormSchema,
  updateUserFormSchema,
} from '../../../src/domain';
import { useSchemaForm } from '../../../src/forms';
import { phoneInputProps, textField } from '../../../src/session/auth-screen-layout';
import { Button, Dialog, Input, Select, Table, useToast, type TableColumn } from '../../../src/ui';
import {
  FormDialog,
  ROW_ACTIONS_WIDTH,
  RowActions,
  SmallButton,
  selectField,
} from '../catalogue/form-kit';
import { PEOPLE, useCentreChange, useServiceAreas } from '../catalogue/queries';
import { HistoryDialog } from '../history/history-dialog';
import { ConsoleScreen } from '../shell/console-screen';
import { peopleApi, type StaffAccount } from './api';
import { useStaffAccounts } from './queries';

type HistoryItem = Parameters<typeof HistoryDialog>[0]['item'];
type Editing = { kind: 'add' } | { kind: 'edit' | 'password' | 'switch'; account: StaffAccount };

const ROLE_LABELS = { ADMIN: 'Administrator', TECHNICIAN: 'Technician' } as const;

function useAreaOptions() {
  const areas = useServiceAreas();
  return (areas.data?.items ?? []).map((area) => ({
    label: `${area.name} (${area.district.name})`,
    value: area.id,
  }));
}

/** The centre's staff: technicians added, given areas, switched off; everyone's name. */
export function TeamScreen() {
  const [page, setPage] = useState(1);
  const accounts = useStaffAccounts({ page, pageSize: 20 });
  const [editing, setEditing] = useState<Editing | null>(null);
  const [history, setHistory] = useState<HistoryItem>(null);
  const close = () => setEditing(null);
  const columns: TableColumn<StaffAccount>[] = [
    { key: 'name', header: 'Name', accessor: (row) => row.name },
    { key: 'phone', header: 'Phone', accessor: (row) => formatPhoneForDisplay(row.phone) },
    { key: 'role', header: 'Role', accessor: (row) => ROLE_LABELS[row.role] },
    {
      key: 'area',
      header: 'Service area',
      accessor: (row) =>
        row.serviceArea ? row.serviceArea.name : row.role === 'TECHNICIAN' ? 'None' : '',
    },
    {
      key: 'state',
      header: 'State',
      accessor: (row) =>
        !row.isActive ? 'Switched off' : row.mustChangePassword ? 'New password due' : 'Active',
    },
    {
      key: 'open',
      header: 'Open visits',
      accessor: (row) => row.openBookings,
      align: 'right',
      hideOnMobile: true,
    },
  ];
  return (
    <ConsoleScreen
      title="Staff"
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing({ kind: 'add' })}>
          Add technician
        </Button>
      }
    >
      <Table
        columns={columns}
        data={accounts.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={accounts.isPending}
        error={accounts.isError ? errorMessage(accounts.error, 'Could not load the staff') : null}
        onRetry={() => void accounts.refetch()}
        emptyTitle="No staff accounts"
        page={page}
        pageCount={accounts.data?.pageCount ?? 1}
        onPageChange={setPage}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={`Edit ${row.name}`}
              onPress={() => setEditing({ kind: 'edit', account: row })}
            />
            {row.role === 'TECHNICIAN' ? (
              <>
                <SmallButton
                  label={`Set a password for ${row.name}`}
                  onPress={() => setEditing({ kind: 'password', account: row })}
                />
                <SmallButton
                  label={row.isActive ? `Switch off ${row.name}` : `Switch on ${row.name}`}
                  onPress={() => setEditing({ kind: 'switch', account: row })}
                />
              </>
            ) : null}
            <SmallButton
              label={`History of ${row.name}`}
              onPress={() => setHistory({ subject: 'STAFF', id: row.id, name: row.name })}
            />
          </RowActions>
        )}
      />
      {editing?.kind === 'add' ? <AddTechnicianDialog onClose={close} /> : null}
      {editing?.kind === 'edit' ? (
        <EditAccountDialog account={editing.account} onClose={close} />
      ) : null}
      {editing?.kind === 'password' ? (
        <PasswordDialog account={editing.account} onClose={close} />
      ) : null}
      {editing?.kind === 'switch' ? (
        <SwitchDialog account={editing.account} onClose={close} />
      ) : null}
      <HistoryDialog item={history} onClose={() => setHistory(null)} />
    </ConsoleScreen>
  );
}

function AddTechnicianDialog({ onClose }: { onClose: () => void }) {
  const form = useSchemaForm(createTechnicianFormSchema, {
    defaultValues: { name: '', phone: '', password: '' },
  });
  // The area is not part of the account's form: it is picked from the list, or left for later.
  const [serviceAreaId, setServiceAreaId] = useState('');
  const areas = useAreaOptions();
  const add = useCentreChange(peopleApi.addTechnician, [PEOPLE]);
  return (
    <FormDialog
      visible
      title="Add a technician"
      confirmLabel="Add technician"
      form={form}
      onSubmit={(values) =>
        add.mutateAsync({ ...values, ...(serviceAreaId ? { serviceAreaId } : {}) })
      }
      onClose={onClose}
      successMessage="Technician added: they choose their own password when they first sign in"
    >
      <Input label="Full name" {...textField(form, 'name')} />
      <Input {...phoneInputProps} {...textField(form, 'phone')} />
      <Input
        label="First password"
        secureTextEntry
        autoComplete="new-password"
        helperText="Tell it to the technician: they are asked to change it when they first sign in."
        {...textField(form, 'password')}
      />
      <Select
        label="Service area"
        value={serviceAreaId}
        options={[{ label: 'None for now', value: '' }, ...areas]}
        onChange={setServiceAreaId}
      />
    </FormDialog>
  );
}

function EditAccountDialog({ account, onClose }: { account: StaffAccount; onClose: () => void }) {
  return account.role === 'TECHNICIAN' ? (
    <EditTechnicianDialog account={account} onClose={onClose} />
  ) : (
    <EditNameDialog account={account} onClose={onClose} />
  );
}

function EditTechnicianDialog({
  account,
  onClose,
}: {
  account: StaffAccount;
  onClose: () => void;
}) {
  const form = useSchemaForm(updateTechnicianFormSchema, {
    defaultValues: { name: account.name, serviceAreaId: account.serviceAreaId ?? '' },
  });
  const areas = useAreaOptions();
  const save = useCentreChange(
    (body: Parameters<typeof peopleApi.saveTechnician>[1]) =>
      peopleApi.saveTechnician(account.id, body),
    [PEOPLE],
  );
  return (
    <FormDialog
      visible
      title={`Edit ${account.name}`}
      form={form}
      onSubmit={save.mutateAsync}
      onClose={onClose}
      successMessage="Technician saved"
    >
      <Input label="Full name" {...textField(form, 'name')} />
      <Select
        label="Service area"
        options={[{ label: 'None', value: '' }, ...areas]}
        {...selectField(form, 'serviceAreaId')}
      />
    </FormDialog>
  );
}

function EditNameDialog({ account, onClose }: { account: StaffAccount; onClose: () => void }) {
  const form = useSchemaForm(updateUserFormSchema, { defaultValues: { name: account.name } });
  const save = useCentreChange(
    (body: Parameters<typeof peopleApi.saveStaffName>[1]) =>
      peopleApi.saveStaffName(account.id, body),
    [PEOPLE],
  );
  return (
    <FormDialog
      visible
      title={`Edit ${account.name}`}
      form={form}
      onSubmit={save.mutateAsync}
      onClose={onClose}
      successMessage="Name saved"
    >
      <Input label="Full name" {...textField(form, 'name')} />
    </FormDialog>
  );
}

function PasswordDialog({ account, onClose }: { account: StaffAccount; onClose: () => void }) {
  const form = useSchemaForm(newPasswordFormSchema, { defaultValues: { newPassword: '' } });
  const reset = useCentreChange(
    ({ newPassword }: { newPassword: string }) =>
      peopleApi.resetTechnicianPassword(account.id, newPassword),
    [PEOPLE],
  );
  return (
    <FormDialog
      visible
      title={`New password for ${account.name}`}
      confirmLabel="Set password"
      form={form}
      onSubmit={reset.mutateAsync}
      onClose={onClose}
      successMessage="Password set: they choose their own at the next sign-in"
    >
      <Input
        label="New password"
        secureTextEntry
        autoComplete="new-password"
        helperText="Their sign-ins end now; they are asked to change it when they next sign in."
        {...textField(form, 'newPassword')}
      />
    </FormDialog>
  );
}

function SwitchDialog({ account, onClose }: { account: StaffAccount; onClose: () => void }) {
  const { show } = useToast();
  const [error, setError] = useState<string | null>(null);
  const change = useCentreChange(
    (isActive: boolean) => peopleApi.setTechnicianActive(account.id, isActive),
    [PEOPLE, 'staff-bookings', 'staff-technicians'],
  );
  const switchingOff = account.isActive;
  return (
    <Dialog
      visible
      title={switchingOff ? `Switch off ${account.name}?` : `Switch on ${account.name}?`}
      description={
        switchingOff
          ? 'They can no longer sign in and their sign-ins end now. Their visits not yet started go back to the queue for a new technician.'
          : 'They can sign in again and be given visits.'
      }
      confirmLabel={switchingOff ? 'Switch off' : 'Switch on'}
      destructive={switchingOff}
      loading={change.isPending}
      error={error}
      onCancel={onClose}
      onConfirm={() => {
        setError(null);
        change.mutate(!account.isActive, {
          onSuccess: (reply) => {
            show(
              switchingOff
                ? `${account.name} is switched off; ${reply.released} visit${reply.released === 1 ? '' : 's'} back in the queue`
                : `${account.name} is switched on`,
              'success',
            );
            onClose();
          },
          onError: (failure) => setError(errorMessage(failure, 'Could not change it')),
        });
      }}
    />
  );
}
