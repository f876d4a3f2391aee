/*
 * Drives the chat-style service by hand and records each step as a log line in an immutable state
 * record. Account, pet and service calls go through a small deps object, so the flow runs without
 * the real services. Submit and skip share one private routine that guards against overlap, stores
 * the outcome and reads the style again. The full run chains login check, style read and
 * questionnaire check, and each step leaves its result in the state for the later ones.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { AccountService } from '../../../common/services/account_service';
import { ChatStyleService } from '../../../common/services/chat_style_service';
import {
  PetAssetRepository,
  type PetChatStyle,
  PetChatStyleCustomSet,
  PetChatStyleOfficialUnset,
} from '../../../common/services/pet_data_services';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { pageLogLine } from '../widgets/page_log';

export const ChatStyleTestState = defineValueRecord('ChatStyleTestState', {
  isLoggedIn: F.bool().withDefault(false),
  currentChatStyle: F.value<PetChatStyle>().optional(),
  shouldShowQuestionnaire: F.bool().withDefault(false),
  logs: F.list(F.text()).withDefault([]),
  isSubmitting: F.bool().withDefault(false),
  submitResult: F.text().optional(),
});
export type ChatStyleTestState = RecordOf<typeof ChatStyleTestState>;

/**
 * Counts the newest line too: adding a line to a full log keeps 49 old ones.
 */
export const CHAT_STYLE_LOG_LIMIT = 50;
const TAG = '[chat] [ChatStyleTestController]';

export { pageLogLine };

/** What the page calls; tests give their own. */
export interface ChatStyleTestDeps {
  isLoggedIn(): boolean;
  petCount(): number;
  currentPetChatStyle(): PetChatStyle;
  shouldShowQuestionnaire(): Promise<boolean | null>;
  submitPortrait(chatStyle: string, decisionMaking: string, lifeAttitude: string): Promise<boolean>;
  skipPortrait(): Promise<boolean>;
}

/**
 * Each entry looks its service up when called, so loading this module touches none of them.
 */
const defaultDeps: ChatStyleTestDeps = {
  isLoggedIn: () => AccountService.to.user !== null,
  petCount: () => PetAssetRepository.instance.petCount,
  currentPetChatStyle: () => PetAssetRepository.instance.getCurrentPetChatStyle(),
  shouldShowQuestionnaire: () => ChatStyleService.to.shouldShowQuestionnaire(),
  submitPortrait: (a, b, c) => ChatStyleService.to.submitPortrait(a, b, c),
  skipPortrait: () => ChatStyleService.to.skipPortrait(),
};

/** Steps through the chat-style questionnaire service against the signed-in user, logging each. */
export class ChatStyleTestController extends BaseController<ChatStyleTestState> {
  static override readonly NAME = 'ChatStyleTestController';

  constructor(private readonly deps: ChatStyleTestDeps = defaultDeps) {
    super();
  }

  protected build(): ChatStyleTestState {
    LoggerUtil.debug(`${TAG} [build] 初始化测试页面`);
    return ChatStyleTestState.create({});
  }

  /**
   * Puts the new line in front and cuts from the end, so the list is newest first. Every change
   * goes through `copyWith`, which gives a new list instead of altering the one the page holds.
   */
  private _addLog(text: string): void {
    this.state = this.state.copyWith({
      logs: [pageLogLine(text), ...this.state.logs.slice(0, CHAT_STYLE_LOG_LIMIT - 1)],
    });
  }

  async refreshUserStatus(): Promise<void> {
    const isLoggedIn = this.deps.isLoggedIn();
    this.state = this.state.copyWith({ isLoggedIn });
    this._addLog(`用户登录状态: ${isLoggedIn ? '已登录' : '未登录'}`);
  }

  /**
   * Failures end here as a log line and are not rethrown, so `_portrait` and `runFullTest` carry
   * on after a failed read. The style from an earlier read then stays in the state.
   */
  async fetchCurrentChatStyle(): Promise<void> {
    this._addLog('开始获取当前聊天风格...');
    try {
      if (this.deps.petCount() === 0) {
        this._addLog('宠物列表为空，请先加载宠物数据');
        // Clears what an earlier read left behind; without this the page would go on showing a
        // style for a pet that is no longer in the list.
        this.state = this.state.copyWith({ currentChatStyle: null, shouldShowQuestionnaire: false });
        return;
      }
      const style = this.deps.currentPetChatStyle();
      this.state = this.state.copyWith({ currentChatStyle: style });
      this._addLog(`获取到聊天风格: ${style.value}`);
      this._addLog(`  - isOfficial: ${style instanceof PetChatStyleOfficialUnset}`);
      this._addLog(`  - isSet: ${style instanceof PetChatStyleCustomSet}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [fetchCurrentChatStyle] 获取聊天风格失败`, { error, stackTrace: stackOf(error) });
      this._addLog(`获取聊天风格失败: ${textOf(error)}`);
    }
  }

