import {
  ChatMessage,
  type ChatMessageStatus,
  MessageContent,
  streamingTextContent,
  TextMessageContent,
} from '../models/chat_message';
import { END_OF_SESSION_MARK } from '../models/conversation_model';
import type { LiveText } from '../utils/growing_text';

/**
 * A chat's message-list changes, shared by the memory chat, the schedule chat and the consult. Each
 * returns a new list with one message rebuilt (its id, sender and timestamp kept) and every other
 * message unchanged; a list without the message comes back as it was.
 */
export type Messages = readonly ChatMessage[];

/** The end-of-session mark the AI puts in a reply that closes the conversation. */
export { END_OF_SESSION_MARK };

/** The text with every end mark removed, trimmed. */
export function removeEndSessionMarker(text: string): string {
  return text.split(END_OF_SESSION_MARK).join('').trim();
}

/**
 * Cleans a reply still streaming, piece by piece: each call takes the next piece and gives the text
 * it settles. The pieces given so far join to the reply so far as `removeEndSessionMarker` cleans it,
 * except that a trailing start of the mark ("【END_OF") is held back until the next piece shows
 * whether the mark follows, and trailing white space until text follows it. Only the new piece and
 * the few characters held back are read, never the whole reply.
 */
export function endSessionMarkFilter(): (piece: string) => string {
  // A tail that may be the start of a mark, then white space that shows only if text follows it.
  let pending = '';
  let space = '';
  let started = false;
  return (piece) => {
    let text = pending + piece;
    if (text.includes(END_OF_SESSION_MARK)) text = text.split(END_OF_SESSION_MARK).join('');
    pending = '';
    for (let k = Math.min(END_OF_SESSION_MARK.length - 1, text.length); k > 0; k--) {
      if (text.endsWith(END_OF_SESSION_MARK.slice(0, k))) {
        pending = text.slice(text.length - k);
        text = text.slice(0, text.length - k);
        break;
      }
    }
    if (!started) {
      text = text.trimStart();
      if (text === '') return '';
      started = true;
    }
    const body = text.trimEnd();
    if (body === '') {
      space += text;
      return '';
    }
    const settled = space + body;
    space = text.slice(body.length);
    return settled;
  };
}

export function matchesCapturedId(message: ChatMessage, id: string): boolean {
  return message.id === id;
}

export const matchesRetriedMessageId = matchesCapturedId;

export function isUserMessage(message: ChatMessage): boolean {
  return message.senderType === 'user';
}

/** The text a tarot card sends again: none. */
export const emptyTextForCard = '';

/** The text a message sends: its text, or nothing for a card. */
export function sendableText(message: ChatMessage): string {
  return TextMessageContent.is(message.content) ? message.content.text : emptyTextForCard;
}

function rebuild(
  messages: Messages,
  pick: (m: ChatMessage, index: number) => boolean,
  change: (m: ChatMessage) => ChatMessage,
): Messages {
  let changed = false;
  const next = messages.map((m, i) => {
    if (changed || !pick(m, i)) return m;
    changed = true;
    return change(m);
  });
  return changed ? next : messages;
}

const byId = (id: string) => (m: ChatMessage) => matchesCapturedId(m, id);
const isLast = (messages: Messages) => (_m: ChatMessage, i: number) => i === messages.length - 1;

const withStatus = (status: ChatMessageStatus) => (m: ChatMessage) => m.copyWith({ status });
const withText = (text: string, status?: ChatMessageStatus) => (m: ChatMessage) =>
  m.copyWith(
    status === undefined ? { content: MessageContent.text(text) } : { content: MessageContent.text(text), status },
  );

export const markUserMessageSent = (messages: Messages, id: string): Messages =>
  rebuild(messages, byId(id), withStatus('sent'));

/** The text so far of a reply still streaming, as its `LiveText` cleaned it piece by piece. */
const withStreamingText = (live: LiveText) => (m: ChatMessage) =>
  m.copyWith({ content: streamingTextContent(live.text, live.shown) });

export const updatePlaceholderText = (messages: Messages, id: string, live: LiveText): Messages =>
  rebuild(messages, byId(id), withStreamingText(live));

export const completePlaceholderReply = (messages: Messages, id: string, text: string): Messages =>
  rebuild(messages, byId(id), withText(removeEndSessionMarker(text), 'sent'));

export const failLastReply = (messages: Messages): Messages =>
  rebuild(messages, isLast(messages), withText('', 'failed'));

export const failLastMessage = (messages: Messages): Messages =>
  rebuild(messages, isLast(messages), withStatus('failed'));

export const markMessageSending = (messages: Messages, id: string): Messages =>
  rebuild(messages, byId(id), withStatus('sending'));

export const markMessageSent = (messages: Messages, id: string): Messages =>
  rebuild(messages, byId(id), withStatus('sent'));

export const markMessageFailed = (messages: Messages, id: string): Messages =>
  rebuild(messages, byId(id), withStatus('failed'));

export const resetRetriedReply = (messages: Messages, id: string): Messages =>
  rebuild(messages, byId(id), withText('', 'sending'));

export const updateRetriedReplyText = (messages: Messages, id: string, live: LiveText): Messages =>
  rebuild(messages, byId(id), withStreamingText(live));

export const completeRetriedReply = (messages: Messages, id: string, text: string): Messages =>
  rebuild(messages, byId(id), withText(removeEndSessionMarker(text), 'sent'));

export const failRetriedReply = (messages: Messages, id: string): Messages =>
  rebuild(messages, byId(id), withText('', 'failed'));

/** A new message made by the chat. */
export function newMessage(
  id: string,
  senderType: 'user' | 'bot' | 'system',
  content: MessageContent,
  timestamp: number,
  status: ChatMessageStatus,
): ChatMessage {
  return ChatMessage.create({ id, content, senderType, timestamp, status });
}
