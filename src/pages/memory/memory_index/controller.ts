/*
 * Holds the state of the memory entry page and decides how the user gets from it into a chat. On
 * creation it starts three independent tasks: loading topic cards, offering to resume an open
 * session and showing a questionnaire if one is due. Sending text, pausing and tapping a card
 * clear any draft with text in it and replace the page with the chat route, passing on what was
 * typed or chosen. State objects are frozen, so changes go through copyWith and a new assignment.
 * The card tip depends on two stored flags that outlive the controller.
 */
import { MemoryApi } from '../../../common/api/memory_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import type { QuestionCard } from '../../../common/models/memory_model';
import { replyData } from '../../../common/network/reply';
import { ChatStyleService } from '../../../common/services/chat_style_service';
import { ContextService } from '../../../common/services/context_service';
import { PetAssetRepository, type PetChatStyle } from '../../../common/services/pet_data_services';
import { RouterService } from '../../../common/services/router_service';
import { TopicService } from '../../../common/services/topic_service';
import { getNowTimestamp } from '../../../common/utils/date_time';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { Storage } from '../../../common/utils/storage';
import { PopupUtils } from '../../../common/widgets/dialog/popup_utils';
import { MemoryChatRoute } from '../../../routes/routes/feature_routes';
import { MemoryQuestionnaireCustomDialog } from './widgets/question_custom';
import { MemoryQuestionnaireOfficialDialog } from './widgets/question_official';

/**
 * Read together with the flag below: the tip is due while this one is true and the other is not.
 */
export const MEMORY_CARD_CREATED_FLAG = 'memory_card_created_flag';
export const MEMORY_CARD_TIP_SHOWN = 'memory_card_tip_shown';

export interface MemoryIndexStateFields {
  inputText: string;
  showMemoryCardTip: boolean;
  questionCards: readonly QuestionCard[];
}

/**
 * One shared default; its empty card list is reused by states created without cards, which keeps
 * them equal under the reference comparison in equals.
 */
const INITIAL: MemoryIndexStateFields = { inputText: '', showMemoryCardTip: false, questionCards: [] };

export class MemoryIndexState implements MemoryIndexStateFields {
  static readonly NAME = 'MemoryIndexState';
  readonly inputText!: string;
  readonly showMemoryCardTip!: boolean;
  readonly questionCards!: readonly QuestionCard[];

  constructor(fields: Partial<MemoryIndexStateFields> = {}) {
    // Later sources win, so fields override INITIAL. A key passed explicitly as undefined would
    // override it too; leave the key out to get the default.
    Object.assign(this, INITIAL, fields);
    // The freeze is shallow: fields cannot be reassigned, but the card array itself is protected
    // only by its readonly type.
    Object.freeze(this);
  }

  copyWith(changes: Partial<MemoryIndexStateFields>): MemoryIndexState {
    return new MemoryIndexState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MemoryIndexState &&
      other.inputText === this.inputText &&
      other.showMemoryCardTip === this.showMemoryCardTip &&
      other.questionCards === this.questionCards
    );
  }

  toString(): string {
    return `MemoryIndexState(inputText: ${this.inputText}, showMemoryCardTip: ${this.showMemoryCardTip}, questionCards: ${this.questionCards.length})`;
  }
}

const TAG = '[memory] [MemoryIndexController]';

/**
 * Gives the style a label for the debug log. isOfficial is tested first, so isSet matters for
 * custom styles alone.
 */
function kindOf(style: PetChatStyle): string {
  if (style.isOfficial) return 'PetChatStyleOfficialUnset';
  return style.isSet ? 'PetChatStyleCustomSet' : 'PetChatStyleCustomUnset';
}

/** The memory chat entry: topic cards, the resume offer, the due questionnaire and the card tip. */
export class MemoryIndexController extends BaseController<MemoryIndexState> {
  static override readonly NAME = 'MemoryIndexController';
  private readonly topics = TopicService.instance;

  protected build(): MemoryIndexState {
    return new MemoryIndexState();
  }

  override onCreate(): void {
    super.onCreate();
    // None of the three is awaited, so they overlap and may finish in any order.
    void this._initTopics();
    void this._checkActiveSession();
    void this._checkQuestionnaire();
  }

  override onDestroy(): void {
    LoggerUtil.debug(`${TAG} [onDestroy] 页面销毁`);
    super.onDestroy();
  }

  async _initTopics(): Promise<void> {
    await this.topics.prepareTopics();
    const cards = await this.topics.getTopics();
    // copyWith runs on the state as it is after both awaits, so text typed while the topics loaded
    // is kept.
    this.state = this.state.copyWith({ questionCards: cards });
    LoggerUtil.debug(`${TAG} [_initTopics] 话题卡片数量: ${cards.length}`);
  }

