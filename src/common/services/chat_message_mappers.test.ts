/*
 * Tests the functions that rebuild a chat list when a message is sent, streamed, finished, failed
 * or retried, and the removal of the end-of-session mark from replies. Finished text is cleaned in
 * one go, while streamed text passes through a filter that holds back anything that may still
 * become the mark. A plain whole-text version of the streaming rule serves as the reference for
 * that filter.
 */
import { ChatMessage, MessageContent, streamingSourceOf } from '../models/chat_message';
import { LiveText } from '../utils/growing_text';

const MARK_TEXT = '【END_OF_SESSION】';

import {
  completePlaceholderReply,
  completeRetriedReply,
  endSessionMarkFilter,
  failLastMessage,
  failLastReply,
  failRetriedReply,
  type Messages,
  markMessageFailed,
  markMessageSending,
  markMessageSent,
  markUserMessageSent,
  removeEndSessionMarker,
  resetRetriedReply,
  updatePlaceholderText,
  updateRetriedReplyText,
} from './chat_message_mappers';

/**
 * The fixed timestamp of 7 lets the tests notice a mapper that stamps a message anew.
 */
const msg = (id: string, sender: string, text: string, status: string) =>
  ChatMessage.create({ id, senderType: sender, content: MessageContent.text(text), timestamp: 7, status });

/** A streaming reply whose pieces so far make `text`. */
const streamed = (text: string) => {
  const live = new LiveText(endSessionMarkFilter());
  live.push(text);
  return live;
};

/** The reply so far as the chat shows it while it streams, cleaned as one text. */
function removeEndSessionMarkerWhileStreaming(text: string): string {
  // Whole marks go first, then an ending that could be the start of another. The mark has 16
  // characters, so k starts at 15 at most: for '看【END' the match comes at k = 4 and '看' is left.
  // Trimming comes last, because the cut can expose a space.
  const whole = text.split(MARK_TEXT).join('');
  for (let k = Math.min(MARK_TEXT.length - 1, whole.length); k > 0; k--) {
    if (whole.endsWith(MARK_TEXT.slice(0, k))) return whole.slice(0, whole.length - k).trim();
  }
  return whole.trim();
}

/**
 * Shared by all the cases, so a mapper that changed it in place would spoil the next ones. The bot
 * message is last, where failLastReply and failLastMessage look, and its 'failed' status shows
 * whether a text update leaves the status alone.
 */
const list: Messages = [msg('msg_1', 'user', '你好', 'sending'), msg('ai_2', 'bot', '喵', 'failed')];

