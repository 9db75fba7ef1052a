/*
 * Shows one farmer to the centre's staff and lets them change the profile, the animals and the
 * password. FarmerScreen loads the farmer and mounts FarmerDetail only when the data is there; the
 * sections below it load their own lists by farmer id. FarmerDetail holds the state of the dialogs
 * that concern the whole page, including the one history dialog that it shares with the animals
 * table. Giving a one-time password takes two dialogs in order: a confirmation, then the password
 * from the reply.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { breedLabel, formatPhoneForDisplay, updateFarmerFormSchema } from '../../../src/domain';
import type { Animal, NotificationItem } from '../../../src/features/types';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  colors,
  Dialog,
  EmptyState,
  fontSizes,
  fontWeights,
  Input,
  Select,
  spacing,
  Spinner,
  Table,
  type TableColumn,
} from '../../../src/ui';
import type { StaffBooking } from '../bookings/api';
import { useStaffBookings } from '../bookings/queries';
import { queueHref } from '../bookings/queue-filters';
import {
  asText,
  FormDialog,
  ROW_ACTIONS_WIDTH,
  RowActions,
  Section,
  selectField,
  SmallButton,
} from '../catalogue/form-kit';
import { PEOPLE, useCentreChange, useDistricts } from '../catalogue/queries';
import { tm, useT } from '../../i18n';
import { HistoryDialog } from '../history/history-dialog';
import { momentText } from '../history/when';
import { ConsoleScreen } from '../shell/console-screen';
import { peopleApi, type OneTimePassword, type StaffFarmer } from './api';
import { AnimalDialog } from './animal-dialog';
import { useFarmer, useFarmerAnimals, useFarmerNotifications } from './queries';

/**
 * Taken from the dialog's own props, so it follows any change there; it includes null, which means
 * closed.
 */
type HistoryItem = Parameters<typeof HistoryDialog>[0]['item'];

/** One farmer as the centre keeps them: profile, animals, bookings, notifications. */
export function FarmerScreen() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id: string }>();
  // The pending and error cases below must come before farmer.data is used, since only after them
  // is it known to be present.
  const farmer = useFarmer(id);
  if (farmer.isPending) {
    return (
      <ConsoleScreen title={t('Farmer')}>
        <Spinner label={t('Loading…')} />
      </ConsoleScreen>
    );
  }
  // Retry repeats this query in place, without leaving the screen.
  if (farmer.isError) {
    return (
      <ConsoleScreen title={t('Farmer')}>
        <EmptyState
          title={t('Could not load this farmer')}
          description={errorMessage(farmer.error)}
          actionLabel={t('Retry')}
          onAction={() => void farmer.refetch()}
        />
      </ConsoleScreen>
    );
  }
  return <FarmerDetail farmer={farmer.data} />;
}

/**
 * Gets a loaded farmer, so nothing in it has to handle a missing one.
 */
