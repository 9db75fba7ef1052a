/*
 * Shows the recorded changes of one item in a dialog. The caller opens it by passing an item and
 * closes it by passing null; HistoryList then loads the entries and EntryRow writes each one out.
 * Codes and field names from the server are turned into words on the way, and what has no known
 * wording is shown as it came.
 */
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { colors, Dialog, fontSizes, fontWeights, Spinner, spacing } from '../../../src/ui';
import type { HistoryEntry, HistorySubject } from '../catalogue/api';
import { tm, useT, type ConsoleText } from '../../i18n';
import { useHistory } from '../catalogue/queries';
import { momentText } from './when';

/**
 * Partial on purpose of lookup: a code that is not listed gives undefined, and EntryRow then
 * prints the code itself.
 */
const ACTIONS: Partial<Record<string, ConsoleText>> = {
  CREATED: 'Added',
  UPDATED: 'Changed',
  SWITCHED_OFF: 'Switched off',
  SWITCHED_ON: 'Switched on',
  PICTURE_SET: 'New picture',
  PASSWORD_SET: 'Password set by an administrator',
  ONE_TIME_PASSWORD_SET: 'One-time password given',
};

/**
 * "isAvailable" → "is available": a field's name as words. The fields the console knows have
 * these words in every language; a new one shows in English until it is added.
 */
const fieldWords = (field: string) => field.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();

/** A value as the server keeps it: on/off and the vocabularies' words are read out, the rest is data. */
const valueText = (value: string | null | undefined) =>
  value === null || value === undefined
    ? '—'
    : /^([A-Z][A-Z_]*|true|false)$/.test(value)
      ? tm(value)
      : value;

/**
 * One line for what, when and who, then one line per changed field. No actor reads as the server,
 * and an actor without a name as a staff member. A change of isAvailable from null to "true" gives
 * "is available: — → true", with the words and "true" passed through tm.
 */
function EntryRow({ entry }: { entry: HistoryEntry }) {
  const t = useT();
  const action = ACTIONS[entry.action];
  return (
    <View style={styles.entry}>
      <Text style={styles.entryTitle}>
        {action ? t(action) : entry.action} · {momentText(entry.createdAt)} ·{' '}
        {entry.actor ? (entry.actor.name ?? t('a staff member')) : t('the server')}
      </Text>
      {entry.changes.map((change) => (
        <Text key={change.field} style={styles.change}>
          {tm(fieldWords(change.field))}: {valueText(change.from)} → {valueText(change.to)}
        </Text>
      ))}
    </View>
  );
}

/**
 * A component of its own so that useHistory runs only while an item is open; a hook cannot be
 * called conditionally inside HistoryDialog.
 */
function HistoryList({ subject, id }: { subject: HistorySubject; id: string }) {
  const t = useT();
  // Asks for a single page of 50 entries; the list has no paging control.
  const history = useHistory(subject, id, { pageSize: 50 });
  // The pending and error cases must return first, because history.data is read without a check
  // after them.
  if (history.isPending) return <Spinner label={t('Loading…')} />;
  if (history.isError) {
    return (
      <Text style={styles.change}>
        {errorMessage(history.error, t('Could not load the history'))}
      </Text>
    );
  }
  if (history.data.items.length === 0) {
    return <Text style={styles.change}>{t('No changes yet.')}</Text>;
  }
  return (
    <View style={styles.list}>
      {history.data.items.map((entry) => (
        <EntryRow key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/** Who changed an item and when, newest first. */
export function HistoryDialog({
  item,
  onClose,
}: {
  /**
   * Null closes the dialog and unmounts the list. The name serves only the title; subject and id
   * choose the history.
   */
  item: { subject: HistorySubject; id: string; name: string } | null;
  /**
   * Called by both buttons, as there is nothing here to confirm.
   */
  onClose: () => void;
}) {
  const t = useT();
  return (
    <Dialog
      visible={item !== null}
      title={item ? t('History of {name}', { name: item.name }) : t('History')}
      confirmLabel={t('Close')}
      cancelLabel={t('Back')}
      onConfirm={onClose}
      onCancel={onClose}
    >
      {item ? <HistoryList subject={item.subject} id={item.id} /> : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  entry: { gap: spacing.xs },
  entryTitle: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold, color: colors.text },
  change: { fontSize: fontSizes.sm, color: colors.textSecondary },
});