describe('message mappers', () => {
  const MARK = '【END_OF_SESSION】';
  // After the name and the mapper come the index of the message that changes, then its expected
  // text and status.
  const cases: [string, (m: Messages) => Messages, number, string, string][] = [
    ['markUserMessageSent', (m) => markUserMessageSent(m, 'msg_1'), 0, '你好', 'sent'],
    [
      'updatePlaceholderText cleans the mark',
      (m) => updatePlaceholderText(m, 'ai_2', streamed(` 好的${MARK} `)),
      1,
      '好的',
      'failed',
    ],
    ['completePlaceholderReply', (m) => completePlaceholderReply(m, 'ai_2', `再见${MARK}`), 1, '再见', 'sent'],
    ['failLastReply empties the text', (m) => failLastReply(m), 1, '', 'failed'],
    ['failLastMessage keeps the text', (m) => failLastMessage(m), 1, '喵', 'failed'],
    ['markMessageSending', (m) => markMessageSending(m, 'msg_1'), 0, '你好', 'sending'],
    ['markMessageSent', (m) => markMessageSent(m, 'ai_2'), 1, '喵', 'sent'],
    ['markMessageFailed', (m) => markMessageFailed(m, 'msg_1'), 0, '你好', 'failed'],
    ['resetRetriedReply', (m) => resetRetriedReply(m, 'ai_2'), 1, '', 'sending'],
    [
      'updateRetriedReplyText keeps the status',
      (m) => updateRetriedReplyText(m, 'ai_2', streamed('新的')),
      1,
      '新的',
      'failed',
    ],
    ['completeRetriedReply', (m) => completeRetriedReply(m, 'ai_2', `${MARK}新的`), 1, '新的', 'sent'],
    ['failRetriedReply', (m) => failRetriedReply(m, 'ai_2'), 1, '', 'failed'],
  ];

  it.each(cases)('%s rebuilds one message and keeps the rest', (_name, map, index, text, status) => {
    const next = map(list);
    expect(next).not.toBe(list);
    const changed = next[index];
    expect(changed.content).toEqual(MessageContent.text(text));
    expect(changed.status).toBe(status);
    expect([changed.id, changed.senderType, changed.timestamp]).toEqual([
      list[index].id,
      list[index].senderType,
      list[index].timestamp,
    ]);
    // With two messages, 1 - index is the other one. toBe asks for the same object, so an equal
    // copy would fail.
    expect(next[1 - index]).toBe(list[1 - index]);
  });

  it('leaves a list without the message as it was', () => {
    // An unknown id gives back the very same array, not a copy.
    expect(markMessageSent(list, 'nope')).toBe(list);
    expect(failLastReply([])).toEqual([]);
  });

  it.each([
    ['plain', '你好', '你好'],
    ['trailing mark', `晚安${'【END_OF_SESSION】'}`, '晚安'],
    ['several marks and spaces', ` 【END_OF_SESSION】a【END_OF_SESSION】b `, 'ab'],
    ['half a mark stays until it is whole', '晚安【END_OF', '晚安【END_OF'],
  ])('removeEndSessionMarker: %s', (_name, input, expected) => {
    expect(removeEndSessionMarker(input)).toBe(expected);
  });

  it('a reply cut anywhere inside the end mark never shows part of it while streaming', () => {
    const MARK = '【END_OF_SESSION】';
    const reply = `好的，晚安啦${MARK}`;
    // The cuts run from 6, where none of the mark has arrived, to 22, where all of it has. The
    // shown text must be the same at each step.
    for (let cut = '好的，晚安啦'.length; cut <= reply.length; cut++) {
      const shown = updatePlaceholderText(
        [msg('ai_2', 'bot', '', 'sending')],
        'ai_2',
        streamed(reply.slice(0, cut)),
      )[0];
      // The cut is part of the compared value so that a failure tells where the reply was split.
      expect([cut, (shown.content as { text: string }).text]).toEqual([cut, '好的，晚安啦']);
      const retried = updateRetriedReplyText(
        [msg('ai_2', 'bot', '', 'sending')],
        'ai_2',
        streamed(reply.slice(0, cut)),
      )[0];
      expect([cut, (retried.content as { text: string }).text]).toEqual([cut, '好的，晚安啦']);
    }
  });

  // Only an ending that matches the start of the mark is held. In '看【重点' the bracket is followed
  // by a character the mark does not have there, so it is text and shows.
  it.each([
    ['a bracket that turns out to be text shows once the next piece comes', '看【重点', '看【重点'],
    ['a held start of the mark', '看【END', '看'],
    ['a lone bracket at the end', '看【', '看'],
    ['a whole mark and a new start', `a${'【END_OF_SESSION】'}b【E`, 'ab'],
    ['text that only looks like the mark inside', '【END】ok', '【END】ok'],
  ])('the text shown while streaming: %s', (_name, input, expected) => {
    expect(streamed(input).text).toBe(expected);
  });

  it.each([
    ['the mark at the end', ` 好的，晚安啦 ${MARK_TEXT}`],
    [
      'marks, spaces and line breaks between words',
      `\n 早上好【END_OF_SESSION】 今天\n\n 很好【END】 ok  ${MARK_TEXT}  `,
    ],
    ['brackets that turn out to be text', '看【重点【END_OF_x】 和【'],
    ['only white space and a mark', `  \n${MARK_TEXT} `],
  ])('piece by piece, the filter shows what the whole-text cleaning shows: %s', (_name, reply) => {
    // Every cut into two pieces, and the reply one character a piece.
    const splits = [
      ...Array.from({ length: reply.length + 1 }, (_, cut) => [reply.slice(0, cut), reply.slice(cut)]),
      [...reply],
    ];
    // The two-piece cuts include an empty first and an empty last piece, which the filter has to
    // accept.
    for (const pieces of splits) {
      // A filter remembers what it is holding back, so each way of splitting needs its own.
      const filter = endSessionMarkFilter();
      let shown = '';
      let sofar = '';
      for (const piece of pieces) {
        // Output is only ever appended and cannot be taken back. The filter therefore has to hold
        // trailing white space as well as a possible mark until later text settles it, or it would
        // show more than the trimmed reference.
        shown += filter(piece);
        sofar += piece;
        expect([pieces, shown]).toEqual([pieces, removeEndSessionMarkerWhileStreaming(sofar)]);
      }
    }
  });

  it('a live text gives the message its text and the bubble the same text in pieces', () => {
    const live = new LiveText(endSessionMarkFilter());
    // The mark is split over two pieces, so neither piece contains it whole.
    for (const piece of ['你好', '呀【END_', 'OF_SESSION】']) live.push(piece);
    const [shown] = updatePlaceholderText([msg('ai_2', 'bot', '', 'sending')], 'ai_2', live);
    expect((shown.content as { text: string }).text).toBe('你好呀');
    expect(streamingSourceOf(shown.content)?.slice(0)).toBe('你好呀');
    // A text set any other way has no pieces to draw from.
    expect(streamingSourceOf(MessageContent.text('你好呀'))).toBeUndefined();
  });

  it('the finished reply keeps a trailing bracket that was text', () => {
    // The same text shows as '看' while streaming. Once the reply is complete nothing can follow
    // the bracket, so it is kept.
    const done = completePlaceholderReply([msg('ai_2', 'bot', '', 'sending')], 'ai_2', '看【')[0];
    expect((done.content as { text: string }).text).toBe('看【');
  });
});
