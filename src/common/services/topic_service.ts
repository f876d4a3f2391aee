/*
 * Supplies topic cards by racing two endpoints, converting the replies and keeping the result in
 * memory. `getTopics` serves a non-empty cache, otherwise takes the first usable answer, then goes
 * through both replies, and ends with the built-in cards. `prepareTopics` runs the same race but
 * looks at the winner alone, and shares the cache with `getTopics`. Replies are tagged with their
 * source, so one conversion step can pick the right id scheme while colours come from a common
 * table. The built-in cards are held apart from the cache and rebuilt when the language changes.
 */
import { MemoryApi } from '../api/memory_api';
import { Translation } from '../i18n/translation';
import { type AiTopicItem, type HumanTopicItem, QuestionCard } from '../models/memory_model';
import { replyData } from '../network/reply';
import type { ApiResponse } from '../utils/http_util';
import { LoggerUtil, textOf } from '../utils/logger_util';

const TAG = '[memory] [TopicService]';

interface CardColors {
  readonly background: number;
  readonly accent: number;
  readonly labelBackground: number;
}

/**
 * Sets the label background to the main background, so a table row needs two values for three
 * colours.
 */
const colors = (background: number, accent: number): CardColors => ({
  background,
  accent,
  labelBackground: background,
});

/** Topic label → card colours; the order matters for labels outside the table (position mod 19). */
export const TOPIC_COLORS: ReadonlyMap<string, CardColors> = new Map([
  ['Relationship', colors(0xffe5dcf6, 0xff502e8c)],
  ['Dream', colors(0xffddedff, 0xff55a4ff)],
  ['Happiness', colors(0xffffe3e4, 0xffff7279)],
  ['Reflection', colors(0xffe8f5e8, 0xff4caf50)],
  ['Emotion', colors(0xfffff0e5, 0xffff9800)],
  ['Childhood', colors(0xfff3e5f5, 0xff9c27b0)],
  ['Self', colors(0xffe1f5fe, 0xff03a9f4)],
  ['Philosophy', colors(0xfffce4ec, 0xffe91e63)],
  ['Imagination', colors(0xffe0f2f1, 0xff009688)],
  ['Fear', colors(0xffffebee, 0xfff44336)],
  ['Relaxation', colors(0xfff1f8e9, 0xff8bc34a)],
  ['Friendship', colors(0xffe8eaf6, 0xff3f51b5)],
  ['Growth', colors(0xffede7f6, 0xff673ab7)],
  ['Connection', colors(0xfffff8e1, 0xffffc107)],
  ['Beauty', colors(0xfffbe9e7, 0xffff5722)],
  ['Pride', colors(0xffe0f7fa, 0xff00bcd4)],
  ['Values', colors(0xffefebe9, 0xff795548)],
  ['Worry', colors(0xffeceff1, 0xff607d8b)],
  ['Regret', colors(0xfff3e5f5, 0xffba68c8)],
]);
/**
 * A Map iterates in insertion order, so index 0 is Relationship and index 18 is Regret.
 */
const COLOR_ROWS = [...TOPIC_COLORS.values()];

/**
 * A known label ignores the position. An unknown one at position 20 takes row 20 mod 19 = 1,
 * Dream. The cast holds for whole positions from 0 up, because the remainder then stays inside the
 * table.
 */
function colorsFor(label: string, position: number): CardColors {
  return TOPIC_COLORS.get(label) ?? (COLOR_ROWS[position % COLOR_ROWS.length] as CardColors);
}

/**
 * The default colours use position 0, which matters just for a label outside the table: it would
 * get the Relationship row. Callers with a list pass colours worked out from the item's index
 * instead.
 */
function card(id: string, label: string, question: string, c: CardColors = colorsFor(label, 0)): QuestionCard {
  return QuestionCard.create({
    id,
    questionContent: question,
    questionType: label,
    backgroundColor: c.background,
    accentColor: c.accent,
    labelBackgroundColor: c.labelBackground,
  });
}

// The questions are read from the tables in the app's language when the cards are built.
const DEFAULT_LABELS: readonly string[] = [
  'Relationship',
  'Dream',
  'Happiness',
  'Reflection',
  'Emotion',
  'Childhood',
  'Self',
  'Philosophy',
  'Imagination',
  'Fear',
  'Relaxation',
  'Friendship',
  'Growth',
  'Connection',
  'Beauty',
  'Pride',
  'Values',
  'Worry',
  'Regret',
];

/**
 * Label i is paired with question and id i + 1, so Worry at index 17 becomes card 18 with
 * topic_default_question_18. Reordering the labels changes which question they carry, and a longer
 * list would run into the id 20 used for the last card.
 */