  async checkShouldShowQuestionnaire(): Promise<void> {
    this._addLog('开始检查是否显示问卷调查...');
    try {
      const answer = await this.deps.shouldShowQuestionnaire();
      // A null answer leaves the flag as it was, while the log line below counts it as 否.
      if (answer !== null) this.state = this.state.copyWith({ shouldShowQuestionnaire: answer });
      this._addLog(`是否显示问卷调查: ${answer === true ? '是' : '否'}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [checkShouldShowQuestionnaire] 检查失败`, { error, stackTrace: stackOf(error) });
      this._addLog(`检查失败: ${textOf(error)}`);
    }
  }

  submitPortrait(): Promise<void> {
    return this._portrait({
      tag: 'submitPortrait',
      start: '开始提交用户画像...',
      ok: '提交成功',
      failed: '提交失败',
      resultLine: '提交用户画像结果: ',
      errorLog: '提交失败',
      errorText: '提交异常',
      run: () => this.deps.submitPortrait('温柔体贴', '理性决策', '积极乐观'),
    });
  }

  skipPortrait(): Promise<void> {
    return this._portrait({
      tag: 'skipPortrait',
      start: '开始跳过问卷调查...',
      ok: '跳过成功',
      failed: '跳过失败',
      resultLine: '跳过问卷调查结果: ',
      errorLog: '跳过失败',
      errorText: '跳过异常',
      run: () => this.deps.skipPortrait(),
    });
  }

  /**
   * Shared by submit and skip, which differ in their texts and in `run`. The outcome is true,
   * false or an exception, and each of the three clears the busy flag and sets `submitResult`.
   */
  private async _portrait(p: {
    tag: string;
    start: string;
    ok: string;
    failed: string;
    resultLine: string;
    errorLog: string;
    errorText: string;
    run: () => Promise<boolean>;
  }): Promise<void> {
    // Check and set happen with no await between them, so two quick taps cannot both get past this
    // point.
    if (this.state.isSubmitting) {
      this._addLog('正在提交中，请稍候...');
      return;
    }
    this._addLog(p.start);
    this.state = this.state.copyWith({ isSubmitting: true, submitResult: null });
    try {
      const ok = await p.run();
      // The busy flag falls before the style is read again, so the buttons are usable during that
      // read. A read error is caught inside `fetchCurrentChatStyle` and cannot turn this result
      // into an exception text.
      this.state = this.state.copyWith({ isSubmitting: false, submitResult: ok ? p.ok : p.failed });
      this._addLog(`${p.resultLine}${ok ? '成功' : '失败'}`);
      await this.fetchCurrentChatStyle();
    } catch (error) {
      LoggerUtil.error(`${TAG} [${p.tag}] ${p.errorLog}`, { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isSubmitting: false, submitResult: `${p.errorText}: ${textOf(error)}` });
      this._addLog(`${p.errorText}: ${textOf(error)}`);
    }
  }

  clearLogs(): void {
    // The emptying comes first; the other way round, the line saying so would be wiped as well.
    this.state = this.state.copyWith({ logs: [] });
    this._addLog('日志已清空');
  }

  async runFullTest(): Promise<void> {
    this._addLog('========== 开始完整测试流程 ==========');
    await this.refreshUserStatus();
    // Relies on `refreshUserStatus` having stored the fresh login flag just before.
    if (!this.state.isLoggedIn) {
      this._addLog('用户未登录，跳过后续测试');
      return;
    }
    await this.fetchCurrentChatStyle();
    await this.checkShouldShowQuestionnaire();
    // Null means no style is held, for example with an empty pet list; then neither verdict line
    // is written.
    const style = this.state.currentChatStyle;
    if (style instanceof PetChatStyleCustomSet) this._addLog('聊天风格已设置，无法测试提交/跳过');
    else if (style !== null) this._addLog('聊天风格未设置，可以测试提交/跳过功能');
    this._addLog('========== 测试流程结束 ==========');
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` gives no stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const chatStyleTestProvider = provider(() => new ChatStyleTestController(), {
  name: 'chatStyleTestProvider',
});