function FarmerDetail({ farmer }: { farmer: StaffFarmer }) {
  const t = useT();
  const [editing, setEditing] = useState(false);
  // One state for two sources: the History button of the profile sets it here, and AnimalsSection
  // sets it through onHistory.
  const [history, setHistory] = useState<HistoryItem>(null);
  const [confirmingPassword, setConfirmingPassword] = useState(false);
  // The server's reply, kept only in this state. Null hides the dialog, and setting it to null on
  // closing drops the password from the screen for good.
  const [given, setGiven] = useState<OneTimePassword | null>(null);
  // Kept apart from the mutation's own error so that it can be cleared on cancel and before a new
  // try.
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // The farmer's id is fixed here, so ProfileDialog passes on only the form's values.
  const save = useCentreChange(
    (body: Parameters<typeof peopleApi.saveFarmer>[1]) => peopleApi.saveFarmer(farmer.id, body),
    [PEOPLE],
  );
  const oneTime = useCentreChange(() => peopleApi.oneTimePassword(farmer.id), [PEOPLE]);

  // ProfileDialog is mounted only while editing, so each opening builds its form from the farmer
  // as last loaded. The two password dialogs stay mounted and are shown through `visible` instead.
  return (
    <ConsoleScreen
      title={farmer.name}
      actions={
        <Button size="sm" variant="secondary" onPress={() => setEditing(true)}>
          {t('Edit profile')}
        </Button>
      }
    >
      <Section
        title={t('Profile')}
        actions={
          <>
            <Button size="sm" variant="outline" onPress={() => setConfirmingPassword(true)}>
              {t('Give a one-time password')}
            </Button>
            <Button
              size="sm"
              variant="ghost"
              onPress={() => setHistory({ subject: 'FARMER', id: farmer.id, name: farmer.name })}
            >
              {t('History')}
            </Button>
          </>
        }
      >
        <Text style={styles.line}>{formatPhoneForDisplay(farmer.phone)}</Text>
        <Text style={styles.line}>{farmer.address || t('No address')}</Text>
        <Text style={styles.line}>
          {farmer.district ? `${farmer.district.name}, ${farmer.district.state}` : t('No district')}
        </Text>
        {farmer.mustChangePassword ? (
          <Text style={styles.note}>
            {t('Signs in with a one-time password and is asked for a new one first.')}
          </Text>
        ) : null}
      </Section>
      <AnimalsSection farmerId={farmer.id} onHistory={setHistory} />
      <BookingsSection farmerId={farmer.id} phone={farmer.phone} />
      <NotificationsSection farmerId={farmer.id} />
      {editing ? (
        <ProfileDialog
          farmer={farmer}
          onClose={() => setEditing(false)}
          onSave={save.mutateAsync}
        />
      ) : null}
      <Dialog
        visible={confirmingPassword}
        title={t('Give a one-time password?')}
        description={t(
          'Check first that the caller is {name}. Every sign-in of theirs ends at once; they sign in with the new password and choose their own.',
          { name: farmer.name },
        )}
        confirmLabel={t('Give password')}
        loading={oneTime.isPending}
        error={passwordError}
        onCancel={() => {
          // Without this, the message of a failed try would greet the user at the next opening.
          setPasswordError(null);
          setConfirmingPassword(false);
        }}
        onConfirm={() => {
          // Clears the message of the previous try, so an old error does not stand beside a
          // request that is still running.
          setPasswordError(null);
          // The mutation takes no argument, hence undefined. mutate reports a failure to onError,
          // whereas mutateAsync would return a promise that had to be caught.
          oneTime.mutate(undefined, {
            onSuccess: (reply) => {
              // The confirmation closes and the password opens in the same callback, so the two
              // dialogs do not wait on separate steps.
              setConfirmingPassword(false);
              setGiven(reply);
            },
            // The confirmation stays open with the message, so the user can try again or go back.
            onError: (error) =>
              setPasswordError(errorMessage(error, t('Could not give a password'))),
          });
        }}
      />
      <Dialog
        visible={given !== null}
        title={t('One-time password')}
        description={t('Read it out to the farmer now: it is shown only once.')}
        confirmLabel={t('Done')}
        cancelLabel={t('Close')}
        onConfirm={() => setGiven(null)}
        onCancel={() => setGiven(null)}
      >
        {given ? (
          <View style={styles.password}>
            <Text selectable style={styles.passwordText} testID="one-time-password">
              {given.oneTimePassword}
            </Text>
            <Text style={styles.line}>
              {t('Works until {moment}.', { moment: momentText(given.expiresAt) })}
            </Text>
          </View>
        ) : null}
      </Dialog>
      <HistoryDialog item={history} onClose={() => setHistory(null)} />
    </ConsoleScreen>
  );
}

/**
 * Edits name, address and district. The phone number is not among the fields.
 */
