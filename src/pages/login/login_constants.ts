/**
 * The type of the recovery code of the login e-mail, on the first send and on a resend alike: the
 * same as the password recovery's, as the first send of that page asks for.
 */
export const LOGIN_EMAIL_RECOVERY_TYPE = 1;

/** The type of a password-recovery code. */
export const PASSWORD_RECOVERY_TYPE = 1;
