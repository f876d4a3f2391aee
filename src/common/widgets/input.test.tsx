/*
 * Drives InputWidget through DOM events and checks what the field shows, what its controller holds
 * and what its callbacks receive. Typing is a change event with the whole new text; input-method
 * typing is wrapped in composition events, which put off the formatters and the limit until the
 * composition ends. Where a test passes its own controller, it can compare the stored text with
 * the text on screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { InputWidget } from './input';
import { TextEditingController } from './text_editing';
import { renderWidget } from './widget_test_kit';

/**
 * Ten characters that weigh 2 each, 20 in all, so a limit of 12 has room for six.
 */
const CJK10 = '今天天气很好我们出去';

function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('InputWidget', () => {
  it('keeps the first 6 of 10 pasted CJK characters at a limit of 12 and counts 12/12', () => {
    const onChanged = vi.fn();
    renderWidget(<InputWidget hintText="昵称" maxLength={12} showCounter onChanged={onChanged} />);
    // The widget moves the caret only when the field is the active element, so the selection check
    // below needs real focus.
    field().focus();
    fireEvent.change(field(), { target: { value: CJK10 } });
    expect(field().value).toBe('今天天气很好');
    expect(field().selectionStart).toBe(6);
    expect(screen.getByText('12/12')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith('今天天气很好');
  });

  it('leaves text being composed alone and applies the limit when the composition ends', () => {
    const controller = new TextEditingController();
    renderWidget(<InputWidget controller={controller} maxLength={4} showCounter />);
    const input = field();
    // This sets the widget's composing flag, so the next change is stored as typed: seven letters
    // pass a limit of 4.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'nihaoma' } });
    expect(input.value).toBe('nihaoma');
    expect(controller.text).toBe('nihaoma');
    // Written straight to the element, because the end of the composition reads the text from
    // there. The three characters weigh 6 and the limit is 4, so two are kept.
    input.value = '你好吗';
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('你好');
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it('shows 0/24 for an empty field, and the hint until text arrives', () => {
    renderWidget(<InputWidget hintText="请输入" maxLength={24} showCounter />);
    expect(screen.getByText('0/24')).toBeTruthy();
    expect(screen.getByText('请输入')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'ab' } });
    expect(screen.queryByText('请输入')).toBeNull();
    expect(screen.getByText('2/24')).toBeTruthy();
  });

  it('shows no clear button for starting text until the first edit; clearing empties and reports ""', () => {
    const controller = new TextEditingController('Kelvor');
    const onChanged = vi.fn();
    renderWidget(<InputWidget controller={controller} hintText="昵称" onChanged={onChanged} />);
    // The button depends on a flag that edits set, not on the controller's text, so starting text
    // alone does not bring it up.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field(), { target: { value: 'Kelvor!' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.getByText('昵称')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('starts a password hidden and toggles it with each tap on the eye', () => {
    // The suffix is passed to show that a password field drops it and puts the eye button in its
    // place.
    const { container } = renderWidget(<InputWidget isPassword hintText="密码" suffix={<i>never</i>} />);
    const input = () => container.querySelector('input')!;
    expect(input().type).toBe('password');
    expect(screen.queryByText('never')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input().type).toBe('password');
  });

  it('runs the given formatters before the limit, and reports focus each time it is gained', () => {
    const onFocus = vi.fn();
    // Returning a new object tells the widget that the text was rewritten, so it writes the result
    // back to the field. The limit runs last: "abcd" becomes "ABCD", then "ABC".
    const upper = {
      formatEditUpdate: (_o: unknown, n: { text: string }) => ({
        ...n,
        text: n.text.toUpperCase(),
        selection: { start: 0, end: 0 },
      }),
    };
    renderWidget(<InputWidget inputFormatters={[upper]} maxLength={3} onFocus={onFocus} hintText="code" />);
    fireEvent.change(field(), { target: { value: 'abcd' } });
    expect(field().value).toBe('ABC');
    // The handler runs for each focus event, so two of them with a blur between count as 2.
    fireEvent.focus(field());
    fireEvent.blur(field());
    fireEvent.focus(field());
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  // The hint is drawn as a separate text over the field, not as a placeholder, so the name has to
  // come from the field's aria-label.
  it('is named by its hint for screen readers', () => {
    renderWidget(<InputWidget hintText="请输入邮箱" />);
    expect(screen.getByRole('textbox', { name: '请输入邮箱' })).toBeTruthy();
  });

  it('completes editing on Enter (not while composing), then leaves the field', () => {
    const onSubmitted = vi.fn();
    const onBlur = vi.fn();
    renderWidget(<InputWidget onSubmitted={onSubmitted} onBlur={onBlur} />);
    const input = field();
    // Real focus is needed here: the widget ends editing by calling blur() on the field, and that
    // fires a blur event only if the field had focus.
    input.focus();
    fireEvent.change(input, { target: { value: 'Mia' } });
    // While a composition is open, Enter belongs to the input method, so the key handler returns
    // before it submits.
    fireEvent.compositionStart(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('Mia');
    expect(document.activeElement).not.toBe(input);
    expect(onBlur).toHaveBeenCalledWith('Mia');
  });

  it('grows a multi-line field with its text and keeps filtering it', () => {
    const onChanged = vi.fn();
    renderWidget(<InputWidget multiline maxLength={4} onChanged={onChanged} />);
    const area = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    // The line break takes one unit of the limit like a letter does, so the four units go to a, b,
    // the break and c.
    fireEvent.change(area, { target: { value: 'ab\ncdef' } });
    expect(area.value).toBe('ab\nc');
    expect(onChanged).toHaveBeenLastCalledWith('ab\nc');
  });
});
