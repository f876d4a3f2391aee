/*
 * Holds what the recovery pages redraw from: the chosen kind of recovery and, for each form, an
 * error text with a validity flag. Each type is derived from its definition, so a field is added
 * in one place. By default the password is chosen and the forms open with no error and a disabled
 * button.
 */
import { defineEnum, defineValueRecord, type EnumOf, F, type RecordOf } from '../../../common/models/record_kit';

/** What the user forgot. */
export const ForgetType = defineEnum('ForgetType', { accountPassword: 'accountPassword', loginEmail: 'loginEmail' });
export type ForgetType = EnumOf<typeof ForgetType>;

export const ForgetState = defineValueRecord('ForgetState', {
  forgetType: F.enumOf(ForgetType).withDefault(ForgetType.accountPassword),
});
export type ForgetState = RecordOf<typeof ForgetState>;

/** The state of both recovery e-mail pages. */
export const ForgetEmailState = defineValueRecord('ForgetEmailState', {
  errorMessage: F.text().withDefault(''),
  isEmailValid: F.bool().withDefault(false),
});
export type ForgetEmailState = RecordOf<typeof ForgetEmailState>;

/**
 * The address and the accepted code are not in here; the controller keeps them in fields of its
 * own.
 */
export const ForgetPasswordResetState = defineValueRecord('ForgetPasswordResetState', {
  errorMessage: F.text().withDefault(''),
  isPasswordValid: F.bool().withDefault(false),
});
export type ForgetPasswordResetState = RecordOf<typeof ForgetPasswordResetState>;
