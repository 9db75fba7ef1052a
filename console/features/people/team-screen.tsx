/*
 * Shows the staff accounts in a paged table and opens a dialog for each change to them: adding a
 * technician, editing, setting a password, and switching an account on or off. One state value
 * says which of these dialogs is open and for which account, so two of them cannot be open
 * together; the history dialog has its own state. Each dialog sends its change through peopleApi
 * and names the PEOPLE key that the list's query starts with. Only technicians' rows offer the
 * password and switch actions, while editing and history are there for both roles.
 */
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
import { tp, useT, type ConsoleText } from '../../i18n';
import { HistoryDialog } from '../history/history-dialog';
import { ConsoleScreen } from '../shell/console-screen';
import { peopleApi, type StaffAccount } from './api';
import { useStaffAccounts } from './queries';

/**
 * Taken from the dialog's own props, so a change to what the dialog accepts shows up here as a
 * type error. It includes null, which stands for "closed".
 */
type HistoryItem = Parameters<typeof HistoryDialog>[0]['item'];
/**
 * Adding has no account yet, while the other kinds must carry one. Checking the kind in the markup
 * is what lets TypeScript hand editing.account to a dialog without a null check.
 */
type Editing = { kind: 'add' } | { kind: 'edit' | 'password' | 'switch'; account: StaffAccount };

/**
 * The Record type demands a label for every role: a role added to StaffAccount does not compile
 * until it has one here.
 */
const ROLE_LABELS: Record<StaffAccount['role'], ConsoleText> = {
  ADMIN: 'Administrator',
  TECHNICIAN: 'Technician',
};

/**
 * The order of the checks matters. An account that is switched off and also has a password change
 * due reads "Switched off", since being off outweighs the rest.
 */
function stateLabel(account: StaffAccount): ConsoleText {
  if (!account.isActive) return 'Switched off';
  return account.mustChangePassword ? 'New password due' : 'Active';
}

/**
 * While the areas are loading, or if they fail to load, this gives an empty list, so a select
 * built on it offers just the "none" choice its dialog puts first. The district is added to the
 * label to tell apart areas with the same name.
 */
function useAreaOptions() {
  const areas = useServiceAreas();
  return (areas.data?.items ?? []).map((area) => ({
    label: `${area.name} (${area.district.name})`,
    value: area.id,
  }));
}

