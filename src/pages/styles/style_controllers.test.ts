/*
 * Checks the style controllers without drawing a page: the timed button demo, the checkbox, the
 * ownership of the text fields and the form's submit log. The visit helper runs the steps that
 * start a page visit, and onDestroy ends one, so a controller can be taken through several visits
 * in a row.
 */
import { LoggerUtil } from '../../common/utils/logger_util';
import { BUTTON_DEMO_MS, ButtonController } from './button/controller';
import { CheckboxController } from './checkbox/controller';
import { FormController } from './form/controller';
import { onFormSubmit } from './form/view';
import { InputController } from './input/controller';

function visit<C extends { prepareVisit(): void; onCreate(): void }>(c: C): C {
  c.prepareVisit();
  c.onCreate();
  return c;
}

describe('style guide controllers', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the loading demo for three seconds', async () => {
    vi.useFakeTimers();
    const c = visit(new ButtonController());
    const run = c.handleButtonTap();
    // Checked before any await, so the handler must have set both flags in its synchronous part.
    expect([c.state.loading, c.state.enabled]).toEqual([true, false]);
    // One millisecond short of the full time it must still be loading; the next millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(BUTTON_DEMO_MS - 1);
    expect(c.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect([c.state.loading, c.state.enabled]).toEqual([false, true]);
  });

  it('ticks and unticks the checkbox, and starts each visit unticked', () => {
    const c = visit(new CheckboxController());
    c.onChanged(true);
    expect(c.state.isChecked).toBe(true);
    c.onChanged(null);
    expect(c.state.isChecked).toBe(false);
    c.onChanged(true);
    c.onDestroy();
    // The same instance is visited again, so the tick left behind must not carry over.
    visit(c);
    expect(c.state.isChecked).toBe(false);
  });

  it.each([
    ['input', () => new InputController(), (s: InputController['state']) => [s.emailController, s.nicknameController]],
    ['form', () => new FormController(), (s: FormController['state']) => [s.accountController, s.passwordController]],
  ] as const)('%s: each visit has its own empty fields, and every pair is disposed', (_, make, fieldsOf) => {
    const c = make() as InputController & FormController;
    const fields = fieldsOf as (s: unknown) => { text: string; dispose(): void }[];
    const atCreation = fields(c.state);
    const disposed = new Set<unknown>();
    // Spied before visit, because starting the visit is what gives up the pair made at creation.
    // The mock replaces dispose, so it only records the field.
    for (const f of atCreation) vi.spyOn(f, 'dispose').mockImplementation(() => disposed.add(f));
    visit(c);
    const first = fields(c.state);
    expect(first).not.toEqual(expect.arrayContaining(atCreation));
    expect(atCreation.every((f) => disposed.has(f))).toBe(true); // the unused first pair too
    for (const f of first) vi.spyOn(f, 'dispose').mockImplementation(() => disposed.add(f));
    first[0].text = 'typed';
    c.onDestroy();
    expect(first.every((f) => disposed.has(f))).toBe(true);
    visit(c);
    const second = fields(c.state);
    expect(second.map((f) => f.text)).toEqual(['', '']);
    // toContain compares by identity, so a field that was emptied and reused would fail here.
    expect(second).not.toContain(first[0]);
  });

  it('logs a successful submit even with both fields empty', () => {
    const debug = vi.spyOn(LoggerUtil, 'debug');
    const c = visit(new FormController());
    // The page's own effect does not run here, so the test registers a passing validator itself.
    c.state.formKey.register(() => null);
    onFormSubmit(c.state);
    expect(debug).toHaveBeenCalledWith('[styles] [FormPage] [onSubmit] 表单提交成功');
    debug.mockRestore();
  });
});
