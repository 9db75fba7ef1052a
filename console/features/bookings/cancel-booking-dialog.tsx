/*
 * Asks for confirmation and an optional reason, then cancels the booking it was given. The booking
 * prop doubles as the open flag, so the parent closes the dialog by passing null when onClose is
 * called. Success runs in order: request, toast, onCancelled, then close, which empties the form.
 */
import { cancelBookingFormSchema } from '../../../src/domain/visit-schemas';
import { errorMessage } from '../../../src/api_client';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { Dialog, Input, useToast } from '../../../src/ui';
import { useT } from '../../i18n';
import type { StaffBooking } from './api';
import { bookingTitle } from './booking-format';
import { useCancelBooking } from './queries';

export interface CancelBookingDialogProps {
  /** The booking to cancel; none keeps the dialog closed. */
  booking: StaffBooking | null;
  onClose: () => void;
  /**
   * Called after a successful cancel and before onClose, so the parent can still react while the
   * booking is set. Dismissing the dialog or a failed request does not call it.
   */
  onCancelled?: () => void;
}

/** Cancelling a booking that has not started, after a confirmation; the farmer is told. */
export function CancelBookingDialog({ booking, onClose, onCancelled }: CancelBookingDialogProps) {
  const t = useT();
  const { show } = useToast();
  const cancel = useCancelBooking();
  const form = useSchemaForm(cancelBookingFormSchema, { defaultValues: { reason: '' } });
  // Left empty for the next booking whichever way this one ends.
  const close = () => {
    form.reset({ reason: '' });
    onClose();
  };

  const confirm = form.handleSubmit(async ({ reason }) => {
    // Narrows the nullable prop; without a booking there is no id to send.
    if (!booking) return;
    try {
      await cancel.mutateAsync({ id: booking.id, reason });
      show(t('Booking cancelled'), 'success');
      onCancelled?.();
      close();
    } catch (error) {
      // The dialog is not closed here, so the typed reason stays and the user can try again.
      show(errorMessage(error, t('Could not cancel the booking')), 'error');
    }
  });

  return (
    <Dialog
      visible={booking !== null}
      title={t('Cancel this booking?')}
      description={
        booking
          ? t('{booking}. The farmer is told, and the straw goes back to its batch.', {
              booking: bookingTitle(booking),
            })
          : undefined
      }
      confirmLabel={t('Cancel booking')}
      cancelLabel={t('Keep booking')}
      destructive
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <Input
        label={t('Reason (optional)')}
        placeholder={t('Told to the farmer')}
        multiline
        {...textField(form, 'reason')}
      />
    </Dialog>
  );
}
