import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { colors, Dialog, fontSizes, fontWeights, Spinner, spacing } from '../../../src/ui';
import type { HistoryEntry, HistorySubject } from '../catalogue/api';
import { useHistory } from '../catalogue/queries';

const ACTIONS: Record<string, string> = {
  CREATED: 'Added',
  UPDATED: 'Changed',
  SWITCHED_OFF: 'Switched off',
  SWITCHED_ON: 'Switched on',
  PICTURE_SET: 'New picture',
  PASSWORD_SET: 'Password set by an administrator',
  ONE_TIME_PASSWORD_SET: 'One-time password given',
};

/** "isAvailable" → "is available": a field's name as words. */
const fieldWords = (field: string) => field.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();

const when = (stamp: string) => new Date(stamp).toLocaleString();

function EntryRow({ entry }: { entry: HistoryEntry }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.entryTitle}>
        {ACTIONS[entry.action] ?? entry.action} · {when(entry.createdAt)} ·{' '}
        {entry.actor ? (entry.actor.name ?? 'a staff member') : 'the server'}
      </Text>
      {entry.changes.map((change) => (
        <Text key={change.field} style={styles.change}>
          {fieldWords(change.field)}: {change.from ?? '—'} → {change.to ?? '—'}
        </Text>
      ))}
    </View>
  );
}

function HistoryList({ subject, id }: { subject: HistorySubject; id: string }) {
  const history = useHistory(subject, id, { pageSize: 50 });
  if (history.isPending) return <Spinner label="Loading…" />;
  if (history.isError) {
    return (
      <Text style={styles.change}>{errorMessage(history.error, 'Could not load the history')}</Text>
    );
  }
  if (history.data.items.length === 0) return <Text style={styles.change}>No changes yet.</Text>;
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
  item: { subject: HistorySubject; id: string; name: string } | null;
  onClose: () => void;
}) {
  return (
    <Dialog
      visible={item !== null}
      title={item ? `History of ${item.name}` : 'History'}
      confirmLabel="Close"
      cancelLabel="Back"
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
