/*
 * Shows one sire, found by the id in the route, and lets staff change it. SireScreen loads the
 * record and mounts SireDetail once the data is there; SireDetail owns the edit dialog, the
 * picture upload, the booking switch and the history dialog. BatchesSection lists the sire's straw
 * batches with a dialog of its own, and passes a batch up to SireDetail when its history is asked
 * for, so one history dialog serves both. Changes go through catalogueApi, and the cached queries
 * must then be refreshed for the screen to show them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { batchFormSchema, SPECIES_METRICS_LABELS, type BatchFormOutput } from '../../../src/domain';
import { formatRupees } from '../../../src/features/money';
import { useSchemaForm } from '../../../src/forms';
import { API_ORIGIN } from '../../../src/session';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  colors,
  EmptyState,
  fontSizes,
  fontWeights,
  Input,
  radii,
  spacing,
  Spinner,
  Table,
  useToast,
  type TableColumn,
} from '../../../src/ui';
import { tm, tp, useT, type ConsoleText } from '../../i18n';
import { HistoryDialog } from '../history/history-dialog';
import { ConsoleScreen } from '../shell/console-screen';
import { catalogueApi, type HistorySubject, type StaffBatch, type StaffSireListItem } from './api';
import {
  asText,
  FormDialog,
  ROW_ACTIONS_WIDTH,
  RowActions,
  Section,
  SmallButton,
} from './form-kit';
import { CAN_PICK_PICTURES, pickPicture } from './pick-picture';
import { uploadSirePicture } from './picture-upload';
import { CATALOGUE, HISTORY, useBatches, useCentreChange, useSettings, useSire } from './queries';
import { SireFormDialog } from './sire-form-dialog';

/**
 * What the history dialog is about: a sire or one of its batches, with the name to show for it.
 * Null means that no history is asked for.
 */
type HistoryItem = { subject: HistorySubject; id: string; name: string } | null;

/**
 * Puts the API origin before a path on the server: "/pictures/1.jpg" becomes API_ORIGIN followed
 * by that path. An address starting with two slashes names its own host, so it is left alone, as
 * is a full address.
 */
const pictureAddress = (url: string) =>
  url.startsWith('/') && !url.startsWith('//') ? API_ORIGIN + url : url;

/** One sire: its record and picture, its straw batches with their stock, and its history. */
export function SireScreen() {
  const t = useT();
  const { id } = useLocalSearchParams<{ id: string }>();
  // The id comes from the route, so moving to another sire's address loads that sire.
  const sire = useSire(id);
  // Waiting and failure return early, each with a general title, because the sire's name is not
  // known yet.
  if (sire.isPending) {
    return (
      <ConsoleScreen title={t('Sire')}>
        <Spinner label={t('Loading…')} />
      </ConsoleScreen>
    );
  }
  if (sire.isError) {
    return (
      <ConsoleScreen title={t('Sire')}>
        <EmptyState
          title={t('Could not load this sire')}
          description={errorMessage(sire.error)}
          actionLabel={t('Retry')}
          onAction={() => void sire.refetch()}
        />
      </ConsoleScreen>
    );
  }
  // The detail is a component of its own so that its hooks can count on a loaded sire; hooks may
  // not be called after the conditional returns above.
  return <SireDetail sire={sire.data} />;
}

/**
 * Takes the list-item shape because it shows the names of the species, breed and organization and
 * the stock count, which the plain StaffSire lacks.
 */
