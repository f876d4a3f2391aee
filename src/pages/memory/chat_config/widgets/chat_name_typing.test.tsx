/*
 * Types chat names key by key into a rendered InputWidget, so that the formatters, the shown text
 * and the caret are tested together. A caret misplaced after a refused key would show up as
 * letters in the wrong order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { InputWidget } from '../../../../common/widgets/input';
import { TextEditingController } from '../../../../common/widgets/text_editing';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import { chatNameFormatters } from './chat_name_input';

/**
 * React replaces the value setter on the element itself to track changes. Writing through the
 * prototype's setter goes past that tracking, so the following input event counts as a real
 * change.
 */
const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** One key as a browser types it: inserted at the caret, the caret after it, then the input event. */
function typeKey(input: HTMLInputElement, key: string): void {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  setNativeValue.call(input, input.value.slice(0, start) + key + input.value.slice(end));
  input.setSelectionRange(start + key.length, start + key.length);
  fireEvent.input(input);
}

const NAME = ['M', 'i', 'a', '小', '咪'];

describe('typing a chat name', () => {
  const refused = [
    ['a space', ' '],
    ['"!"', '!'],
    ['an emoji', '😀'],
    ['a zero-width space', '\u200b'],
  ] as const;
  // Positions 0 to 4 come from NAME and 5 is added for the end, so the 4 refused keys give 24
  // cases.
  const cases = refused.flatMap(([name, key]) =>
    NAME.map((_, at) => [name, key, at] as const).concat([[name, key, 5]]),
  );

  it.each(cases)(
    '%s typed after %#: the field shows what was allowed, in order, caret at the end',
    (_name, key, at) => {
      const controller = new TextEditingController();
      renderWidget(<InputWidget controller={controller} inputFormatters={chatNameFormatters()} />);
      const input = screen.getByRole('textbox') as HTMLInputElement;
      input.focus();
      const keys: string[] = [...NAME];
      // For example, "!" at 2 types M, i, !, a, 小, 咪, and the field must still end as Mia小咪.
      keys.splice(at, 0, key);
      for (const k of keys) typeKey(input, k);
      expect(input.value).toBe('Mia小咪');
      expect(controller.text).toBe('Mia小咪');
      expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
    },
  );

  it('two refused keys in a row, then more letters, keep the order', () => {
    renderWidget(<InputWidget inputFormatters={chatNameFormatters()} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    for (const k of ['a', 'b', ' ', '!', 'c', 'd']) typeKey(input, k);
    expect(input.value).toBe('abcd');
  });
});
