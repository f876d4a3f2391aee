/*
 * Drives the phone login controller through its real provider, with fetch scripted, so the request
 * body can be checked as sent. Cases follow the controller's path: validation while typing,
 * refusal before sending, then the request and the step to the code page.
 */
import { jsonReply, scriptFetch } from '../../../common/utils/http_test_kit';
import { bodyOf, type LoginTestBed, loginTestBed } from '../login_test_kit';
import { phoneLoginProvider } from './controller';

let bed: LoginTestBed;
beforeEach(() => {
  bed = loginTestBed();
});
afterEach(() => bed.done());

function page() {
  const c = bed.container.read(phoneLoginProvider);
  c.onCreate();
  return c;
}

describe('the phone login page', () => {
  // '1390000000' has ten digits and fails without a message; the eleven-digit failures show one. A
  // number starting with 12 is refused even at full length.
  it.each([
    // typed, valid, error line
    ['1390000000', false, ''],
    ['23900000000', false, 'Please enter a valid phone number'],
    ['12900000000', false, 'Please enter a valid phone number'],
    ['13900000000', true, ''],
    ['19912345678', true, ''],
  ])('typing %s: valid %s, error %j', (typed, valid, error) => {
    const c = page();
    c.input.text = typed;
    c.onPhoneChanged(typed);
    expect([c.state.isPhoneValid, c.state.errorMessage]).toEqual([valid, error]);
  });

  // The same controller is used twice, as the error must go without a new visit.
  it('a valid number after an invalid one clears the error', () => {
    const c = page();
    c.input.text = '23900000000';
    c.onPhoneChanged(c.input.text);
    c.input.text = '13900000000';
    c.onPhoneChanged(c.input.text);
    expect([c.state.isPhoneValid, c.state.errorMessage]).toEqual([true, '']);
  });

  // A good reply is scripted on purpose: zero requests then proves the check stopped it.
  it('sends nothing for an empty field and says so', async () => {
    const fetch = scriptFetch(jsonReply({ code: 200, message: 'ok', data: 'ok' }));
    const c = page();
    await c.getVerificationCode(c);
    expect(c.state.errorMessage).toBe('Please enter your phone number');
    expect(fetch.requests).toHaveLength(0);
  });

  // The number travels in the route's `email` argument, as the code page takes either kind of
  // account there.
  it('sends the trimmed number and opens the code page for it', async () => {
    const fetch = scriptFetch(jsonReply({ code: 200, message: 'ok', data: '发送成功' }));
    const c = page();
    c.input.text = ' 13900000000 ';
    await c.getVerificationCode(c);
    expect(bodyOf(fetch.requests[0])).toEqual({ phone: '13900000000' });
    expect(bed.navigations[0]).toContain('source: VerifyCodeSource.normalLogin, email: 13900000000,');
    expect(bed.events).toEqual([]);
  });
});
