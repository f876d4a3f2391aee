/*
 * Drives the e-mail login controller as its view would, with the network replaced by scripted
 * replies. Every case gets a fresh test bed whose container supplies the controller and whose
 * lists record navigations and tracked events. The cases follow one login request from the address
 * check through success, refusal, transport failure and a page closed too early.
 */
import { jsonReply, scriptFetch } from '../../../common/utils/http_test_kit';
import { bodyOf, type LoginTestBed, loginTestBed } from '../login_test_kit';
import { emailLoginProvider } from './controller';

let bed: LoginTestBed;
beforeEach(() => {
  bed = loginTestBed();
});
afterEach(() => bed.done());

/**
 * Runs onCreate by hand, as no view is mounted here to do it.
 */
function page() {
  const c = bed.container.read(emailLoginProvider);
  c.onCreate();
  return c;
}

describe('the e-mail login page', () => {
  it('a valid address brightens the button and clears an error; an invalid one only dims it', async () => {
    const c = page();
    // The empty field is refused first, which leaves a message for the next step to clear. The
    // controller also serves as its own BuildContext.
    await c.onLogin(c);
    expect(c.state.errorMessage).toBe('Email cannot be empty');
    c.input.text = 'mia@kelvor.test';
    c.validateEmail();
    expect([c.state.isEmailValid, c.state.errorMessage]).toEqual([true, '']);
    c.input.text = 'mia@';
    c.validateEmail();
    expect([c.state.isEmailValid, c.state.errorMessage]).toEqual([false, '']);
    expect(bed.navigations).toEqual([]);
  });

  it('sends the trimmed address with the login type and opens the code page', async () => {
    const fetch = scriptFetch(jsonReply({ code: 200, message: 'ok', data: '发送成功' }));
    const c = page();
    c.input.text = '  mia@kelvor.test ';
    await c.onLogin(c);
    expect(bodyOf(fetch.requests[0])).toEqual({ loginEmail: 'mia@kelvor.test', type: 2 });
    expect(bed.navigations).toEqual([
      'push VerifyCodeRoute(VerifyCodeRouteArgs{key: null, source: VerifyCodeSource.normalLogin, email: mia@kelvor.test, errorMessage: })',
    ]);
    // The click event comes after the address check, so a refused address would leave just the
    // page view.
    expect(bed.events).toEqual(['useremail_page_view', 'useremail_login_click']);
  });

  it.each([
    [
      'a refusal shows the server message',
      () => jsonReply({ code: 500, message: '发送太频繁', data: null }),
      '发送太频繁',
    ],
    ['200 without data is a refusal', () => jsonReply({ code: 200, message: '无数据', data: null }), '无数据'],
    [
      'a transport failure shows the fixed text',
      () => {
        // The thrown text goes to the log; the user sees the fixed sentence expected below.
        throw new TypeError('Failed to fetch');
      },
      'Failed to send verification code, please try again later',
    ],
  ])('%s and stays', async (_name, answer, shown) => {
    scriptFetch(() => answer());
    const c = page();
    c.input.text = 'mia@kelvor.test';
    await c.onLogin(c);
    expect(c.state.errorMessage).toBe(shown);
    expect(bed.navigations).toEqual([]);
  });

  it('drops the reply of a page that closed meanwhile', async () => {
    let answer: (r: Response) => void = () => {};
    const fetch = scriptFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const c = page();
    c.input.text = 'mia@kelvor.test';
    const pending = c.onLogin(c);
    // answer does nothing until the request has been made and its resolver stored, so replying
    // earlier would leave pending unsettled.
    await vi.waitFor(() => expect(fetch.requests).toHaveLength(1));
    c.onDestroy();
    answer(jsonReply({ code: 200, message: 'ok', data: 'ok' }));
    await pending;
    expect(bed.navigations).toEqual([]);
  });

  it('keeps the typed address between visits while the state starts afresh', () => {
    const c = page();
    c.input.text = 'mia@kelvor.test';
    c.validateEmail();
    c.onDestroy();
    // The same controller is opened again: the text sits in input and survives, while the state is
    // rebuilt, so the flag is false even though the address is valid.
    c.onCreate();
    expect([c.input.text, c.state.isEmailValid]).toEqual(['mia@kelvor.test', false]);
  });
});
