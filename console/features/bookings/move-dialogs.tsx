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

export interface MoveDialogProps {
  booking: StaffBooking;
  visible: boolean;
  onClose: () => void;
}

/** Giving a waiting booking to a technician, or an assigned one (not started) to another. */
export function AssignDialog({ booking, visible, onClose }: MoveDialogProps) {
  const { show } = useToast();
  const technicians = useTechnicians();
  const assign = useAssignBookings();
  const reassign = useReassignBooking();
  const again = booking.status === 'ASSIGNED';
  const form = useSchemaForm(assignBookingFormSchema, { defaultValues: { technicianId: '' } });
  const close = () => {
    form.reset({ technicianId: '' });
    onClose();
  };
  const options = technicianOptions(
    technicians.data?.items.filter((t) => !again || t.id !== booking.technicianId),
  );
  const confirm = form.handleSubmit(async ({ technicianId }) => {
    const who =
      technicians.data?.items.find((t) => t.id === technicianId)?.name ?? 'the technician';
    try {
      if (again) await reassign.mutateAsync({ id: booking.id, technicianId });
      else await assign.mutateAsync({ ids: [booking.id], technicianId });
      show(`Visit given to ${who}`, 'success');
      close();
    } catch (error) {
      show(errorMessage(error, 'Could not assign the booking'), 'error');
    }
  });
  return (
    <Dialog
      visible={visible}
      title={again ? 'Give the visit to another technician?' : 'Assign a technician'}
      description={
        again
          ? `${bookingTitle(booking)} is with ${technicianName(booking)}. Both are told.`
          : `${bookingTitle(booking)}. The farmer is told who is coming.`
      }
      confirmLabel={again ? 'Reassign' : 'Assign'}
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <Select
        label="Technician"
        placeholder="Choose a technician"
        value={form.watch('technicianId') || undefined}
        options={options}
        onChange={(value) => form.field('technicianId').onChange(value)}
        error={form.error('technicianId')}
        emptyMessage="No other technician yet."
      />
    </Dialog>
  );
}

/** Moving a visit that has not started to another day within the booking horizon. */
export function RescheduleDialog({ booking, visible, onClose }: MoveDialogProps) {
  const { show } = useToast();
  const reschedule = useRescheduleBooking();
  const form = useSchemaForm(rescheduleBookingFormSchema, {
    defaultValues: { preferredDate: '' },
  });
  const close = () => {
    form.reset({ preferredDate: '' });
    onClose();
  };
  const confirm = form.handleSubmit(async ({ preferredDate }) => {
    try {
      await reschedule.mutateAsync({ id: booking.id, preferredDate });
      show('Visit moved; the farmer is told', 'success');
      close();
    } catch (error) {
      show(errorMessage(error, 'Could not move the visit'), 'error');
    }
  });
  return (
    <Dialog
      visible={visible}
      title="Move the visit to another day?"
      description={`${bookingTitle(booking)}. The farmer is told the new day.`}
      confirmLabel="Move visit"
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <DatePicker
        label="New preferred date"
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
  const { show } = useToast();
  const notServed = useNotServed();
  const [strawUsed, setStrawUsed] = useState(false);
  const form = useSchemaForm(notServedFormSchema, { defaultValues: { reason: '' } });
  const close = () => {
    form.reset({ reason: '' });
    setStrawUsed(false);
    onClose();
  };
  const confirm = form.handleSubmit(async ({ reason }) => {
    try {
      await notServed.mutateAsync({ id: booking.id, reason, strawUsed });
      show('Visit closed as not served; the farmer is told', 'success');
      close();
    } catch (error) {
      show(errorMessage(error, 'Could not close the visit'), 'error');
    }
  });
  return (
    <Dialog
      visible={visible}
      title="Close the visit as not served?"
      description={`${bookingTitle(booking)}. It ends as cancelled with the reason, which the farmer is told.`}
      confirmLabel="Close visit"
      destructive
      loading={form.isSubmitting}
      onConfirm={() => void confirm()}
      onCancel={close}
    >
      <Input
        label="Reason"
        placeholder="Not in heat, farmer away…"
        multiline
        {...textField(form, 'reason')}
      />
      <Checkbox
        checked={strawUsed}
        onChange={setStrawUsed}
        label="The straw was thawed (it does not go back to the batch)"
        style={styles.left}
      />
      <Text style={styles.hint}>An unused straw goes back to its batch.</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  left: { justifyContent: 'flex-start' },
  hint: { fontSize: fontSizes.xs, color: colors.textMuted },
});
