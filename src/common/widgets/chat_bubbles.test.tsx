/*
 * Checks when a bot reply gets its feedback bar: at once if it is first drawn as sent, but only
 * after its whole text is on screen if it ends in view. To move a reply between states, Host
 * publishes its state setter through the module-level show, so a test renders Host first and then
 * calls show inside act. Fake timers separate the update itself from the later task that adds the
 * bar.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { ChatMessage, MessageContent } from '../models/chat_message';
import { MessageRow } from './chat_bubbles';
import { STREAM_CHARS_PER_FRAME } from './streamed_text';
import { renderWidget } from './widget_test_kit';

afterEach(() => {
  // Unmounting comes before the real timers return, so a cancel on unmount reaches the clock that
  // set the timer.
  cleanup();
  vi.useRealTimers();
});

/**
 * The fixed id and timestamp make later versions the same reply, with only text and status
 * changed.
 */
const reply = (text: string, status: 'sending' | 'sent' | 'failed') =>
  ChatMessage.create({ id: 'ai_1', content: MessageContent.text(text), senderType: 'bot', timestamp: 1, status });

function row(message: ReturnType<typeof reply>) {
  return <MessageRow message={message} onRetry={() => {}} feedbackPage="memory_chat" retryText="重试" />;
}

// The row inside a parent whose state the test sets, as a chat page's list does.
let show: (m: ReturnType<typeof reply>) => void = () => {};
function Host({ first }: { first: ReturnType<typeof reply> }) {
  const [message, setMessage] = useState(first);
  show = setMessage;
  return row(message);
}

describe('a reply row', () => {
  it('drawn already sent (an earlier chat) shows its feedback bar at once', () => {
    renderWidget(row(reply('你好呀', 'sent')));
    expect(screen.getByTestId('bot-message').dataset.status).toBe('sent');
    expect(screen.queryByTestId('ai-feedback')).not.toBeNull();
  });

  it('that ends on screen is marked sent with its last text at once, its feedback bar in a later task; a retry ends the same way', () => {
    vi.useFakeTimers();
    renderWidget(<Host first={reply('今天', 'sending')} />);
    expect(screen.queryByTestId('ai-feedback')).toBeNull();
    // The second pass continues from the first one's sent row, so the bar already shown has to go
    // and come back.
    for (const [before, after] of [
      ['sending', 'sent'],
      ['failed', 'sent'],
    ] as const) {
      act(() => show(reply('今天的星星特别亮', before)));
      act(() => show(reply('今天的星星特别亮', after)));
      expect(screen.getByTestId('bot-message').dataset.status).toBe('sent');
      expect(screen.getByTestId('bot-bubble').textContent).toBe('今天的星星特别亮');
      expect(screen.queryByTestId('ai-feedback')).toBeNull();
      // Advancing by 0 ms runs only what is already due: the bar waits for a task, not for a
      // delay.
      act(() => vi.advanceTimersByTime(0));
      expect(screen.queryByTestId('ai-feedback')).not.toBeNull();
    }
  });

  it('that ends while its long text is still being drawn gets its feedback bar once all of it is', async () => {
    vi.useFakeTimers();
    // Eight frames' worth of text, so the reply is already sent while part of it is undrawn.
    const text = '喵'.repeat(STREAM_CHARS_PER_FRAME * 8);
    renderWidget(<Host first={reply('今天', 'sending')} />);
    act(() => show(reply(text, 'sent')));
    const drawn = () => screen.getByTestId('bot-bubble').textContent?.length ?? 0;
    // Without this, a text drawn in one go would skip the loop below and prove nothing about the
    // wait.
    expect(drawn()).toBeLessThan(text.length);
    // The bar never stands under a text that is still growing.
    while (drawn() < text.length) {
      expect(screen.queryByTestId('ai-feedback')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(20));
    }
    // One more step after the last characters, since the bar may follow them in a later task.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByTestId('ai-feedback')).not.toBeNull();
    expect(screen.getByTestId('bot-bubble').textContent).toBe(text);
  });

  it('that fails shows its retry and no feedback bar', () => {
    renderWidget(row(reply('今天', 'failed')));
    expect(screen.getByTestId('reply-retry').textContent).toContain('重试');
    expect(screen.queryByTestId('ai-feedback')).toBeNull();
  });
});
