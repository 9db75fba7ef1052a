import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import type { SchemaForm } from '../../../src/forms';
import {
  Button,
  Card,
  colors,
  Dialog,
  fontSizes,
  fontWeights,
  spacing,
  useToast,
} from '../../../src/ui';
import { useT } from '../../i18n';

/** Binds a `Select` to one field of a form: its value, its changes and its message. */
export function selectField<In, Out>(form: SchemaForm<In, Out>, name: keyof In & string) {
  const { value, onChange } = form.field(name);
  return {
    value: (value as string | undefined) ?? '',
    onChange: onChange as unknown as (value: string) => void,
    error: form.error(name),
  };
}

/** The text a form holds for a stored value: numbers as their digits, nothing as "". */
export const asText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

export interface FormDialogProps<In, Out> {
  visible: boolean;
  title: string;
  confirmLabel?: string;
  form: SchemaForm<In, Out>;
  /** Sends the form's output; a refusal is shown in the dialog, in the server's words. */
  onSubmit: (values: Out) => Promise<unknown>;
  onClose: () => void;
  successMessage: string;
  failureMessage?: string;
  children: ReactNode;
}

/**
 * A form in a dialog: its fields, checked by the form's schema on "Save"; the server's refusal (a
 * batch whose held straws an edit would overwrite, say) stays in the dialog with the reason.
 */
export function FormDialog<In, Out>({
  visible,
  title,
  confirmLabel,
  form,
  onSubmit,
  onClose,
  successMessage,
  failureMessage,
  children,
}: FormDialogProps<In, Out>) {
  const t = useT();
  const [error, setError] = useState<string | null>(null);
  const { show } = useToast();
  const submit = form.handleSubmit(async (values) => {
    setError(null);
    try {
      await onSubmit(values);
      show(successMessage, 'success');
      onClose();
    } catch (failure) {
      setError(errorMessage(failure, failureMessage ?? t('Could not save')));
    }
  });
  return (
    <Dialog
      visible={visible}
      title={title}
      confirmLabel={confirmLabel ?? t('Save')}
      loading={form.isSubmitting}
      error={error}
      onConfirm={() => void submit()}
      onCancel={() => {
        setError(null);
        onClose();
      }}
    >
      {children}
    </Dialog>
  );
}

/** A titled card of one kind of record, with its actions at the right of the title. */
export function Section({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card style={styles.section}>
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {children}
    </Card>
  );
}

/** A row's small actions (Edit, Switch off, History). */
/** Room for a row's actions (each named after its row) on a wide table, beside its other columns. */
export const ROW_ACTIONS_WIDTH = 320;

export function RowActions({ children }: { children: ReactNode }) {
  return <View style={styles.rowActions}>{children}</View>;
}

export function SmallButton({
  label,
  onPress,
  variant = 'ghost',
}: {
  label: string;
  onPress: () => void;
  variant?: 'ghost' | 'secondary' | 'outline' | 'destructive';
}) {
  return (
    <Button size="sm" variant={variant} onPress={onPress} style={styles.smallButton}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    flexWrap: 'wrap',
  },
  title: { fontSize: fontSizes.lg, fontWeight: fontWeights.bold, color: colors.text },
  // On a narrow screen the actions wrap inside the card rather than run past its edge (longer
  // words in some languages put three buttons over one line's width).
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    flexWrap: 'wrap',
    flexShrink: 1,
    maxWidth: '100%',
  },
  // The table gives its actions a column of fixed width: they wrap inside it (a long name over two
  // lines) rather than run over the row's other cells.
  rowActions: {
    flexDirection: 'row',
    flexShrink: 1,
    minWidth: 0,
    gap: spacing.xs,
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  smallButton: { flexShrink: 1, maxWidth: '100%' },
});
