/*
 * Collects the outcome of a pregnancy check or of a birth and writes it to a visit. Both dialogs
 * run the same way: the form is submitted, the mutation sends it, and only once that has resolved
 * come the toast, the cleared form and onClose. The parent owns visibility and may keep a hidden
 * dialog mounted, so form and mutation state outlive a closing and are cleared by hand. A failed
 * request leaves the dialog open with a message drawn from record.error.
 */
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { PREGNANCY_DIAGNOSES } from '../../../src/domain';
import {
  calvingFormSchema,
  pregnancyDiagnosisFormSchema,
} from '../../../src/domain/breeding-schemas';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { DatePicker, Dialog, Input, Select, spacing, toIsoDate, useToast } from '../../../src/ui';
import type { VisitRef } from './api';
import { useT } from '../../i18n';
import { useRecordCalving, useRecordDiagnosis } from './queries';
import { diagnosisLabel } from './words';

interface ResultDialogProps {
  visit: VisitRef;
  visible: boolean;
  /** No result can be dated before the insemination. */
  inseminationDate: string;
  /**
   * Called after a successful save and on cancel. The parent must then drop `visible`, since the
   * dialogs do not hide themselves.
   */
  onClose: () => void;
}

/** Records the result of a pregnancy check on the visit. */
export function DiagnosisDialog({ visit, visible, inseminationDate, onClose }: ResultDialogProps) {
  const t = useT();
  const form = useSchemaForm(pregnancyDiagnosisFormSchema, {
    defaultValues: { result: '', date: '', notes: '' },
  });
  const record = useRecordDiagnosis(visit);
  const toast = useToast();
  const result = form.field('result');
  const date = form.field('date');
  // onConfirm swallows a rejection of this promise, because the user already sees the failure
  // through the dialog's error text.
  const save = form.handleSubmit(async (input) => {
    // A rejection leaves the function here, so nothing is announced as recorded, the typed values
    // stay and the dialog remains open.
    await record.mutateAsync(input);
    toast.show(t('Pregnancy check recorded'), 'success');
    // Without this the next opening would still hold the result just saved, as a hidden dialog
    // keeps its form.
    form.reset({ result: '', date: '', notes: '' });
    onClose();
  });
  return (
    <Dialog
      visible={visible}
      title={t('Record pregnancy check')}
      confirmLabel={t('Save')}
      loading={record.isPending}
      error={record.error ? errorMessage(record.error, t('Could not record the check')) : null}
      onConfirm={() => void save().catch(() => undefined)}
      onCancel={() => {
        // Clears the mutation's error, so a failed try is not still reported when the dialog is
        // opened again. The typed values are left in the form.
        record.reset();
        onClose();
      }}
    >
      <View style={styles.fields}>
        <Select
          label={t('Result')}
          placeholder={t('Pick the result')}
          value={result.value}
          options={PREGNANCY_DIAGNOSES.map((value) => ({ value, label: diagnosisLabel(value) }))}
          onChange={result.onChange}
          error={form.error('result')}
        />
        <DatePicker
          label={t('Day of the check')}
          value={date.value}
          onChange={date.onChange}
          helperText={t('Today when left empty')}
          minDate={inseminationDate}
          maxDate={toIsoDate(new Date())}
          error={form.error('date')}
        />
        <Input label={t('Notes (optional)')} multiline {...textField(form, 'notes')} />
      </View>
    </Dialog>
  );
}

/** Records a calving (kidding, lambing): how many were born alive and how many dead. */
export function CalvingDialog({ visit, visible, inseminationDate, onClose }: ResultDialogProps) {
  const t = useT();
  // The counts start at one alive and none dead, so a single live birth needs no typing there. The
  // same object serves the reset after a save, which puts the form back to exactly this start.
  const empty = { date: '', liveBorn: '1', deadBorn: '0', notes: '' };
  const form = useSchemaForm(calvingFormSchema, { defaultValues: empty });
  const record = useRecordCalving(visit);
  const toast = useToast();
  const date = form.field('date');
  const save = form.handleSubmit(async (input) => {
    // Stays pending through the refetch of the breeding and booking queries, so the dialog shows
    // its loading state until then and closes afterwards.
    await record.mutateAsync(input);
    toast.show(t('Birth recorded'), 'success');
    form.reset(empty);
    onClose();
  });
  return (
    <Dialog
      visible={visible}
      title={t('Record birth')}
      confirmLabel={t('Save')}
      loading={record.isPending}
      error={record.error ? errorMessage(record.error, t('Could not record the birth')) : null}
      onConfirm={() => void save().catch(() => undefined)}
      onCancel={() => {
        // Drops an old error only, as in the diagnosis dialog, and not the entries.
        record.reset();
        onClose();
      }}
    >
      <View style={styles.fields}>
        <DatePicker
          label={t('Day of the birth')}
          value={date.value}
          onChange={date.onChange}
          helperText={t('Today when left empty')}
          minDate={inseminationDate}
          maxDate={toIsoDate(new Date())}
          error={form.error('date')}
        />
        <Input label={t('Born alive')} keyboardType="number-pad" {...textField(form, 'liveBorn')} />
        <Input label={t('Born dead')} keyboardType="number-pad" {...textField(form, 'deadBorn')} />
        <Input label={t('Notes (optional)')} multiline {...textField(form, 'notes')} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