function ProfileDialog({
  farmer,
  onClose,
  onSave,
}: {
  farmer: StaffFarmer;
  onClose: () => void;
  onSave: (body: Parameters<typeof peopleApi.saveFarmer>[1]) => Promise<unknown>;
}) {
  const t = useT();
  // The inputs work with text, so address and district, which a farmer may lack, go through
  // asText; the name is used as it is.
  const form = useSchemaForm(updateFarmerFormSchema, {
    defaultValues: {
      name: farmer.name,
      address: asText(farmer.address),
      districtId: asText(farmer.districtId),
    },
  });
  // Until the districts arrive, the select holds just its first entry, whose empty value stands
  // for no choice.
  const districts = useDistricts();
  return (
    <FormDialog
      visible
      title={t('Edit {name}', { name: farmer.name })}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={t('Profile saved')}
    >
      <Input label={t('Full name')} {...textField(form, 'name')} />
      <Input
        label={t('Address')}
        multiline
        placeholder={t('House no., street, village')}
        {...textField(form, 'address')}
      />
      <Select
        label={t('District')}
        options={[
          { label: t('Select a district'), value: '' },
          ...(districts.data?.items ?? []).map((item) => ({
            label: `${item.name}, ${item.state}`,
            value: item.id,
          })),
        ]}
        {...selectField(form, 'districtId')}
      />
    </FormDialog>
  );
}

/**
 * Lists the farmer's animals ten to a page and opens AnimalDialog for adding or editing. History
 * goes up through onHistory, because the dialog for it belongs to FarmerDetail.
 */