function buildDefaultCards(): readonly QuestionCard[] {
  const question = (n: number) => Translation.translateKey(`topic_default_question_${n}`);
  const cards = DEFAULT_LABELS.map((label, i) => card(String(i + 1), label, question(i + 1)));
  // The last card is a Dream question in green, not the Dream row's blue.
  cards.push(card('20', 'Dream', question(20), colors(0xffe8f5e8, 0xff66bb6a)));
  // The list is handed out by reference again and again, so it is frozen against pushes and
  // replacements. The freeze covers the array, not the cards in it.
  return Object.freeze(cards);
}

export interface TopicDeps {
  getHumanTopics(): Promise<ApiResponse<readonly HumanTopicItem[]>>;
  getAiTopics(): Promise<ApiResponse<readonly AiTopicItem[]>>;
}

const defaultDeps: TopicDeps = {
  getHumanTopics: () => MemoryApi.getHumanTopics(),
  getAiTopics: () => MemoryApi.getAiTopics(),
};

/**
 * `kind` travels with the reply so that, once the race is over, the winner is still known and
 * TypeScript can narrow the item type in `convert`.
 */
type Tagged =
  | { kind: 'human'; reply: ApiResponse<readonly HumanTopicItem[]> }
  | { kind: 'ai'; reply: ApiResponse<readonly AiTopicItem[]> };

const KIND_LABEL = { human: 'Human', ai: 'AI' } as const;
/**
 * The strict test, used on the winner of a race. The later pass over both replies asks just
 * whether `data` is defined, so it can accept a reply this one turned down.
 */
const isGood = (reply: ApiResponse<unknown>) => replyData(reply) !== null;

/**
 * The memory chat's topic cards: asks the prepared and the AI question endpoints at once, takes the
 * first answer, keeps the latest cards for the process, and falls back to 20 built-in cards.
 */
export class TopicService {
  static readonly NAME = 'TopicService';
  private static _instance: TopicService | null = null;

  static get instance(): TopicService {
    TopicService._instance ??= new TopicService();
    return TopicService._instance;
  }

  /**
   * Remembers which language the built-in cards were made for; a different locale string makes the
   * getter build them again.
   */
  private defaultsFor: { language: string; cards: readonly QuestionCard[] } | null = null;
  /**
   * Null means nothing has been stored yet; an empty list means `prepareTopics` got a good answer
   * without items. `getTopics` asks the server again in both cases.
   */
  private cachedCards: readonly QuestionCard[] | null = null;

  constructor(private readonly deps: TopicDeps = defaultDeps) {}

  /** The built-in cards in the app's current language; the same list until the language changes. */
  get defaultCards(): readonly QuestionCard[] {
    const language = Translation.currentLocale.toString();
    if (this.defaultsFor?.language !== language) this.defaultsFor = { language, cards: buildDefaultCards() };
    return this.defaultsFor.cards;
  }

  get cached(): readonly QuestionCard[] | null {
    return this.cachedCards;
  }