  /**
   * Without an open session nothing is shown. Otherwise a true answer reopens the session in the
   * chat, and any other answer ends it on the server side through overMemoryDialog.
   */
  async _checkActiveSession(): Promise<void> {
    try {
      const reply = await MemoryApi.getSessionId();
      const sessionId = replyData(reply) ?? '';
      if (sessionId === '') return;
      const context = ContextService.hasContext ? ContextService.instance.currentContext : null;
      // Returns before asking, so the session is neither resumed nor ended when there is no page
      // to show the question on.
      if (!context?.mounted) {
        LoggerUtil.warning(`${TAG} [_checkActiveSession] context 无效，无法显示弹窗`);
        return;
      }
      const resume = await this._showContinueSessionDialog(context);
      if (resume === true) {
        await RouterService.instance.replace(new MemoryChatRoute({ sessionId, visitTime: getNowTimestamp() }));
        return;
      }
      await MemoryApi.overMemoryDialog(sessionId);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_checkActiveSession] 检查会话失败: ${String(error)}`, { error });
    }
  }

  /**
   * Resolves to true for resume, false for cancel, and null if the context is gone or the popup
   * ended without either callback.
   */
  async _showContinueSessionDialog(context: { mounted: boolean } | null): Promise<boolean | null> {
    if (!context?.mounted) {
      LoggerUtil.error(`${TAG} [_showContinueSessionDialog] context 已销毁`);
      return null;
    }
    let answer: boolean | null = null;
    const settle = (value: boolean) => {
      // The first answer wins. Since ??= replaces only null or undefined, a false from cancel is
      // not overwritten by a later true.
      answer ??= value;
    };
    await PopupUtils.showConfirm(
      [Translation.translate('memory_resume_content')],
      null,
      () => settle(true),
      Translation.translate('memory_resume_action'),
      Translation.translate('memory_resume_title'),
      {
        leftText: Translation.translate('common_bottom_cancel'),
        onLeft: () => settle(false),
      },
    );
    return answer;
  }

  async _checkQuestionnaire(): Promise<void> {
    const show = await ChatStyleService.to.shouldShowQuestionnaire();
    if (!show) {
      LoggerUtil.debug(`${TAG} [_checkQuestionnaire] 不显示问卷调查`);
      return;
    }
    const context = ContextService.hasContext ? ContextService.instance.currentContext : null;
    if (!context?.mounted) {
      LoggerUtil.warning(`${TAG} [_checkQuestionnaire] context 无效，无法显示问卷调查`);
      return;
    }
    // Three outcomes follow: an official style gets the official questionnaire, a custom style not
    // yet set gets the custom one, and a custom style already set gets none. The dialogs are not
    // awaited, so this method finishes while one is still open.
    const style = PetAssetRepository.to.getCurrentPetChatStyle();
    LoggerUtil.debug(
      `${TAG} [_checkQuestionnaire] 当前 PetChatStyle: ${kindOf(style)}, value=${style.value}, isOfficial=${style.isOfficial}, isSet=${style.isSet}`,
    );
    if (!context.mounted) return;
    if (style.isOfficial) {
      void MemoryQuestionnaireOfficialDialog.show(context, () => LoggerUtil.debug(`${TAG} 官方问卷完成`));
    } else if (!style.isSet) {
      void MemoryQuestionnaireCustomDialog.show(
        context,
        () => LoggerUtil.debug(`${TAG} 自定义问卷取消`),
        () => LoggerUtil.debug(`${TAG} 自定义问卷完成`),
      );
    } else {
      LoggerUtil.debug(`${TAG} [_checkQuestionnaire] 已设置过聊天风格，跳过问卷调查`);
    }
  }

  async checkAndShowMemoryCardTip(): Promise<void> {
    if (Storage.getBool(MEMORY_CARD_CREATED_FLAG) && !Storage.getBool(MEMORY_CARD_TIP_SHOWN)) {
      this.state = this.state.copyWith({ showMemoryCardTip: true });
    }
  }

  async hideMemoryCardTip(): Promise<void> {
    // With no tip on screen the stored flags must stay as they are, or a tip still due would be
    // lost.
    if (!this.state.showMemoryCardTip) return;
    this.state = this.state.copyWith({ showMemoryCardTip: false });
    // Written before the other flag is removed: if the removal fails, this one alone already keeps
    // the tip from returning.
    await Storage.setBool(MEMORY_CARD_TIP_SHOWN, true);
    await Storage.remove(MEMORY_CARD_CREATED_FLAG);
  }

  updateInputText(text: string): void {
    this.state = this.state.copyWith({ inputText: text });
  }

  /**
   * Whitespace alone opens a chat without content. Otherwise the tracked text is trimmed but the
   * chat receives it as typed: for " hi " the event carries "hi" and the route " hi ".
   */
  async onSendTap(): Promise<void> {
    const text = this.state.inputText;
    if (text.trim() === '') {
      await RouterService.instance.replace(new MemoryChatRoute({ visitTime: getNowTimestamp() }));
      return;
    }
    EventTracker.track('active_dialog', { userContent: text.trim() });
    // The text was copied into a local above, so clearing the input does not affect what is sent.
    this.state = this.state.copyWith({ inputText: '' });
    await RouterService.instance.replace(new MemoryChatRoute({ content: text, visitTime: getNowTimestamp() }));
  }

  /**
   * Drops the draft and opens a chat with neither content nor question.
   */
  async onPauseTap(): Promise<void> {
    this.state = this.state.copyWith({ inputText: '' });
    await RouterService.instance.replace(new MemoryChatRoute({ visitTime: getNowTimestamp() }));
  }

  onQuestionCardTap(card: QuestionCard): void {
    EventTracker.track('click_question_card', {
      questionContent: card.questionContent,
      questionType: card.questionType,
    });
    this.state = this.state.copyWith({ inputText: '' });
    // Passed as question and not as content, which keeps a chosen topic apart from text the user
    // typed.
    void RouterService.instance.replace(
      new MemoryChatRoute({ question: card.questionContent, visitTime: getNowTimestamp() }),
    );
  }

  /**
   * Tracks the card being swiped away, not the one coming into view. An index with no card, such
   * as one in a still empty list, is not tracked, and the result is true either way.
   */
  onCardSwiped(previousIndex: number): boolean {
    const card = this.state.questionCards[previousIndex];
    if (card) {
      EventTracker.track('switch_question_card', {
        questionContent: card.questionContent,
        questionType: card.questionType,
      });
    }
    return true;
  }
}

export const memoryIndexProvider = provider(() => new MemoryIndexController(), { name: 'memoryIndexProvider' });