/** The centre's staff: technicians added, given areas, switched off; everyone's name. */
export function TeamScreen() {
  const t = useT();
  const [page, setPage] = useState(1);
  const accounts = useStaffAccounts({ page, pageSize: 20 });
  // Holds the row as it was when the button was pressed. A later reload of the list does not
  // change the account an open dialog works on.
  const [editing, setEditing] = useState<Editing | null>(null);
  const [history, setHistory] = useState<HistoryItem>(null);
  // Setting null unmounts the open dialog, and its form state goes with it. The next one opened
  // starts from its default values, so a typed password does not reappear for another account.
  const close = () => setEditing(null);
  const columns: TableColumn<StaffAccount>[] = [
    { key: 'name', header: t('Name'), accessor: (row) => row.name },
    { key: 'phone', header: t('Phone'), accessor: (row) => formatPhoneForDisplay(row.phone) },
    { key: 'role', header: t('Role'), accessor: (row) => t(ROLE_LABELS[row.role]) },
    {
      key: 'area',
      header: t('Service area'),
      // An empty area means different things by role: a technician without one shows "None",
      // because one could be given, while an administrator's cell stays blank.
      accessor: (row) =>
        row.serviceArea ? row.serviceArea.name : row.role === 'TECHNICIAN' ? t('None') : '',
    },
    {
      key: 'state',
      header: t('on or off\u0004State'),
      accessor: (row) => t(stateLabel(row)),
    },
    {
      key: 'open',
      header: t('Open visits'),
      accessor: (row) => row.openBookings,
      align: 'right',
      hideOnMobile: true,
    },
  ];
  return (
    <ConsoleScreen
      title={t('Staff')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing({ kind: 'add' })}>
          {t('Add technician')}
        </Button>
      }
    >
      <Table
        columns={columns}
        data={accounts.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={accounts.isPending}
        error={
          accounts.isError ? errorMessage(accounts.error, t('Could not load the staff')) : null
        }
        onRetry={() => void accounts.refetch()}
        emptyTitle={t('No staff accounts')}
        page={page}
        pageCount={accounts.data?.pageCount ?? 1}
        onPageChange={setPage}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit {name}', { name: row.name })}
              onPress={() => setEditing({ kind: 'edit', account: row })}
            />
            {row.role === 'TECHNICIAN' ? (
              <>
                <SmallButton
                  label={t('Set a password for {name}', { name: row.name })}
                  onPress={() => setEditing({ kind: 'password', account: row })}
                />
                <SmallButton
                  label={
                    row.isActive
                      ? t('Switch off {name}', { name: row.name })
                      : t('Switch on {name}', { name: row.name })
                  }
                  onPress={() => setEditing({ kind: 'switch', account: row })}
                />
              </>
            ) : null}
            <SmallButton
              label={t('History of {name}', { name: row.name })}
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

/**
 * The chosen area is merged into the form's values at submit, and only when it is not the empty
 * string. With "None for now" the request body has no serviceAreaId key at all; with area "a1" it
 * has serviceAreaId "a1". The new account's id is not needed here, so the API function is passed
 * on directly.
 */
function AddTechnicianDialog({ onClose }: { onClose: () => void }) {
  const t = useT();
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
      title={t('Add a technician')}
      confirmLabel={t('Add technician')}
      form={form}
      onSubmit={(values) =>
        add.mutateAsync({ ...values, ...(serviceAreaId ? { serviceAreaId } : {}) })
      }
      onClose={onClose}
      successMessage={t('Technician added: they choose their own password when they first sign in')}
    >
      <Input label={t('Full name')} {...textField(form, 'name')} />
      <Input {...phoneInputProps} {...textField(form, 'phone')} />
      <Input
        label={t('First password')}
        secureTextEntry
        autoComplete="new-password"
        helperText={t(
          'Tell it to the technician: they are asked to change it when they first sign in.',
        )}
        {...textField(form, 'password')}
      />
      <Select
        label={t('Service area')}
        value={serviceAreaId}
        options={[{ label: t('None for now'), value: '' }, ...areas]}
        onChange={setServiceAreaId}
      />
    </FormDialog>
  );
}

/**
 * The role decides which form applies, because an administrator has no service area to edit here
 * and is saved through a different API call.
 */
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
  const t = useT();
  // A missing area, null or undefined, becomes the empty string, which is the value of the "None"
  // option, so the select shows "None" rather than no choice. Here the area is a field of the
  // form, unlike in the dialog that adds a technician.
  const form = useSchemaForm(updateTechnicianFormSchema, {
    defaultValues: { name: account.name, serviceAreaId: account.serviceAreaId ?? '' },
  });
  const areas = useAreaOptions();
  // The wrapper fixes the account's id, which leaves a function of the body alone, and that is
  // what FormDialog's onSubmit can call with the form's values. The body type is read from
  // saveTechnician's second parameter, so the two cannot drift apart.
  const save = useCentreChange(
    (body: Parameters<typeof peopleApi.saveTechnician>[1]) =>
      peopleApi.saveTechnician(account.id, body),
    [PEOPLE],
  );
  return (
    <FormDialog
      visible
      title={t('Edit {name}', { name: account.name })}
      form={form}
      onSubmit={save.mutateAsync}
      onClose={onClose}
      successMessage={t('Technician saved')}
    >
      <Input label={t('Full name')} {...textField(form, 'name')} />
      <Select
        label={t('Service area')}
        options={[{ label: t('None'), value: '' }, ...areas]}
        {...selectField(form, 'serviceAreaId')}
      />
    </FormDialog>
  );
}

/**
 * Covers accounts that are not technicians, and sends nothing but the name.
 */