function SireDetail({ sire }: { sire: StaffSireListItem }) {
  const t = useT();
  const { show } = useToast();
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState(false);
  // Kept by hand because the upload runs as a plain async function; the booking button takes its
  // loading state from its mutation instead.
  const [uploading, setUploading] = useState(false);
  const [history, setHistory] = useState<HistoryItem>(null);
  // Binds the sire's id, so the dialog supplies just the form values. Their type is taken from
  // saveSire itself and follows it when that signature changes.
  const save = useCentreChange(
    (values: Parameters<typeof catalogueApi.saveSire>[1]) => catalogueApi.saveSire(sire.id, values),
    [CATALOGUE],
  );
  // Sends the wanted state rather than a "toggle" request, so repeating the same call asks for the
  // same result.
  const availability = useCentreChange(
    (isAvailable: boolean) => catalogueApi.setAvailability(sire.id, isAvailable),
    [CATALOGUE],
  );

  // Picks a picture, uploads it for this sire, then refreshes the cached data. The order matters:
  // the refresh has to follow the upload, or it would fetch the old picture again.
  const upload = async () => {
    const picture = await pickPicture();
    // Without a picture there is nothing to send, so it ends before the button starts to show
    // loading and without a message.
    if (!picture) return;
    setUploading(true);
    try {
      await uploadSirePicture(sire.id, picture);
      // The upload does not pass through useCentreChange, so both keys are invalidated here. A key
      // matches every query that begins with it, which covers the sire shown here and the lists.
      // Awaiting the two keeps the button loading until the active queries have been fetched
      // again.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: [CATALOGUE] }),
        queryClient.invalidateQueries({ queryKey: [HISTORY] }),
      ]);
      show(t('Picture saved'), 'success');
    } catch (error) {
      show(errorMessage(error, t('Could not save the picture')), 'error');
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave the button
      // loading.
      setUploading(false);
    }
  };

  // Pairs of label and value for the species' metric family: three rows for 'DAIRY', otherwise the
  // growth index alone. The labels stay untranslated here because they also serve as React keys; a
  // score without text is drawn as a dash.
  const scores: [ConsoleText, number | null | undefined][] =
    sire.species.metrics === 'DAIRY'
      ? [
          ['Genetic score', sire.geneticScore],
          ['Milk yield', sire.milkYieldPotential],
          ['Fat %', sire.fatPct],
        ]
      : [['Growth index', sire.growthIndex]];

  // The edit dialog is mounted only while `editing` is true, so each opening builds its starting
  // values from the sire as it is now. The history dialog stays mounted and is steered by its
  // item.
  return (
    <ConsoleScreen
      title={sire.name}
      actions={
        <Button size="sm" variant="secondary" onPress={() => setEditing(true)}>
          {t('Edit sire')}
        </Button>
      }
    >
      <Section
        title={t('Sire')}
        actions={
          <>
            {CAN_PICK_PICTURES ? (
              <Button size="sm" variant="outline" loading={uploading} onPress={() => void upload()}>
                {t('Upload picture')}
              </Button>
            ) : null}
            <Button
              size="sm"
              variant="outline"
              loading={availability.isPending}
              onPress={() =>
                availability.mutate(!sire.isAvailable, {
                  // `mutate` returns no promise to catch, so a failure is reported through this
                  // callback. The button's text follows `sire.isAvailable` and thus changes once
                  // fresh data arrives.
                  onError: (error) => show(errorMessage(error, t('Could not change it')), 'error'),
                })
              }
            >
              {sire.isAvailable ? t('Close for booking') : t('Offer for booking')}
            </Button>
            <Button
              size="sm"
              variant="ghost"
              onPress={() => setHistory({ subject: 'SIRE', id: sire.id, name: sire.name })}
            >
              {t('History')}
            </Button>
          </>
        }
      >
        <View style={styles.sire}>
          <View style={styles.picture}>
            {sire.imageUrl ? (
              <Image
                source={{ uri: pictureAddress(sire.imageUrl) }}
                style={styles.image}
                resizeMode="cover"
                accessibilityLabel={t('Picture of {name}', { name: sire.name })}
              />
            ) : (
              <Text style={styles.muted}>{t('No picture')}</Text>
            )}
          </View>
          <View style={styles.facts}>
            <Fact
              label={t('Species')}
              value={`${tm(sire.species.name)} (${tm(SPECIES_METRICS_LABELS[sire.species.metrics])})`}
            />
            <Fact label={t('Breed')} value={sire.breed.name} />
            <Fact label={t('Organization')} value={sire.organization?.name ?? '—'} />
            <Fact label={t('Straw price')} value={formatRupees(sire.strawPriceMinor)} />
            <Fact label={t('Fertility')} value={t(sire.fertilityRating)} />
            {scores.map(([label, value]) => (
              <Fact key={label} label={t(label)} value={asText(value) || '—'} />
            ))}
            <Fact label={t('Booking')} value={sire.isAvailable ? t('Open') : t('Closed')} />
            <Fact label={t('Straws in stock')} value={String(sire.strawsAvailable)} />
          </View>
        </View>
      </Section>
      <BatchesSection sire={sire} onHistory={setHistory} />
      {editing ? (
        <SireFormDialog
          record={sire}
          onClose={() => setEditing(false)}
          onSave={(values) => save.mutateAsync(values)}
        />
      ) : null}
      <HistoryDialog item={history} onClose={() => setHistory(null)} />
    </ConsoleScreen>
  );
}

