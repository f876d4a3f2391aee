/*
 * Decides from the signed-in user and the worn pet's chat style whether to ask the questionnaire,
 * and posts its answers. Submitting and skipping share one private `send` and differ only in their
 * texts and log wording. After an accepted post the user is loaded again, since the next decision
 * reads `portraitStatus` from the account service and not from this notifier's state, which holds
 * just the busy flag.
 */
import { UserApi } from '../api/user_api';
import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import { defineValueRecord, F, type RecordOf } from '../models/record_kit';
import { replyOk } from '../network/reply';
import { currentStackTrace, LoggerUtil, textOf } from '../utils/logger_util';
import { accountServiceProvider } from './account_service';
import { GlobalRefManager } from './global_ref_manager';
import { PetChatStyleCustomSet, PetChatStyleOfficialUnset, petDataServicesProvider } from './pet_data_services';

export const ChatStyleServiceState = defineValueRecord('ChatStyleServiceState', {
  isSubmitting: F.bool().withDefault(false),
});
export type ChatStyleServiceState = RecordOf<typeof ChatStyleServiceState>;

const TAG = '[chat] [ChatStyleService]';

/**
 * The log wording of one caller of `send`. `failure` carries its own colon because the server
 * message is appended directly; `exception` gets its colon in `send`.
 */
interface PortraitLogs {
  tag: string;
  start: string;
  success: string;
  failure: string;
  exception: string;
}

/**
 * Whether the personality questionnaire is due for the worn pet, and sending the answers (or the
 * skip) to the server. The due state lives on the server and is read afresh on every question.
 */
export class ChatStyleService extends BaseNotifier<ChatStyleServiceState> {
  static override readonly NAME = 'ChatStyleService';

  static get to(): ChatStyleService {
    return GlobalRefManager.read(chatStyleServiceProvider);
  }

  protected build(): ChatStyleServiceState {
    LoggerUtil.debug(`${TAG} [build] 初始化聊天风格服务`);
    return ChatStyleServiceState.create({});
  }

  /**
   * The checks run in order: no user means no, a custom style that is set means no whatever the
   * status, and only then does the status count, for the official pet alone.
   */
  async shouldShowQuestionnaire(): Promise<boolean> {
    const user = this.ref.read(accountServiceProvider).user;
    if (!user) {
      LoggerUtil.warning(`${TAG} [shouldShowQuestionnaire] 用户未登录，直接返回 false`);
      return false;
    }
    const style = this.ref.read(petDataServicesProvider).getCurrentPetChatStyle();
    if (style instanceof PetChatStyleCustomSet) {
      this.log('shouldShowQuestionnaire', '聊天风格已设置，不显示问卷');
      return false;
    }
    // A custom pet without a style always asks; the official pet asks until the user answered once.
    if (style instanceof PetChatStyleOfficialUnset) return user.portraitStatus !== 1;
    return true;
  }

  /**
   * Resolves to false both for a refused reply and for a thrown error; the two differ only in the
   * log.
   */
  submitPortrait(chatStyle: string, decisionMaking: string, lifeAttitude: string): Promise<boolean> {
    return this.send(chatStyle, decisionMaking, lifeAttitude, {
      tag: 'submitPortrait',
      start: '开始提交用户画像',
      success: '提交用户画像成功',
      failure: '提交用户画像失败: ',
      exception: '提交用户画像异常',
    });
  }

  /** Skipping also marks the questionnaire as answered. */
  skipPortrait(): Promise<boolean> {
    return this.send('', '', '', {
      tag: 'skipPortrait',
      start: '开始跳过问卷调查',
      success: '跳过问卷调查成功',
      failure: '跳过问卷调查失败: ',
      exception: '跳过问卷调查异常',
    });
  }

  private async send(
    chatStyle: string,
    decisionMaking: string,
    lifeAttitude: string,
    logs: PortraitLogs,
  ): Promise<boolean> {
    // Set before the first await, so listeners see the busy state before the caller gets its
    // promise.
    this.state = this.state.copyWith({ isSubmitting: true });
    try {
      this.log(logs.tag, logs.start);
      const reply = await UserApi.supplementPortraitUser(chatStyle, decisionMaking, lifeAttitude, {
        portraitStatus: 1,
      });
      // A refusal arrives as a normal reply, not as an exception, so it needs its own check.
      if (!replyOk(reply)) {
        LoggerUtil.error(`${TAG} [${logs.tag}] ${logs.failure}${reply.message}`);
        return false;
      }
      // Awaited inside the try, so true means that neither the post nor the reload threw.
      await this.ref.read(accountServiceProvider).fetchUser();
      this.log(logs.tag, logs.success);
      return true;
    } catch (error) {
      // Anything can be thrown, so a value without a stack is logged with the stack of this place.
      const stack = error instanceof Error && error.stack ? error.stack : currentStackTrace();
      LoggerUtil.error(`${TAG} [${logs.tag}] ${logs.exception}: ${textOf(error)}\n${stack}`);
      return false;
    } finally {
      // Runs on all three return paths, and before the caller's await continues.
      this.state = this.state.copyWith({ isSubmitting: false });
    }
  }
}

export const chatStyleServiceProvider = provider(() => new ChatStyleService(), { name: 'chatStyleServiceProvider' });
