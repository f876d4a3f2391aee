/*
 * Runs the three form validators over tables of inputs, with translation mocked to echo its key so
 * that a row can name exactly which message is expected, or null for an accepted value.
 */
import { Translation } from '../i18n/translation';
import { Validators } from './validators';

beforeEach(() => {
  // The message keys themselves stand for their texts.
  vi.spyOn(Translation, 'translate').mockImplementation((key: string) => `<${key}>`);
});

describe('Validators', () => {
  // The last domain label needs two letters, so "kelvor.c" fails, and an unquoted local part
  // cannot hold two dots in a row. Only a quoted local part may contain a space.
  it.each([
    ['', '<login_forget_password_email_empty>'],
    ['   ', '<login_forget_password_email_empty>'],
    ['cat@kelvor.com', null],
    ['  cat@kelvor.com  ', null],
    ['first.last@mail.kelvor.co', null],
    ['"odd name"@kelvor.com', null],
    ['cat@[192.168.0.1]', null],
    ['cat@kelvor', '<secure_email_format_error>'],
    ['cat@kelvor.c', '<secure_email_format_error>'],
    ['ca/t@kelvor.com', '<secure_email_format_error>'],
    ['cat..x@kelvor.com', '<secure_email_format_error>'],
    ['CAT@KELVOR.COM', null],
  ])('validateEmail(%j) → %s', (input, expected) => {
    expect(Validators.validateEmail(input)).toBe(expected);
  });

  // Blank input is refused even with the check off, while "x" then passes. Lengths 5 and 13 fall
  // just outside the accepted 6 to 12.
  it.each([
    ['', true, '<forget_password_reset_password_error>'],
    ['abc123', true, null],
    ['abcdef', true, '<forget_password_reset_password_format_error>'],
    ['123456', true, '<forget_password_reset_password_format_error>'],
    ['abc12', true, '<forget_password_reset_password_format_error>'],
    ['abcdef123456', true, null],
    ['abcdef1234567', true, '<forget_password_reset_password_format_error>'],
    ['abc_123', true, '<forget_password_reset_password_format_error>'],
    ['x', false, null],
    ['  ', false, '<forget_password_reset_password_error>'],
  ])('validatePassword(%j, check %s) → %s', (input, check, expected) => {
    expect(Validators.validatePassword(input, check)).toBe(expected);
  });

  // The second digit must be 3 to 9, so 128... fails; a +86 prefix is not stripped.
  it.each([
    ['', '<phone_login_phone_empty>'],
    ['13800138000', null],
    [' 13800138000 ', null],
    ['19912345678', null],
    ['12800138000', '<phone_login_invalid_phone>'],
    ['1380013800', '<phone_login_invalid_phone>'],
    ['138001380001', '<phone_login_invalid_phone>'],
    ['+8613800138000', '<phone_login_invalid_phone>'],
  ])('validatePhone(%j) → %s', (input, expected) => {
    expect(Validators.validatePhone(input)).toBe(expected);
  });
});
