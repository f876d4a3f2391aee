/*
 * Drives the PIN field through DOM events and a real controller, then checks three ends: the
 * controller's text, the boxes' content and the calls to `onCompleted`. Each test renders its own
 * field through `setup`, so no controller or mock carries over. Input comes in by change, paste,
 * composition or a direct write to the controller, and each route must leave digits only.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { TextEditingController } from '../widgets/text_editing';
import { renderWidget } from '../widgets/widget_test_kit';
import { PinPutWidget } from './pin';

function setup() {
  const controller = new TextEditingController();
  const onCompleted = vi.fn();
  renderWidget(<PinPutWidget controller={controller} onCompleted={onCompleted} />);
  const input = screen.getByRole('textbox', { name: '6 位验证码' }) as HTMLInputElement;
  // A function, so each call reads the boxes as they are after the latest event.
  const boxes = () => screen.getAllByTestId('pin-box').map((b) => b.textContent);
  return { controller, onCompleted, input, boxes };
}

describe('PinPutWidget', () => {
  it('asks for a numeric keyboard and one-time-code autofill', () => {
    const { input } = setup();
    expect(input.inputMode).toBe('numeric');
    expect(input.autocomplete).toBe('one-time-code');
  });

  it('takes a pasted code whole, digits only, and completes once', () => {
    const { controller, onCompleted, input, boxes } = setup();
    fireEvent.paste(input, { clipboardData: { getData: () => ' 123-456 ' } });
    expect(controller.text).toBe('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    // The browser's own change after the paste, and a second paste of the same code.
    fireEvent.change(input, { target: { value: '1234567' } });
    fireEvent.paste(input, { clipboardData: { getData: () => '123456' } });
    expect(controller.text).toBe('123456');
    // The text stays six long through the last two events, and completion needs a step from
    // another length to six.
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('drops letters, turns full-width digits into digits and completes again after an edit', () => {
    const { controller, onCompleted, input } = setup();
    fireEvent.change(input, { target: { value: '12a' } });
    expect(controller.text).toBe('12');
    fireEvent.change(input, { target: { value: '12３４５６' } });
    expect(controller.text).toBe('123456');
    // Dropping to five digits arms completion again; going straight from 123456 to 123457 would
    // report nothing.
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.change(input, { target: { value: '123457' } });
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('lets an input method compose and keeps only the digits it produced', () => {
    const { controller, onCompleted, input } = setup();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'yi' } });
    expect(input.value).toBe('yi');
    expect(controller.text).toBe('');
    // Written to the element without a change event, because the composition end handler reads the
    // element's own value.
    input.value = '１２３４５６';
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('completes for a code the owner sets', () => {
    const { controller, onCompleted } = setup();
    act(() => {
      controller.text = '654321';
    });
    expect(onCompleted).toHaveBeenCalledWith('654321');
  });
});
