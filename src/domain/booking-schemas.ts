/*
 * Describes the booking, broadcast and settings forms as schemas made from shared field builders.
 * Each field names its own limits and messages, while the builders decide how text is trimmed,
 * left out or converted. The Input types describe what a form holds while it is edited, the Output
 * types what remains after a successful check.
 */
import type { z } from 'zod';

import {
  digitsOnly,
  formSchema,
  maxLength,
  minLength,
  optionalText,
  requiredIdList,
  requiredNumber,
  requiredText,
} from './form-schema';

/**
 * For values that are picked instead of typed: it asks for at least one character and, unlike the
 * broadcast texts, requests no trimming.
 */
const required = (message: string) => requiredText([minLength(1, message)]);

export const createBookingFormSchema = formSchema({
  animalIds: requiredIdList(1, 'Select at least one animal'),
  batchId: required('Straw batch is required'),
  // Only presence is checked; the date picker always gives yyyy-mm-dd.
  preferredDate: required('Preferred date is required'),
  location: optionalText([maxLength(300)], { trim: true }),
  notes: optionalText([maxLength(500)], { trim: true }),
});
export type CreateBookingFormInput = z.input<typeof createBookingFormSchema>;
export type CreateBookingFormOutput = z.output<typeof createBookingFormSchema>;

export const assignBookingFormSchema = formSchema({
  technicianId: required('Technician is required'),
});
export type AssignBookingFormInput = z.input<typeof assignBookingFormSchema>;
export type AssignBookingFormOutput = z.output<typeof assignBookingFormSchema>;

export const completeBookingFormSchema = formSchema({
  serviceNotes: optionalText([maxLength(1000)], { trim: true }),
});
export type CompleteBookingFormInput = z.input<typeof completeBookingFormSchema>;
export type CompleteBookingFormOutput = z.output<typeof completeBookingFormSchema>;

/**
 * Trimming makes a title of spaces count as empty, so it is refused with "Title is required".
 */
export const broadcastFormSchema = formSchema({
  title: requiredText([minLength(1, 'Title is required'), maxLength(120)], { trim: true }),
  body: requiredText([minLength(1, 'Message is required'), maxLength(500)], { trim: true }),
  role: optionalText(),
});
export type BroadcastFormInput = z.input<typeof broadcastFormSchema>;
export type BroadcastFormOutput = z.output<typeof broadcastFormSchema>;

/**
 * The order of the threshold rules matters: with the minimum first, an empty field reads
 * "Required" and not "Must be a whole number".
 */
export const updateSettingsFormSchema = formSchema({
  lowStockThreshold: requiredNumber([
    minLength(1, 'Required'),
    digitsOnly('Must be a whole number'),
  ]),
  supportPhone: optionalText([maxLength(30)], { trim: true }),
});
export type UpdateSettingsFormInput = z.input<typeof updateSettingsFormSchema>;
/**
 * Here the threshold is a number: " 12 " in the form becomes 12.
 */
export type UpdateSettingsFormOutput = z.output<typeof updateSettingsFormSchema>;
