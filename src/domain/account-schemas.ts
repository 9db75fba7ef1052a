import type { z } from 'zod';

import {
  formSchema,
  maxLength,
  minLength,
  optionalText,
  requiredText,
  rule,
  textRuleSchema,
} from './form-schema';

// An optional "+", a first digit 1-9, then 7 to 14 more digits: 8 to 15 digits in all.
const PHONE_PATTERN = /^\+?[1-9][0-9]{7,14}$/;

const PHONE_RULES = [
  rule((value) => PHONE_PATTERN.test(value), 'Enter a valid phone number, e.g. +919876543210', {
    pattern: PHONE_PATTERN.source.slice(1, -1),
  }),
];
const PASSWORD_RULES = [
  minLength(8, 'Password must be at least 8 characters'),
  maxLength(72, 'Password is too long'),
];
const NAME_RULES = [minLength(2, 'Enter your name'), maxLength(80, 'Name is too long')];

// The shared field rules never trim: what was typed is what is checked and sent.
export const phoneSchema = textRuleSchema(PHONE_RULES);
export const passwordSchema = textRuleSchema(PASSWORD_RULES);
export const nameSchema = textRuleSchema(NAME_RULES);

const phone = () => requiredText(PHONE_RULES);
const password = () => requiredText(PASSWORD_RULES);
const name = () => requiredText(NAME_RULES);
const address = () => optionalText([maxLength(200)], { trim: true });

export const loginFormSchema = formSchema({
  phone: phone(),
  // No upper limit: whether the password is right is the server's to say.
  password: requiredText([minLength(1, 'Enter your password')]),
});
export type LoginFormInput = z.input<typeof loginFormSchema>;
export type LoginFormOutput = z.output<typeof loginFormSchema>;

export const registerFormSchema = formSchema({
  name: name(),
  phone: phone(),
  password: password(),
});
export type RegisterFormInput = z.input<typeof registerFormSchema>;
export type RegisterFormOutput = z.output<typeof registerFormSchema>;

export const updateProfileFormSchema = formSchema({
  address: address(),
  districtId: optionalText(),
});
export type UpdateProfileFormInput = z.input<typeof updateProfileFormSchema>;
export type UpdateProfileFormOutput = z.output<typeof updateProfileFormSchema>;

export const updateUserFormSchema = formSchema({ name: name() });
export type UpdateUserFormInput = z.input<typeof updateUserFormSchema>;
export type UpdateUserFormOutput = z.output<typeof updateUserFormSchema>;

export const updateFarmerFormSchema = formSchema({
  name: name(),
  address: address(),
  districtId: optionalText(),
});
export type UpdateFarmerFormInput = z.input<typeof updateFarmerFormSchema>;
export type UpdateFarmerFormOutput = z.output<typeof updateFarmerFormSchema>;

export const updateTechnicianFormSchema = formSchema({
  name: name(),
  serviceAreaId: optionalText(),
});
export type UpdateTechnicianFormInput = z.input<typeof updateTechnicianFormSchema>;
export type UpdateTechnicianFormOutput = z.output<typeof updateTechnicianFormSchema>;

export const createTechnicianFormSchema = formSchema({
  name: name(),
  phone: phone(),
  password: password(),
});
export type CreateTechnicianFormInput = z.input<typeof createTechnicianFormSchema>;
export type CreateTechnicianFormOutput = z.output<typeof createTechnicianFormSchema>;

// A password that someone else set (a technician's first one, a farmer's one-time password) is
// replaced with the new one alone; any other change needs the current password too.
export const newPasswordFormSchema = formSchema({ newPassword: password() });
export type NewPasswordFormInput = z.input<typeof newPasswordFormSchema>;
export type NewPasswordFormOutput = z.output<typeof newPasswordFormSchema>;

export const changePasswordFormSchema = formSchema({
  currentPassword: requiredText([minLength(1, 'Enter your current password')]),
  newPassword: password(),
});
export type ChangePasswordFormInput = z.input<typeof changePasswordFormSchema>;
export type ChangePasswordFormOutput = z.output<typeof changePasswordFormSchema>;
