/*
 * Lets users erase their account after a confirmation and then signs them out. The card's button
 * opens the dialog, and its confirm button runs the deletion: success closes the dialog and logs
 * out, while a failed deletion keeps it open with a message. Whether the dialog is open and what
 * error it shows are local state; the busy state comes from the mutation.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../api_client';
import { useT } from '../../i18n';
import { useAuth } from '../../session';
import { Button, Card, colors, Dialog } from '../../ui';
import { useDeleteMyAccount } from './queries';

/** The account deletion: a warning card and its confirmation dialog. */
export function DeleteAccountCard() {
  const t = useT();
  const { logout } = useAuth();
  const deleteAccount = useDeleteMyAccount();
  const [open, setOpen] = useState(false);
  // Null means there is no message to show in the dialog.
  const [error, setError] = useState<string | null>(null);

  const openDialog = () => {
    setError(null);
    setOpen(true);
  };

  const closeDialog = () => {
    setOpen(false);
    setError(null);
  };

  // The dialog starts this without awaiting it, so a failure is turned into text here; nothing
  // further up would catch it.
  const onDelete = async () => {
    // Removes the message of an earlier try, so it doesn't stand beside the busy state of the new
    // one.
    setError(null);
    try {
      // Rejects when the request fails, which skips both the closing and the logout: the user
      // stays signed in and can try again.
      await deleteAccount.mutateAsync();
      setOpen(false);
      // Signing out turns the session to guest, and the guards take the app to the sign-in screen.
      await logout();
    } catch (failure) {
      setError(errorMessage(failure, t('Could not delete your account')));
    }
  };

  return (
    <Card style={styles.card}>
      {/* A section of the screen: one level under the screen's own title. */}
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {t('Delete my account')}
      </Text>
      <Text style={styles.text}>
        {t(
          'Erases your name, phone number and address, cancels any visit that hasn’t happened yet, and signs you out everywhere. Completed insemination records stay with the service as breeding history, with your details removed from them.',
        )}
      </Text>
      <Button variant="destructive" onPress={openDialog}>
        {t('Delete my account')}
      </Button>
      <Dialog
        visible={open}
        title={t('Delete your account?')}
        description={t(
          'This cannot be undone. You can register again later with the same phone number, but your animals and past bookings will not come back to the new account.',
        )}
        confirmLabel={t('Delete account')}
        cancelLabel={t('Keep my account')}
        destructive
        loading={deleteAccount.isPending}
        error={error}
        onConfirm={() => void onDelete()}
        onCancel={closeDialog}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    backgroundColor: colors.errorFaint,
  },
  heading: { fontSize: 18, fontWeight: '600', color: colors.errorDark },
  text: { fontSize: 14, color: colors.textStrong },
});
