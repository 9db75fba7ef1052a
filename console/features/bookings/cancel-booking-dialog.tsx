import { cancelBookingFormSchema } from '../../../src/domain/visit-schemas';
import { errorMessage } from '../../../src/api_client';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { Dialog, Input, useToast } from '../../../src/ui';
import type { StaffBooking } from './api';
import { bookingTitle } from './booking-format';
import { useCancelBooking } from './queries';

export interface CancelBookingDialogProps {
  /** The booking to cancel; none keeps the dialog closed. */
  booking: StaffBooking | null;
  onClose: () => void;
  onCancelled?: () => void;
}

/** Cancelling a booking that has not started, after a confirmation; the farmer is told. */
export function CancelBookingDialog({ booking, onClose, onCancelled }: CancelBookingDialogProps) {
  const { show } = useToast();
  const cancel = useCancelBooking();
  const form = useSchemaForm(cancelBookingFormSchema, { defaultValues: { reason: '' } });
  // Left empty for the next booking whichever way this one ends.
  const close = () => {
    form.reset({ reason: '' });
    onClose();
  };

  const confirm = form.handleSubmit(async ({ reason }) => {
    if (!booking) return;
    try {
      await cancel.mutateAsync({ id: booking.id, reason });
      show('Booking cancelled', 'success');
      onCancelled?.();
      close();
    } catch (error) {
      show(errorMessage(error, 'Could not cancel the booking'), 'error');
    }
  });

  return (
    <Dialog
      visible={booking !== null}
      title="Cancel this booking?"
      description={
        booking
          ? `${bookingTitle(booking)}. The farmer is told, and the straw goes back to its batch.`
          : undefined
      }
      confirmLabel="Cancel booking"
      cancelLabel="Keep booking"
      destructive
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <Input
        label="Reason (optional)"
        placeholder="Told to the farmer"
        multiline
        {...textField(form, 'reason')}
      />
    </Dialog>
  );
}
