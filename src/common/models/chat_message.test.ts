/*
 * Pins the value behaviour of the chat records: what they write as JSON, when two of them are
 * equal, and which fields a copy keeps. Message content comes in two shapes, text and tarot card,
 * told apart by `runtimeType` in the JSON and by one handler per shape in `messageContentWhen`.
 * The last group reads conversation turns from raw JSON text, because number forms such as 12.0
 * matter there.
 */
import { parseJson } from '../utils/json_util';
import {
  ChatMessage,
  ChatSessionParams,
  displayText,
  MessageContent,
  messageContentWhen,
  TarotCardMessageContent,
} from './chat_message';
import { ConversationDetailEntity } from './conversation_model';
import { RecordFormatError } from './record_kit';
import { TarotGuideline } from './tarot_guideline_model';

describe('MessageContent', () => {
  it('writes runtimeType and prints the shape', () => {
    expect(MessageContent.text('hi').toJson()).toEqual({ text: 'hi', runtimeType: 'text' });
    const card = MessageContent.tarotCard('「愚者」', 'card.png', 'reading');
    expect(card.toJson()).toEqual({
      name: '「愚者」',
      image: 'card.png',
      description: 'reading',
      runtimeType: 'tarotCard',
    });
    expect(String(card)).toBe('MessageContent.tarotCard(name: 「愚者」, image: card.png, description: reading)');
  });

  it('matches every shape, and the display text of a card is its name', () => {
    const describe = (content: MessageContent) =>
      messageContentWhen(content, { text: (t) => `text:${t}`, tarotCard: (n, i, d) => `card:${n}|${i}|${d}` });
    expect(describe(MessageContent.text('a'))).toBe('text:a');
    expect(describe(MessageContent.tarotCard('n', 'i', 'd'))).toBe('card:n|i|d');
    expect(displayText(MessageContent.tarotCard('「愚者」', 'i', 'd'))).toBe('「愚者」');
    expect(displayText(MessageContent.text('hello'))).toBe('hello');
  });

  it('compares by shape and fields', () => {
    expect(MessageContent.text('a').equals(MessageContent.text('a'))).toBe(true);
    expect(
      TarotCardMessageContent.create({ name: 'a', image: '', description: '' }).equals(MessageContent.text('a')),
    ).toBe(false);
  });
});

describe('ChatMessage', () => {
  it('a status copy keeps id, sender, timestamp and content', () => {
    const message = ChatMessage.create({
      id: 'bot_1',
      content: MessageContent.text('partial'),
      senderType: 'bot',
      timestamp: 5,
      status: 'sending',
    });
    const sent = message.copyWith({ status: 'sent' });
    expect([sent.id, sent.senderType, sent.timestamp, sent.status]).toEqual(['bot_1', 'bot', 5, 'sent']);
    // `toBe` asks for the same object, so a copy that changes only the status must carry the
    // content over and not rebuild it.
    expect(sent.content).toBe(message.content);
    // The content here is a new object with the same text, so messages compare their content by
    // value.
    expect(message.copyWith({ content: MessageContent.text('partial') }).equals(message)).toBe(true);
  });
});

describe('ChatSessionParams', () => {
  it('compares the guideline by identity', () => {
    // Two records read from the same JSON have the same fields, so only a comparison by identity
    // can tell them apart.
    const g1 = TarotGuideline.fromJson({ name: 'n' });
    const g2 = TarotGuideline.fromJson({ name: 'n' });
    const make = (g: TarotGuideline | null) => ChatSessionParams.create({ chatType: 'tarot', tarotGuideline: g });
    expect(make(g1).equals(make(g2))).toBe(false);
    expect(make(g1).equals(make(g1))).toBe(true);
    expect(make(g1).hashCode).toBe(make(g1).hashCode);
    expect(make(null).equals(make(null))).toBe(true);
    // The guideline is set but must not appear in the JSON, while unset fields are written as
    // null.
    expect(make(g1).toJson()).toEqual({ sessionId: null, question: null, content: null, chatType: 'tarot' });
  });
});

describe('ConversationDetailEntity', () => {
  // Leaves out `isShow`, so that each case below can add it, omit it or give it a wrong type.
  const turn = '"userId": 2, "sessionId": "s", "role": "user", "messageType": "t", "content": "c"';

  it('reads id 12.0 as 12 and missing optional counts as null', () => {
    const entity = ConversationDetailEntity.fromJson(parseJson(`{"id": 12.0, ${turn}, "isShow": 1}`));
    expect(entity.id).toBe(12);
    expect([entity.scheduleId, entity.inputTokenCount, entity.outputTokenCount, entity.totalTokenCount]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The first row lacks `isShow` and the second gives it as text: the field is required, and "1"
  // is not converted to a number.
  it.each([`{"id": 1, ${turn}}`, `{"id": 1, ${turn}, "isShow": "1"}`])('fails on %s', (json) => {
    expect(() => ConversationDetailEntity.fromJson(parseJson(json))).toThrow(RecordFormatError);
  });
});
