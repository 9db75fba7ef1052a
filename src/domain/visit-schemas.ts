import { z } from 'zod';

import { formSchema, maxLength, minLength, optionalText, requiredText } from './form-schema';

// The staff console's forms of a visit that goes wrong. Imported by their own path, not through the
// domain's index, so the farmer app's bundle does not carry them.

/** Closing a started visit without a service (the animal was not in heat, the farmer was away). */
export const notServedFormSchema = formSchema({
  reason: requiredText([minLength(1, 'Reason is required'), maxLength(500)], { trim: true }),
});
export type NotServedFormInput = z.input<typeof notServedFormSchema>;
export type NotServedFormOutput = z.output<typeof notServedFormSchema>;

export const cancelBookingFormSchema = formSchema({
  reason: optionalText([maxLength(500)], { trim: true }),
});
export type CancelBookingFormInput = z.input<typeof cancelBookingFormSchema>;
export type CancelBookingFormOutput = z.output<typeof cancelBookingFormSchema>;

export const rescheduleBookingFormSchema = formSchema({
  preferredDate: requiredText([minLength(1, 'Preferred date is required')]),
});
export type RescheduleBookingFormInput = z.input<typeof rescheduleBookingFormSchema>;
export type RescheduleBookingFormOutput = z.output<typeof rescheduleBookingFormSchema>;
