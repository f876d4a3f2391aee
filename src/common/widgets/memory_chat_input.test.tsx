/*
 * Tests the chat footer field and the cut that keeps its text within the limit. The setup renders
 * the widget around a real controller with spies for its callbacks. Tests then drive it from both
 * sides, by setting the controller's text and by firing input events on the textarea, and compare
 * the field's value, its rows and the controller.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHAT_INPUT_MAX_LENGTH, cutToChatInput, MemoryChatInput } from './memory_chat_input';
import { TextEditingController } from './text_editing';
import { renderWidget } from './widget_test_kit';

afterEach(cleanup);

function setUp(text = '') {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  const actionBuilder = vi.fn(() => <span>send</span>);
  renderWidget(
    <MemoryChatInput
      controller={controller}
      hintText="说点什么"
      onChanged={onChanged}
      onTap={() => {}}
      actionBuilder={actionBuilder}
      actionLabel="send"
    />,
  );
  const field = screen.getByTestId('memory-chat-field') as HTMLTextAreaElement;
  return { controller, onChanged, actionBuilder, field };
}

describe('the chat footer field', () => {
  it('starts with the controller text, and shows the texts the page sets later (a draft, the clear after a send)', () => {
    const { controller, field } = setUp('草稿');
    expect(field.value).toBe('草稿');
    // Changing the line count sets React state in the controller's listener, so the change runs
    // inside act to have the new rows drawn before the checks.
    act(() => {
      controller.text = '第一行\n第二行';
    });
    expect(field.value).toBe('第一行\n第二行');
    expect(field.rows).toBe(2);
    act(() => controller.clear());
    expect(field.value).toBe('');
    expect(field.rows).toBe(1);
  });

  it('hands each typed text to the controller and the page, and draws itself again only when its line count changes', () => {
    const { controller, onChanged, actionBuilder, field } = setUp();
    // The widget calls actionBuilder once in each of its draws, so this count stands for the draws
    // so far. One-line texts keep the rows at 1 and must not raise it.
    const drawn = actionBuilder.mock.calls.length;
    for (const text of ['h', 'he', 'hel']) fireEvent.input(field, { target: { value: text } });
    expect(controller.text).toBe('hel');
    expect(onChanged).toHaveBeenLastCalledWith('hel');
    expect(field.value).toBe('hel');
    expect(actionBuilder.mock.calls.length).toBe(drawn);

    // Seven lines clamp to five rows, while the controller still receives all seven.
    fireEvent.input(field, { target: { value: '1\n2\n3\n4\n5\n6\n7' } });
    expect(field.rows).toBe(5);
    expect(controller.text).toBe('1\n2\n3\n4\n5\n6\n7');
  });
});

describe('the chat field limit', () => {
  // Both mixed cases start with 1,999 letters and add a character of two UTF-16 units. 1,999 + 2
  // passes 2,000, so the cut falls back to 1,999 instead of splitting it.
  const max = CHAT_INPUT_MAX_LENGTH;
  it.each<[string, string, string]>([
    ['a short text stays whole', '你好', '你好'],
    ['a 10,000-character draft keeps the limit', 'a'.repeat(10_000), 'a'.repeat(max)],
    ['an emoji across the limit is left out whole', `${'a'.repeat(max - 1)}😀b`, 'a'.repeat(max - 1)],
    ['a letter and its mark stay together', `${'a'.repeat(max - 1)}e\u0301`, 'a'.repeat(max - 1)],
  ])('%s', (_case, text, cut) => {
    expect(cutToChatInput(text)).toBe(cut);
  });

  it('the field holds no more than the limit', () => {
    const { field } = setUp();
    expect(field.maxLength).toBe(max);
  });
});