function AnimalsSection({
  farmerId,
  onHistory,
}: {
  farmerId: string;
  onHistory: (item: HistoryItem) => void;
}) {
  const t = useT();
  // Counted from 1. It is part of the query's parameters, so changing it loads another page.
  const [page, setPage] = useState(1);
  const animals = useFarmerAnimals(farmerId, { page, pageSize: 10 });
  // Three cases in one state: null is closed, 'new' is an empty form, and an Animal is that row
  // being edited.
  const [editing, setEditing] = useState<Animal | 'new' | null>(null);
  // The id decides the request: editing a row with id "a1" calls saveAnimal("a1", body), while
  // 'new' passes undefined and calls addAnimal.
  const save = useCentreChange(
    ({ id, body }: { id?: string; body: Parameters<typeof peopleApi.addAnimal>[0] }) =>
      id ? peopleApi.saveAnimal(id, body) : peopleApi.addAnimal(body),
    [PEOPLE],
  );
  const columns: TableColumn<Animal>[] = [
    { key: 'tag', header: t('Tag'), accessor: (row) => row.tag },
    {
      key: 'species',
      header: t('Species'),
      // Species names are data from the server, so they go through tm as in AnimalDialog; a row
      // without a species shows an empty cell.
      accessor: (row) => (row.species ? tm(row.species.name) : ''),
    },
    { key: 'breed', header: t('Breed'), accessor: (row) => breedLabel(row) },
    {
      key: 'age',
      header: t('Age (months)'),
      // ?? and not ||, so an age of 0 months is shown as 0 and only a missing age as a dash.
      accessor: (row) => row.ageMonths ?? '—',
      hideOnMobile: true,
    },
    {
      key: 'status',
      header: t('Breeding status'),
      // Here the status code itself is the key for t, not the label that AnimalDialog uses.
      accessor: (row) => t(row.breedingStatus),
    },
  ];
  // While a page has no data yet the table gets no rows and a page count of 1. The dialog is
  // mounted anew for each opening, so its form starts from the chosen row and not from the one
  // before.
  return (
    <Section
      title={t('Animals')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing('new')}>
          {t('Add animal')}
        </Button>
      }
    >
      <Table
        columns={columns}
        data={animals.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={animals.isPending}
        emptyTitle={t('No animals yet')}
        page={page}
        pageCount={animals.data?.pageCount ?? 1}
        onPageChange={setPage}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit {name}', { name: row.tag })}
              onPress={() => setEditing(row)}
            />
            <SmallButton
              label={t('History of {name}', { name: row.tag })}
              onPress={() => onHistory({ subject: 'ANIMAL', id: row.id, name: row.tag })}
            />
          </RowActions>
        )}
      />
      {editing !== null ? (
        <AnimalDialog
          farmerId={farmerId}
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
 * The phone is needed only for the link into the queue; the list itself is chosen by farmerId.
 */
function BookingsSection({ farmerId, phone }: { farmerId: string; phone: string }) {
  const t = useT();
  const router = useRouter();
  // Loads up to 50 bookings at once; the table below has no paging.
  const bookings = useStaffBookings({ farmerId, pageSize: 50 });
  const columns: TableColumn<StaffBooking>[] = [
    {
      key: 'date',
      header: t('Preferred date'),
      // Cuts the date out of the text: "2026-03-05T00:00:00.000Z" becomes "2026-03-05". No Date
      // object is involved, so the reader's time zone cannot move it to another day.
      accessor: (row) => row.preferredDate.slice(0, 10),
    },
    { key: 'animal', header: t('Animal'), accessor: (row) => row.animal.tag },
    { key: 'sire', header: t('Sire'), accessor: (row) => row.batch.sire?.name ?? '' },
    { key: 'status', header: t('Status'), accessor: (row) => t(row.status) },
    {
      key: 'technician',
      header: t('Technician'),
      // A booking may have no technician; the dash marks that.
      accessor: (row) => row.technician?.name ?? '—',
      hideOnMobile: true,
    },
  ];
  // Both header buttons carry the farmer along: a new booking receives farmerId as a parameter,
  // while the queue opens with the phone as its search and the status set to 'all', so it is not
  // narrowed to one status.
  return (
    <Section
      title={t('Bookings')}
      actions={
        <>
          <Button
            size="sm"
            icon="add"
            onPress={() => router.push({ pathname: '/bookings/new', params: { farmerId } })}
          >
            {t('Book a visit')}
          </Button>
          <Button
            size="sm"
            variant="ghost"
            onPress={() => router.push(queueHref({ status: 'all', search: phone }))}
          >
            {t('Open in the queue')}
          </Button>
        </>
      }
    >
      <Table
        columns={columns}
        data={bookings.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={bookings.isPending}
        emptyTitle={t('No bookings yet')}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Open booking of {tag}', { tag: row.animal.tag })}
              variant="secondary"
              onPress={() => router.push({ pathname: '/bookings/[id]', params: { id: row.id } })}
            />
          </RowActions>
        )}
      />
    </Section>
  );
}

/**
 * Read-only: up to 20 notifications, without paging or row actions.
 */
function NotificationsSection({ farmerId }: { farmerId: string }) {
  const t = useT();
  const notifications = useFarmerNotifications(farmerId, { pageSize: 20 });
  // Title and message are shown as the server sent them, while the headers and Yes/No are
  // translated. Read is derived from readAt: with a time it says Yes, with none No.
  const columns: TableColumn<NotificationItem>[] = [
    { key: 'when', header: t('When'), accessor: (row) => momentText(row.createdAt) },
    { key: 'title', header: t('Title'), accessor: (row) => row.title },
    { key: 'body', header: t('Message'), accessor: (row) => row.body, hideOnMobile: true },
    { key: 'read', header: t('Read'), accessor: (row) => (row.readAt ? t('Yes') : t('No')) },
  ];
  return (
    <Section title={t('Notifications')}>
      <Table
        columns={columns}
        data={notifications.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={notifications.isPending}
        emptyTitle={t('No notifications yet')}
      />
    </Section>
  );
}

/**
 * The wide letter spacing in passwordText keeps the characters apart, which helps when they are
 * read out one by one.
 */
const styles = StyleSheet.create({
  line: { fontSize: fontSizes.sm, color: colors.text },
  note: { fontSize: fontSizes.sm, color: colors.textSecondary },
  password: { gap: spacing.sm, alignItems: 'center' },
  passwordText: {
    fontSize: fontSizes.xxl,
    fontWeight: fontWeights.bold,
    letterSpacing: 2,
    color: colors.text,
  },
});