function EditNameDialog({ account, onClose }: { account: StaffAccount; onClose: () => void }) {
  const t = useT();
  const form = useSchemaForm(updateUserFormSchema, { defaultValues: { name: account.name } });
  const save = useCentreChange(
    (body: Parameters<typeof peopleApi.saveStaffName>[1]) =>
      peopleApi.saveStaffName(account.id, body),
    [PEOPLE],
  );
  return (
    <FormDialog
      visible
      title={t('Edit {name}', { name: account.name })}
      form={form}
      onSubmit={save.mutateAsync}
      onClose={onClose}
      successMessage={t('Name saved')}
    >
      <Input label={t('Full name')} {...textField(form, 'name')} />
    </FormDialog>
  );
}

function PasswordDialog({ account, onClose }: { account: StaffAccount; onClose: () => void }) {
  const t = useT();
  // The field starts empty, as the current password is not part of StaffAccount and cannot be
  // shown.
  const form = useSchemaForm(newPasswordFormSchema, { defaultValues: { newPassword: '' } });
  // Unwraps the form's object, because the API function takes the password itself as its second
  // argument.
  const reset = useCentreChange(
    ({ newPassword }: { newPassword: string }) =>
      peopleApi.resetTechnicianPassword(account.id, newPassword),
    [PEOPLE],
  );
  return (
    <FormDialog
      visible
      title={t('New password for {name}', { name: account.name })}
      confirmLabel={t('Set password')}
      form={form}
      onSubmit={reset.mutateAsync}
      onClose={onClose}
      successMessage={t('Password set: they choose their own at the next sign-in')}
    >
      <Input
        label={t('New password')}
        secureTextEntry
        autoComplete="new-password"
        helperText={t(
          'Their sign-ins end now; they are asked to change it when they next sign in.',
        )}
        {...textField(form, 'newPassword')}
      />
    </FormDialog>
  );
}

/**
 * There is nothing to fill in, so this uses a plain Dialog and handles the pending state, the
 * error and the success message itself, work the other dialogs leave to FormDialog.
 */
function SwitchDialog({ account, onClose }: { account: StaffAccount; onClose: () => void }) {
  const t = useT();
  const { show } = useToast();
  const [error, setError] = useState<string | null>(null);
  // Names the bookings and technicians keys besides PEOPLE, because switching someone off also
  // puts their visits back in the queue and so touches more than the staff list.
  const change = useCentreChange(
    (isActive: boolean) => peopleApi.setTechnicianActive(account.id, isActive),
    [PEOPLE, 'staff-bookings', 'staff-technicians'],
  );
  // Read from the account the dialog was opened with, so the wording still fits the action when
  // the success message is built, even if the list has reloaded by then.
  const switchingOff = account.isActive;
  return (
    <Dialog
      visible
      title={
        switchingOff
          ? t('Switch off {name}?', { name: account.name })
          : t('Switch on {name}?', { name: account.name })
      }
      description={
        switchingOff
          ? t(
              'They can no longer sign in and their sign-ins end now. Their visits not yet started go back to the queue for a new technician.',
            )
          : t('They can sign in again and be given visits.')
      }
      confirmLabel={switchingOff ? t('Switch off') : t('Switch on')}
      destructive={switchingOff}
      loading={change.isPending}
      error={error}
      onCancel={onClose}
      onConfirm={() => {
        // Clears the message of an earlier attempt, so an old error is not shown while the new
        // request is under way.
        setError(null);
        // Sends the opposite of the present state: an active account sends false, a switched-off
        // one sends true.
        change.mutate(!account.isActive, {
          // The reply's released count is used only when switching off. With 1 the English message
          // says "1 visit back in the queue", with 3 it says "3 visits".
          onSuccess: (reply) => {
            show(
              switchingOff
                ? tp(
                    reply.released,
                    '{name} is switched off; {count} visit back in the queue',
                    '{name} is switched off; {count} visits back in the queue',
                    { name: account.name },
                  )
                : t('{name} is switched on', { name: account.name }),
              'success',
            );
            // Closing happens only on success. After a failure the dialog stays open with the
            // error, and confirming again repeats the request.
            onClose();
          },
          onError: (failure) => setError(errorMessage(failure, t('Could not change it'))),
        });
      }}
    />
  );
}
