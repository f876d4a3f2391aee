import type { GrowingText } from '../utils/growing_text';
import { defineRecord, defineUnion, F, type RecordOf } from './record_kit';
import type { TarotGuideline } from './tarot_guideline_model';

/** A text message; a streamed reply grows here chunk by chunk, each chunk a new content. */
export const TextMessageContent = defineRecord('MessageContent.text', { text: F.text() }, undefined, {
  runtimeType: 'text',
});
export type TextMessageContent = RecordOf<typeof TextMessageContent>;

/** A tarot card: display name, picture URL and reading. */
export const TarotCardMessageContent = defineRecord(
  'MessageContent.tarotCard',
  { name: F.text(), image: F.text(), description: F.text() },
  undefined,
  { runtimeType: 'tarotCard' },
);
export type TarotCardMessageContent = RecordOf<typeof TarotCardMessageContent>;

/** What a chat message says: a text or a tarot card. */
export const MessageContent = Object.freeze({
  ...defineUnion('MessageContent', { text: TextMessageContent, tarotCard: TarotCardMessageContent }),
  text: (text: string): TextMessageContent => TextMessageContent.create({ text }),
  tarotCard: (name: string, image: string, description: string): TarotCardMessageContent =>
    TarotCardMessageContent.create({ name, image, description }),
});
export type MessageContent = TextMessageContent | TarotCardMessageContent;

export interface MessageContentHandlers<R> {
  text(text: string): R;
  tarotCard(name: string, image: string, description: string): R;
}

// What a streamed reply's bubble draws from while the reply grows: the same text, in its pieces.
const streamingSources = new WeakMap<TextMessageContent, GrowingText>();

/** The text so far of a reply still streaming, whose bubble may draw from `source` (the same text). */
export function streamingTextContent(text: string, source: GrowingText): TextMessageContent {
  const content = MessageContent.text(text);
  streamingSources.set(content, source);
  return content;
}

/** The pieces a streaming reply's text came in, while they still make its text. */
export function streamingSourceOf(content: MessageContent): GrowingText | undefined {
  if (!TextMessageContent.is(content)) return undefined;
  const source = streamingSources.get(content);
  return source && source.length === content.text.length ? source : undefined;
}

/** The exhaustive match over the two kinds of content. */
export function messageContentWhen<R>(content: MessageContent, handlers: MessageContentHandlers<R>): R {
  if (TextMessageContent.is(content)) return handlers.text(content.text);
  if (TarotCardMessageContent.is(content)) return handlers.tarotCard(content.name, content.image, content.description);
  const unreachable: never = content;
  throw new TypeError(`Unknown message content ${String(unreachable)}`);
}

/** The text of a text message, the card's name for a tarot card (never its reading). */
export function displayText(content: MessageContent): string {
  return messageContentWhen(content, { text: (text) => text, tarotCard: (name) => name });
}

export type ChatSenderType = 'user' | 'bot' | 'system';
export type ChatMessageStatus = 'sending' | 'sent' | 'failed';

/** One message as a chat page holds it. Copies may change only the content and the status. */
export const ChatMessage = defineRecord(
  'ChatMessage',
  {
    id: F.text(),
    content: F.record(MessageContent),
    senderType: F.text(),
    timestamp: F.int(),
    status: F.text(),
  },
  undefined,
  { copyWith: ['content', 'status'] },
);
export type ChatMessage = RecordOf<typeof ChatMessage>;

/**
 * What opens a memory chat. The guideline is compared by identity (it has no value equality) and is
 * not part of the JSON form.
 */
export const ChatSessionParams = defineRecord(
  'ChatSessionParams',
  {
    sessionId: F.text().optional(),
    question: F.text().optional(),
    content: F.text().optional(),
    chatType: F.text(),
    tarotGuideline: F.value<TarotGuideline>().optional().notInJson(),
  },
  undefined,
  { copyWith: [] },
);
export type ChatSessionParams = RecordOf<typeof ChatSessionParams>;
