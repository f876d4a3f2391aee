/*
 * Checks that oversized server text does not reach the page all at once. The first group renders
 * text widgets, a chat turn, a memory card and a wish row with huge texts and limits how many
 * characters are drawn right after the first render; it also checks that a long text is completed
 * later and that short ones are left whole. The second group calls `linesPrefix` directly for the
 * cut itself.
 */
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ChatMessageItem } from '../../pages/memory/detail/chat_message_item';
import { MemoryCardItem } from '../../pages/memory/history/memory_card_item';
import { WishListItem } from '../components/wish_list_item';
import { ConversationDetailEntity } from '../models/conversation_model';
import { MemoryBoxItem } from '../models/memory_model';
import { Schedule } from '../models/schedule_model';
import { LINE_CHARS_MAX, linesPrefix } from './long_text';
import { STREAM_CHARS_PER_FRAME } from './streamed_text';
import { TextWidget, TextWidgetType } from './text';

// A megabyte of text from the server, where a few lines were expected.
const HUGE = '喵'.repeat(1_000_000);
const noop = () => {};
const turn = (content: string) =>
  ConversationDetailEntity.create({
    id: 1,
    userId: 1,
    sessionId: 's',
    role: 'assistant',
    messageType: 't',
    content,
    isShow: 1,
  });
/**
 * Only the summary varies; the other fields are fillers.
 */
const box = (summary: string) =>
  MemoryBoxItem.fromJson({ id: 1, cardNo: '0001', memoryDate: 'd', memorySummary: summary, sessionId: 's' });

describe('a megabyte of text, drawn', () => {
  // Each row gives a name, an element and the most characters it may draw at first. The count
  // covers all the text in the element, so the memory card, which can show more than its summary,
  // gets 100 characters on top of the frame.
  it.each<[string, ReactElement, number]>([
    [
      'by a free text, a frame of it first',
      <TextWidget key="t" text={HUGE} type={TextWidgetType.body} />,
      STREAM_CHARS_PER_FRAME,
    ],
    [
      'by a text of three lines at most, three lines of it',
      <TextWidget key="t" text={HUGE} type={TextWidgetType.body} maxLines={3} overflow="ellipsis" />,
      3 * LINE_CHARS_MAX,
    ],
    [
      'by a one-line text, one line of it',
      <TextWidget key="t" text={HUGE} type={TextWidgetType.body} maxLines={1} overflow="ellipsis" />,
      LINE_CHARS_MAX,
    ],
    [
      'by a recorded chat turn, a frame of it first',
      <ChatMessageItem key="t" entity={turn(HUGE)} />,
      STREAM_CHARS_PER_FRAME,
    ],
    [
      "by a memory box's summary, a frame of it first",
      <MemoryCardItem key="t" item={box(HUGE)} isExpanded onToggle={noop} onDelete={noop} onViewRecords={noop} />,
      STREAM_CHARS_PER_FRAME + 100,
    ],
  ])('%s', (_name, element, atMost) => {
    const { container } = render(element);
    const drawn = container.textContent?.length ?? 0;
    // Without this lower bound, an element that drew nothing would pass the limit.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(atMost);
  });

  it('a long text is drawn whole in the end, from its start on', async () => {
    // The different last character marks the end: a drawing that stopped anywhere short of all
    // 2501 characters could not equal the text.
    const text = `${'喵'.repeat(2500)}尾`;
    const { container } = render(<TextWidget text={text} type={TextWidgetType.body} />);
    // The first line until the streamed drawing's code is in, or that drawing's first frame.
    expect(text.startsWith(container.textContent ?? '-')).toBe(true);
    expect(container.textContent?.length).toBeLessThanOrEqual(STREAM_CHARS_PER_FRAME);
    // The rest arrives over later frames, so this polls until the text is complete and fails if
    // that takes longer than `waitFor` allows.
    await waitFor(() => expect(container.textContent).toBe(text));
  });

  it("a wish's title is cut to what its form allows", () => {
    const wish = Schedule.fromJson({ id: 1, scheduleTitle: HUGE });
    const { getByText } = render(<WishListItem wish={wish} onTap={noop} index={0} />);
    // `getByText` matches an element's whole text, so a title of 26 characters or one without the
    // ellipsis would not be found.
    expect(getByText(`${'喵'.repeat(25)}…`)).toBeTruthy();
  });

  it('a short text is drawn as it is, and a short turn as Markdown', () => {
    const { container } = render(
      <>
        <TextWidget text="晨跑" type={TextWidgetType.body} />
        <ChatMessageItem entity={turn('**早点休息**')} />
      </>,
    );
    // Checked with no waiting: short texts have to be complete in the first render. The missing
    // asterisks show that the turn went through Markdown.
    expect(container.textContent).toBe('晨跑早点休息');
    expect(container.querySelector('strong')?.textContent).toBe('早点休息');
  });
});

describe('the start of a text shown in a few lines', () => {
  // The second row needs `2 * LINE_CHARS_MAX` to be no more than 1000, the length of its text. In
  // the third, the emoji takes two UTF-16 units and the limit falls between them, so the cut steps
  // back and the result is one unit shorter than the limit.
  it.each([
    ['a short text whole', 'abc', 1, 'abc'],
    ['a long one cut to the lines', 'a'.repeat(1000), 2, 'a'.repeat(2 * LINE_CHARS_MAX)],
    ['never inside a surrogate pair', `${'a'.repeat(LINE_CHARS_MAX - 1)}😀b`, 1, 'a'.repeat(LINE_CHARS_MAX - 1)],
  ])('%s', (_name, text, lines, shown) => {
    expect(linesPrefix(text, lines)).toBe(shown);
  });
});