  /** The cached cards, a fresh server answer, or the default cards. Never fails. */
  async getTopics(): Promise<readonly QuestionCard[]> {
    LoggerUtil.debug(`${TAG} [getTopics] 开始获取话题数据`);
    if (this.cachedCards && this.cachedCards.length > 0) {
      LoggerUtil.debug(`${TAG} [getTopics] 返回缓存数据: ${this.cachedCards.length}条`);
      return this.cachedCards;
    }
    try {
      const { first, both } = this.race();
      // If the first request to settle rejects, this throws and the catch leads straight to the
      // built-in cards, without waiting for the other request.
      const winner = await first;
      LoggerUtil.debug(`${TAG} [getTopics] ${winner.kind} 接口率先返回`);
      let held: readonly QuestionCard[] = [];
      if (isGood(winner.reply)) {
        held = this.convert(winner);
        LoggerUtil.debug(`${TAG} [getTopics] ${KIND_LABEL[winner.kind]}话题数据转换完成: ${held.length}条`);
      } else {
        LoggerUtil.error(`${TAG} [getTopics] ${KIND_LABEL[winner.kind]}话题接口失败: ${String(winner.reply)}`);
      }
      // An empty winner is not returned; it may still be beaten by items from the slower endpoint.
      if (held.length > 0) {
        this.cachedCards = held;
        return held;
      }
      LoggerUtil.debug(`${TAG} [getTopics] 等待另一个接口返回`);
      // The list has a fixed order, human then AI, whoever was faster, and includes the winner a
      // second time. A rejection on either side makes this await throw, so the defaults are used
      // even if the other reply held data.
      for (const tagged of await both) {
        // The code is not looked at here: a reply with code 500 and one item still yields a card.
        if (tagged.reply.data === undefined) {
          LoggerUtil.error(`${TAG} [getTopics] 备用接口${KIND_LABEL[tagged.kind]}失败`);
          continue;
        }
        held = this.convert(tagged);
        LoggerUtil.debug(`${TAG} [getTopics] 备用接口${KIND_LABEL[tagged.kind]}返回成功: ${held.length}条`);
        if (held.length > 0) break;
      }
      if (held.length > 0) {
        this.cachedCards = held;
        return held;
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [getTopics] 获取话题数据失败: ${textOf(error)}`);
    }
    // The defaults stay out of `cachedCards`, so the next call tries the endpoints again.
    LoggerUtil.debug(`${TAG} [getTopics] 使用默认话题数据`);
    return this.defaultCards;
  }

  /** Fills the cache from the first answer, even an empty one. Never fails. */
  async prepareTopics(): Promise<void> {
    LoggerUtil.debug(`${TAG} [prepareTopics] 开始预准备话题数据`);
    try {
      // The cache is not consulted first, so each call sends both requests. `both` is dropped, and
      // the slower answer has no effect.
      const winner = await this.race().first;
      LoggerUtil.debug(`${TAG} [prepareTopics] ${winner.kind} 接口率先返回`);
      if (!isGood(winner.reply)) {
        LoggerUtil.error(`${TAG} [prepareTopics] ${KIND_LABEL[winner.kind]}话题接口失败: ${String(winner.reply)}`);
        return;
      }
      // Replaces whatever was cached, even with an empty list. A bad reply or a rejection does not
      // get this far and leaves the earlier cards alone.
      this.cachedCards = this.convert(winner);
      LoggerUtil.debug(`${TAG} [prepareTopics] ${KIND_LABEL[winner.kind]}话题数据已缓存: ${this.cachedCards.length}条`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [prepareTopics] 预准备话题数据失败: ${textOf(error)}`);
    }
  }

  /** Test hook: a fresh service over the given endpoints. */
  static resetForTest(deps?: TopicDeps): TopicService {
    TopicService._instance = new TopicService(deps);
    return TopicService._instance;
  }

  /** Starts both requests; the loser keeps running and is only looked at through `both`. */
  private race(): { first: Promise<Tagged>; both: Promise<Tagged[]> } {
    // Both requests start before anything is awaited. Should one of these calls throw right away,
    // the error lands in the caller's try block, since both callers invoke `race` inside it.
    const human: Promise<Tagged> = this.deps.getHumanTopics().then((reply) => ({ kind: 'human', reply }));
    const ai: Promise<Tagged> = this.deps.getAiTopics().then((reply) => ({ kind: 'ai', reply }));
    // A loser that fails after the race is over must not surface as an unhandled rejection.
    const both = Promise.all([human, ai]);
    // `both` needs its own handler because Promise.all makes a new promise that rejects
    // separately. These handlers hide nothing from a caller: awaiting the original promise still
    // throws.
    for (const p of [human, ai, both]) p.catch(() => {});
    // When both have already settled, human wins because it is listed first.
    return { first: Promise.race([human, ai]), both };
  }

  private convert(tagged: Tagged): readonly QuestionCard[] {
    return tagged.kind === 'human'
      ? this.convertHumanTopicsToCards(tagged.reply.data ?? [])
      : this.convertAiTopicsToCards(tagged.reply.data ?? []);
  }

  private convertHumanTopicsToCards(items: readonly HumanTopicItem[]): readonly QuestionCard[] {
    LoggerUtil.debug(`${TAG} [_convertHumanTopicsToCards] 开始转换Human话题数据: ${items.length}条`);
    // The server's number becomes text, so item 42 gets the id 42. The built-in cards also use
    // plain numbers, 1 to 20, so an id alone does not tell the source.
    const cards = items.map((item, i) => card(String(item.id), item.label, item.question, colorsFor(item.label, i)));
    LoggerUtil.debug(`${TAG} [_convertHumanTopicsToCards] Human话题数据转换完成: ${cards.length}条`);
    return cards;
  }

  private convertAiTopicsToCards(items: readonly AiTopicItem[]): readonly QuestionCard[] {
    LoggerUtil.debug(`${TAG} [_convertAiTopicsToCards] 开始转换AI话题数据: ${items.length}条`);
    // AI cards are numbered by place in the reply, starting at ai_1. The same id can therefore
    // mean another question after the next answer.
    const cards = items.map((item, i) => card(`ai_${i + 1}`, item.label, item.question, colorsFor(item.label, i)));
    LoggerUtil.debug(`${TAG} [_convertAiTopicsToCards] AI话题数据转换完成: ${cards.length}条`);
    return cards;
  }
}
