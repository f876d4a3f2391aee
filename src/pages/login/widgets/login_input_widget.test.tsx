/*
 * Mounts the sign-in field over a real controller and drives it with DOM events, checking three
 * outcomes side by side: the text the controller holds, the changes the page was told of, and what
 * is drawn. A shared helper renders the field and collects the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { LoginInputWidget } from './login_input_widget';

/**
 * The caller's props are spread last, so they replace the defaults, onChanged included. The input
 * is found by its default hint, so a test that passes another hintText would not find it.
 * submitted is returned as a function because a plain number would stay at its value from before
 * the events.
 */
function field(props: Partial<Parameters<typeof LoginInputWidget>[0]> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const changes: string[] = [];
  let submitted = 0;
  const view = render(
    <LoginInputWidget
      controller={controller}
      hintText="Enter your email"
      maxLength={12}
      showClear
      onChanged={(t) => changes.push(t)}
      onSubmitted={() => submitted++}
      {...props}
    />,
  );
  const input = screen.getByLabelText('Enter your email') as HTMLInputElement;
  return { controller, changes, input, view, submitted: () => submitted };
}

describe('LoginInputWidget', () => {
  it('cuts an over-long edit to the limit without telling the page', () => {
    const { controller, changes, input } = field({ maxLength: 11 });
    fireEvent.change(input, { target: { value: '139000000001' } });
    expect(controller.text).toBe('13900000000');
    expect(changes).toEqual([]);
    // Ten digits fit within 11, so this edit is reported; the cut one before it left no entry.
    fireEvent.change(input, { target: { value: '1390000000' } });
    expect(changes).toEqual(['1390000000']);
  });

  it('counts a common CJK character double', () => {
    const { controller, changes, input } = field();
    fireEvent.change(input, { target: { value: '六个汉字六个' } });
    fireEvent.change(input, { target: { value: '六个汉字六个字' } });
    expect(controller.text).toBe('六个汉字六个');
    expect(changes).toEqual(['六个汉字六个']);
  });

  // The Latin letters weigh 10 against a limit of 4 and still stay; 中文字 weighs 6 and is cut to 中文,
  // weight 4, at the end.
  it('leaves text being composed alone until the composition ends', () => {
    const { controller, changes, input } = field({ maxLength: 4 });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'zhongwenzi' } });
    expect(controller.text).toBe('zhongwenzi');
    expect(changes).toEqual([]);
    fireEvent.change(input, { target: { value: '中文字' } });
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('中文');
  });

  it('shows the clear button only after an edit, and clearing tells the page', () => {
    const { changes, input } = field({ controller: new TextEditingController('kept@kelvor.test'), maxLength: 50 });
    expect(screen.queryByLabelText('Clear')).toBeNull();
    fireEvent.change(input, { target: { value: 'kept@kelvor.tes' } });
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(input.value).toBe('');
    expect(changes).toEqual(['kept@kelvor.tes', '']);
  });

  it('hides the hint while focused and shows it again on an empty unfocused field', () => {
    const { input, view } = field();
    // Looked up afresh at each call, since the span is removed while the field has focus.
    const hint = () => view.container.querySelector('span[aria-hidden="true"]');
    expect(hint()?.textContent).toBe('Enter your email');
    // act flushes the state update of the focus handler before the next check.
    act(() => input.focus());
    expect(hint()).toBeNull();
    act(() => input.blur());
    expect(hint()?.textContent).toBe('Enter your email');
  });

  it('a password field has the eye and no clear button; done submits', () => {
    const { input, submitted } = field({ isPassword: true, showClear: false });
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'abc123' } });
    expect(screen.queryByLabelText('Clear')).toBeNull();
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(input.type).toBe('text');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted()).toBe(1);
  });
});
