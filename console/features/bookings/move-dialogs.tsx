/*
 * Three confirmation dialogs that each send one move for the booking: give it to a technician,
 * change its day, or close it as not served. They follow one path: the form's submit handler
 * awaits the mutation, shows a success toast and closes, while a failure shows an error toast and
 * leaves the dialog open with its input. The parent owns visibility and may keep a hidden dialog
 * mounted, so each close function empties the form before it tells the parent. Skipping that step
 * would carry one attempt's input into the next.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { assignBookingFormSchema } from '../../../src/domain';
import {
  notServedFormSchema,
  rescheduleBookingFormSchema,
} from '../../../src/domain/visit-schemas';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  colors,
  DatePicker,
  Dialog,
  fontSizes,
  Input,
  Select,
  toIsoDate,
  useToast,
} from '../../../src/ui';
import { Checkbox } from '../../../src/ui/checkbox';
import { useT } from '../../i18n';
import type { StaffBooking } from './api';
import { bookingTitle, technicianName } from './booking-format';
import {
  useAssignBookings,
  useNotServed,
  useReassignBooking,
  useRescheduleBooking,
  useTechnicians,
} from './queries';
import { technicianOptions } from './technician-options';

/**
 * Here booking is required and visibility is a separate flag, so titles and descriptions can be
 * built from the booking even while the dialog is hidden.
 */
export interface MoveDialogProps {
  booking: StaffBooking;
  visible: boolean;
  onClose: () => void;
}

/** Giving a waiting booking to a technician, or an assigned one (not started) to another. */
export function AssignDialog({ booking, visible, onClose }: MoveDialogProps) {
  const t = useT();
  const { show } = useToast();
  const technicians = useTechnicians();
  const assign = useAssignBookings();
  const reassign = useReassignBooking();
  // Chooses between the two modes throughout: the texts, the technicians on offer and the mutation
  // that is sent. Any status other than ASSIGNED is treated as a first assignment.
  const again = booking.status === 'ASSIGNED';
  const form = useSchemaForm(assignBookingFormSchema, { defaultValues: { technicianId: '' } });
  const close = () => {
    form.reset({ technicianId: '' });
    onClose();
  };
  // On a reassignment the current technician is left out, since giving the visit to the same
  // person would change nothing. With technicians 1, 2 and 3 and the booking held by 2, the list
  // offers 1 and 3; a first assignment offers all three. Until the technicians load,
  // technicianOptions receives undefined.
  const options = technicianOptions(
    technicians.data?.items.filter((item) => !again || item.id !== booking.technicianId),
  );
  const confirm = form.handleSubmit(async ({ technicianId }) => {
    // Looked up for the toast alone, with a general phrase if the id is not in the loaded list.
    const who =
      technicians.data?.items.find((item) => item.id === technicianId)?.name ?? t('the technician');
    try {
      // Assigning takes a list of ids, so this one booking goes as a list of one; reassigning
      // takes a single id.
      if (again) await reassign.mutateAsync({ id: booking.id, technicianId });
      else await assign.mutateAsync({ ids: [booking.id], technicianId });
      show(t('Visit given to {name}', { name: who }), 'success');
      close();
    } catch (error) {
      show(errorMessage(error, t('Could not assign the booking')), 'error');
    }
  });
  return (
    <Dialog
      visible={visible}
      title={again ? t('Give the visit to another technician?') : t('Assign a technician')}
      description={
        again
          ? t('{booking} is with {technician}. Both are told.', {
              booking: bookingTitle(booking),
              technician: technicianName(booking),
            })
          : t('{booking}. The farmer is told who is coming.', { booking: bookingTitle(booking) })
      }
      confirmLabel={again ? t('Reassign') : t('Assign')}
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <Select
        label={t('Technician')}
        placeholder={t('Choose a technician')}
        value={form.watch('technicianId') || undefined}
        options={options}
        onChange={(value) => form.field('technicianId').onChange(value)}
        error={form.error('technicianId')}
        emptyMessage={t('No other technician yet.')}
      />
    </Dialog>
  );
}

/** Moving a visit that has not started to another day within the booking horizon. */
export function RescheduleDialog({ booking, visible, onClose }: MoveDialogProps) {
  const t = useT();
  const { show } = useToast();
  const reschedule = useRescheduleBooking();
  const form = useSchemaForm(rescheduleBookingFormSchema, {
    defaultValues: { preferredDate: '' },
  });
  const close = () => {
    form.reset({ preferredDate: '' });
    onClose();
  };
  // The picker starts at today and leaves an unset day as an empty string, the form's default. The
  // submit handler sends the chosen day together with the booking's id.
  const confirm = form.handleSubmit(async ({ preferredDate }) => {
    try {
      await reschedule.mutateAsync({ id: booking.id, preferredDate });
      show(t('Visit moved; the farmer is told'), 'success');
      close();
    } catch (error) {
      show(errorMessage(error, t('Could not move the visit')), 'error');
    }
  });
  return (
    <Dialog
      visible={visible}
      title={t('Move the visit to another day?')}
      description={t('{booking}. The farmer is told the new day.', {
        booking: bookingTitle(booking),
      })}
      confirmLabel={t('Move visit')}
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <DatePicker
        label={t('New preferred date')}
        value={form.watch('preferredDate') || undefined}
        minDate={toIsoDate(new Date())}
        onChange={(day) => form.field('preferredDate').onChange(day)}
        error={form.error('preferredDate')}
      />
    </Dialog>
  );
}

/** Closing a started visit that could not be served (not in heat, nobody at home). */
export function NotServedDialog({ booking, visible, onClose }: MoveDialogProps) {
  const t = useT();
  const { show } = useToast();
  const notServed = useNotServed();
  // Kept beside the form instead of in it, so form.reset does not touch it and close has to clear
  // it separately. Otherwise a tick from an abandoned attempt would still be set at the next
  // opening and report a straw as used.
  const [strawUsed, setStrawUsed] = useState(false);
  const form = useSchemaForm(notServedFormSchema, { defaultValues: { reason: '' } });
  const close = () => {
    form.reset({ reason: '' });
    setStrawUsed(false);
    onClose();
  };
  const confirm = form.handleSubmit(async ({ reason }) => {
    try {
      // strawUsed is sent on each close, ticked or not. False is a real answer here: it says that
      // the straw was not thawed and can return to its batch.
      await notServed.mutateAsync({ id: booking.id, reason, strawUsed });
      show(t('Visit closed as not served; the farmer is told'), 'success');
      close();
    } catch (error) {
      show(errorMessage(error, t('Could not close the visit')), 'error');
    }
  });
  return (
    <Dialog
      visible={visible}
      title={t('Close the visit as not served?')}
      description={t('{booking}. It ends as cancelled with the reason, which the farmer is told.', {
        booking: bookingTitle(booking),
      })}
      confirmLabel={t('Close visit')}
      destructive
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <Input
        label={t('Reason')}
        placeholder={t('Not in heat, farmer away…')}
        multiline
        {...textField(form, 'reason')}
      />
      <Checkbox
        checked={strawUsed}
        onChange={setStrawUsed}
        label={t('The straw was thawed (it does not go back to the batch)')}
        style={styles.left}
      />
      <Text style={styles.hint}>{t('An unused straw goes back to its batch.')}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  left: { justifyContent: 'flex-start' },
  hint: { fontSize: fontSizes.xs, color: colors.textMuted },
});
