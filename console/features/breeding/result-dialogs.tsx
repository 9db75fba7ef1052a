import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { PREGNANCY_DIAGNOSES, PREGNANCY_DIAGNOSIS_LABELS } from '../../../src/domain';
import {
  calvingFormSchema,
  pregnancyDiagnosisFormSchema,
} from '../../../src/domain/breeding-schemas';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { DatePicker, Dialog, Input, Select, spacing, toIsoDate, useToast } from '../../../src/ui';
import type { VisitRef } from './api';
import { useRecordCalving, useRecordDiagnosis } from './queries';

const DIAGNOSIS_OPTIONS = PREGNANCY_DIAGNOSES.map((value) => ({
  value,
  label: PREGNANCY_DIAGNOSIS_LABELS[value],
}));

interface ResultDialogProps {
  visit: VisitRef;
  visible: boolean;
  /** No result can be dated before the insemination. */
  inseminationDate: string;
  onClose: () => void;
}

const DATE_HELP = 'Today when left empty';

/** Records the result of a pregnancy check on the visit. */
export function DiagnosisDialog({ visit, visible, inseminationDate, onClose }: ResultDialogProps) {
  const form = useSchemaForm(pregnancyDiagnosisFormSchema, {
    defaultValues: { result: '', date: '', notes: '' },
  });
  const record = useRecordDiagnosis(visit);
  const toast = useToast();
  const result = form.field('result');
  const date = form.field('date');
  const save = form.handleSubmit(async (input) => {
    await record.mutateAsync(input);
    toast.show('Pregnancy check recorded', 'success');
    form.reset({ result: '', date: '', notes: '' });
    onClose();
  });
  return (
    <Dialog
      visible={visible}
      title="Record pregnancy check"
      confirmLabel="Save"
      loading={record.isPending}
      error={record.error ? errorMessage(record.error, 'Could not record the check') : null}
      onConfirm={() => void save().catch(() => undefined)}
      onCancel={() => {
        record.reset();
        onClose();
      }}
    >
      <View style={styles.fields}>
        <Select
          label="Result"
          placeholder="Pick the result"
          value={result.value}
          options={DIAGNOSIS_OPTIONS}
          onChange={result.onChange}
          error={form.error('result')}
        />
        <DatePicker
          label="Day of the check"
          value={date.value}
          onChange={date.onChange}
          helperText={DATE_HELP}
          minDate={inseminationDate}
          maxDate={toIsoDate(new Date())}
          error={form.error('date')}
        />
        <Input label="Notes (optional)" multiline {...textField(form, 'notes')} />
      </View>
    </Dialog>
  );
}

/** Records a calving (kidding, lambing): how many were born alive and how many dead. */
export function CalvingDialog({ visit, visible, inseminationDate, onClose }: ResultDialogProps) {
  const empty = { date: '', liveBorn: '1', deadBorn: '0', notes: '' };
  const form = useSchemaForm(calvingFormSchema, { defaultValues: empty });
  const record = useRecordCalving(visit);
  const toast = useToast();
  const date = form.field('date');
  const save = form.handleSubmit(async (input) => {
    await record.mutateAsync(input);
    toast.show('Birth recorded', 'success');
    form.reset(empty);
    onClose();
  });
  return (
    <Dialog
      visible={visible}
      title="Record birth"
      confirmLabel="Save"
      loading={record.isPending}
      error={record.error ? errorMessage(record.error, 'Could not record the birth') : null}
      onConfirm={() => void save().catch(() => undefined)}
      onCancel={() => {
        record.reset();
        onClose();
      }}
    >
      <View style={styles.fields}>
        <DatePicker
          label="Day of the birth"
          value={date.value}
          onChange={date.onChange}
          helperText={DATE_HELP}
          minDate={inseminationDate}
          maxDate={toIsoDate(new Date())}
          error={form.error('date')}
        />
        <Input label="Born alive" keyboardType="number-pad" {...textField(form, 'liveBorn')} />
        <Input label="Born dead" keyboardType="number-pad" {...textField(form, 'deadBorn')} />
        <Input label="Notes (optional)" multiline {...textField(form, 'notes')} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