/**
 * The label is nested inside the outer Text so that label and value flow as one run of text and
 * wrap together.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.fact}>
      <Text style={styles.factLabel}>{label}: </Text>
      {value}
    </Text>
  );
}

/**
 * Draws the batch table of one sire and owns the dialog that adds or edits a batch.
 */
function BatchesSection({
  sire,
  onHistory,
}: {
  sire: StaffSireListItem;
  /**
   * Opens the history dialog held by SireDetail, which is why this section keeps no history state.
   */
  onHistory: (item: HistoryItem) => void;
}) {
  const t = useT();
  const batches = useBatches({ sireId: sire.id });
  const settings = useSettings();
  // Undefined until the settings have loaded. The sentence about the limit is left out until then.
  const threshold = settings.data?.lowStockThreshold;
  // Three states in one value: null for no dialog, 'new' for a blank one, or the batch being
  // edited. This rules out an open dialog that is both new and tied to a record.
  const [editing, setEditing] = useState<StaffBatch | 'new' | null>(null);
  // One mutation for both cases: an id saves that batch, no id adds a new one. The sire of a new
  // batch travels in the body, through the form's sireId.
  const save = useCentreChange(
    ({ id, body }: { id?: string; body: BatchFormOutput }) =>
      id ? catalogueApi.saveBatch(id, body) : catalogueApi.addBatch(body),
    [CATALOGUE],
  );
  // The limit itself counts as low: with a threshold of 10, 10 available straws are low and 11 are
  // not. Held straws play no part. While the threshold is unknown no batch is marked, so the
  // column reads OK.
  const low = (batch: StaffBatch) =>
    threshold !== undefined && batch.quantityAvailable <= threshold;
  // Built inside the component because the headers need `t` and the stock column needs the current
  // threshold.
  const columns: TableColumn<StaffBatch>[] = [
    { key: 'number', header: t('Batch'), accessor: (row) => row.batchNumber },
    {
      key: 'produced',
      header: t('Produced'),
      accessor: (row) => row.producedOn ?? '—',
      hideOnMobile: true,
    },
    { key: 'total', header: t('Total'), accessor: (row) => row.quantityTotal, align: 'right' },
    {
      key: 'available',
      header: t('Available'),
      accessor: (row) => row.quantityAvailable,
      align: 'right',
    },
    {
      key: 'held',
      header: t('Held by visits'),
      // Shown beside the available straws because a batch can be low on stock while visits still
      // hold some of it.
      accessor: (row) => row.quantityHeld,
      align: 'right',
    },
    {
      key: 'stock',
      header: t('Stock'),
      // Uses `render` rather than `accessor` because the cell needs its own text style; wording
      // and style both come from `low`, so they agree.
      render: (row) => (
        <Text style={low(row) ? styles.warning : styles.muted}>
          {low(row) ? t('Low stock') : t('OK')}
        </Text>
      ),
    },
  ];
  return (
    <Section
      title={t('Straw batches')}
      actions={
        <Button size="sm" icon="add" onPress={() => setEditing('new')}>
          {t('Add batch')}
        </Button>
      }
    >
      {threshold !== undefined ? (
        <Text style={styles.muted}>
          {t('A batch with {threshold} or fewer straws available is low on stock.', { threshold })}
        </Text>
      ) : null}
      <Table
        columns={columns}
        data={batches.data?.items ?? []}
        keyExtractor={(row) => row.id}
        loading={batches.isPending}
        emptyTitle={t('No batches yet')}
        actionsColumnWidth={ROW_ACTIONS_WIDTH}
        renderActions={(row) => (
          <RowActions>
            <SmallButton
              label={t('Edit batch {number}', { number: row.batchNumber })}
              onPress={() => setEditing(row)}
            />
            <SmallButton
              label={t('History of batch {number}', { number: row.batchNumber })}
              onPress={() =>
                onHistory({
                  subject: 'BATCH',
                  id: row.id,
                  name: t('batch {number}', { number: row.batchNumber }),
                })
              }
            />
          </RowActions>
        )}
      />
      {editing !== null ? (
        <BatchDialog
          sireId={sire.id}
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
 * Form for one batch; a null record starts it blank. It leaves adding or saving to onSave, where
 * BatchesSection makes that choice from its own state.
 */
function BatchDialog({
  sireId,
  record,
  onClose,
  onSave,
}: {
  sireId: string;
  record: StaffBatch | null;
  onClose: () => void;
  onSave: (body: BatchFormOutput) => Promise<unknown>;
}) {
  const t = useT();
  // sireId has no input: it is placed in the starting values so that the submitted body names the
  // sire. The amounts are turned into text for the inputs, and batchFormSchema produces the typed
  // body on submit.
  const form = useSchemaForm(batchFormSchema, {
    defaultValues: {
      sireId,
      batchNumber: record?.batchNumber ?? '',
      producedOn: asText(record?.producedOn),
      notes: asText(record?.notes),
      quantityTotal: asText(record?.quantityTotal),
      quantityAvailable: asText(record?.quantityAvailable),
    },
  });
  // The note on held straws appears for an existing batch with at least one held. `tp` gets the
  // count and both wordings, so 1 reads "straw" and 4 reads "straws".
  return (
    <FormDialog
      visible
      title={record ? t('Edit batch {number}', { number: record.batchNumber }) : t('Add a batch')}
      form={form}
      onSubmit={onSave}
      onClose={onClose}
      successMessage={record ? t('Batch saved') : t('Batch added')}
    >
      {record && record.quantityHeld > 0 ? (
        <Text style={styles.muted}>
          {tp(
            record.quantityHeld,
            'Visits still to come hold {count} straw of this batch: they stay theirs whatever is saved here.',
            'Visits still to come hold {count} straws of this batch: they stay theirs whatever is saved here.',
          )}
        </Text>
      ) : null}
      <Input
        label={t('Batch number')}
        placeholder={t('GR-2026-01')}
        {...textField(form, 'batchNumber')}
      />
      <Input
        label={t('Produced on')}
        placeholder={t('yyyy-mm-dd')}
        {...textField(form, 'producedOn')}
      />
      <Input
        label={t('Total straws')}
        keyboardType="number-pad"
        {...textField(form, 'quantityTotal')}
      />
      <Input
        label={t('Available straws')}
        keyboardType="number-pad"
        {...textField(form, 'quantityAvailable')}
      />
      <Input label={t('Notes')} multiline {...textField(form, 'notes')} />
    </FormDialog>
  );
}

/**
 * The picture keeps a fixed 240 by 180 frame, and hidden overflow clips the image to its rounded
 * corners. The facts start from a width of 240 and grow; when the row is too narrow for both, they
 * wrap below the picture.
 */
const styles = StyleSheet.create({
  sire: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  picture: {
    width: 240,
    height: 180,
    borderRadius: radii.md,
    backgroundColor: colors.disabledBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  facts: { gap: spacing.xs, flexGrow: 1, flexBasis: 240 },
  fact: { fontSize: fontSizes.sm, color: colors.text },
  factLabel: { fontWeight: fontWeights.semibold },
  muted: { fontSize: fontSizes.sm, color: colors.textSecondary },
  warning: { fontSize: fontSizes.sm, color: colors.error, fontWeight: fontWeights.semibold },
});
