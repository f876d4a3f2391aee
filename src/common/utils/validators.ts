import { Translation } from '../i18n/translation';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"/]+(\.[^<>()[\]\\.,;:\s@"/]+)*)|("[^"]+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/** 6 to 12 ASCII letters and digits, at least one of each. */
const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-zA-Z])[a-zA-Z0-9]{6,12}$/;
/** Mainland China mobile numbers. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** Form validators: null when the trimmed value is valid, else the translated message. */
export class Validators {
  static readonly NAME = 'Validators';

  static validateEmail(value: string | null | undefined): string | null {
    const text = (value ?? '').trim();
    if (text === '') return Translation.translate('login_forget_password_email_empty');
    if (!EMAIL_PATTERN.test(text)) return Translation.translate('secure_email_format_error');
    return null;
  }

  /** The format is checked only when `checkFormat` is true. */
  static validatePassword(value: string | null | undefined, checkFormat: boolean): string | null {
    const text = (value ?? '').trim();
    if (text === '') return Translation.translate('forget_password_reset_password_error');
    if (checkFormat && !PASSWORD_PATTERN.test(text))
      return Translation.translate('forget_password_reset_password_format_error');
    return null;
  }

  static validatePhone(value: string | null | undefined): string | null {
    const text = (value ?? '').trim();
    if (text === '') return Translation.translate('phone_login_phone_empty');
    if (!PHONE_PATTERN.test(text)) return Translation.translate('phone_login_invalid_phone');
    return null;
  }
}
