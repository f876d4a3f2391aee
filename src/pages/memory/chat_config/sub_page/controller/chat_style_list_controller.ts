import { CustomAvatarApi } from '../../../../../common/api/custom_avatar_api';
import { BaseController } from '../../../../../common/core/base_controller';
import { LoadSlot } from '../../../../../common/core/load_slot';
import { afterPaintTask } from '../../../../../common/core/page_lifecycle';
import { provider } from '../../../../../common/core/provider_container';
import { errorViewText, isUserRefusal, trServer } from '../../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../../common/i18n/translation';
import type { ChatStyleModelOptions } from '../../../../../common/models/chat_style_model_options';
import type { CustomAvatarChatStyleItem } from '../../../../../common/models/custom_avatar_model';
import { ApiException } from '../../../../../common/network/exceptions';
import type { ApiResponse } from '../../../../../common/network/http_models';
import { replyData, replyOk } from '../../../../../common/network/reply';
import { Loading } from '../../../../../common/utils/loading';
import { LoggerUtil } from '../../../../../common/utils/logger_util';
import { ChatStyleListState, type ChatStyleLists } from '../states/chat_style_list_state';

/** How long the list outlives its page. */
export const CHAT_STYLE_LIST_KEEP_ALIVE_MS = 300_000;

/** The chat style shown for a pet: its own when the server still offers it, else the first offered. */
export function resolveSelectedOption(
  options: readonly ChatStyleModelOptions[],
  chatStyle: string | null | undefined,
): ChatStyleModelOptions | null {
  if (options.length === 0) return null;
  if (chatStyle) {
    const own = options.find((o) => o.chatStyle === chatStyle);
    if (own) return own;
  }
  return options[0];
}

export interface ChatStyleListDeps {
  api: Pick<typeof CustomAvatarApi, 'fetchChatStyleList' | 'getChatStyleOptions' | 'setCustomAvatarChatStyle'>;
  toast: (text: string) => void;
}

const defaultDeps: ChatStyleListDeps = {
  api: CustomAvatarApi,
  toast: (text) => Loading.showToast(text),
};

/** The user's custom pets and their chat styles; kept for a while after its page closes. */
export class ChatStyleListController extends BaseController<ChatStyleListState> {
  static override readonly NAME = 'ChatStyleListController';
  private readonly deps: ChatStyleListDeps;
  /** Why the newest load failed, shown with its error state. */
  private failureText: string | null = null;
  /** A reload keeps the pets on screen until the server answers. */
  private readonly slot = new LoadSlot<ChatStyleLists>({
    read: () => this.state.load,
    write: (load) => {
      const message = load.status === 'error' ? this.failureText : this.state.errorMessage;
      this.state = new ChatStyleListState(load, message);
    },
  });

  constructor(deps: Partial<ChatStyleListDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  protected build(): ChatStyleListState {
    // Built while the page is drawn in the push's task: the request goes out after its first frame.
    this.runOnce('fetchList', () => afterPaintTask(() => void this.fetchList()));
    return new ChatStyleListState();
  }

  async fetchList(): Promise<void> {
    // What is on screen when it fails stays, with a style chosen while the reload ran, and the user
    // is told the list is not fresh (a business refusal is told by the pipeline's own toast).
    const refused: { reply: ApiResponse<unknown> | null } = { reply: null };
    const refuse = (reply: ApiResponse<unknown>): never => {
      refused.reply = reply;
      throw new ApiException(reply.message, reply);
    };
    const settled = await this.slot.run({
      load: async () => {
        const pets = await this.deps.api.fetchChatStyleList();
        if (!replyOk(pets)) return refuse(pets);
        const styles = await this.deps.api.getChatStyleOptions();
        if (!replyOk(styles)) return refuse(styles);
        return { list: replyData(pets) ?? [], options: replyData(styles) ?? [] };
      },
      onFailure: ({ error, current }) => {
        const { reply } = refused;
        if (!reply) LoggerUtil.error('[memory] [ChatStyleListController] [fetchList] load failed: ', { error });
        if (current) this.failureText = errorViewText(reply ?? error);
      },
    });
    if (settled?.status !== 'error' || settled.previous === null) return;
    const { reply } = refused;
    if (!(reply && isUserRefusal(reply.code))) {
      this.deps.toast(Translation.translate('common_load_failed_try_later'));
    }
  }

  /** Stores a pet's style on the server; true when it was stored. */
  async updateChatStyleForItem(chatStyle: string, item: CustomAvatarChatStyleItem): Promise<boolean> {
    const id = item.id;
    if (id === null || id === undefined) {
      this.deps.toast(Translation.translate('common_missing_look_id'));
      return false;
    }
    try {
      const resp = await this.deps.api.setCustomAvatarChatStyle(id, chatStyle);
      if (replyOk(resp)) {
        this.selectStyleForItem(chatStyle, item);
        return true;
      }
      this.deps.toast(trServer(resp.message));
      return false;
    } catch (error) {
      LoggerUtil.error('[memory] [ChatStyleListController] [updateChatStyleForItem] 设置聊天风格异常', { error });
      this.deps.toast(Translation.translate('common_network_abnormal'));
      return false;
    }
  }

  /** Writes the style into every row of the same pet. */
  selectStyleForItem(chatStyle: string, item: CustomAvatarChatStyleItem): void {
    const list = this.state.list.map((row) =>
      row.id !== null && row.id !== undefined && String(row.id) === String(item.id) ? row.copyWith({ chatStyle }) : row,
    );
    this.state = this.state.withList(list);
  }
}

export const chatStyleSelectListController = provider(() => new ChatStyleListController(), {
  name: 'chatStyleSelectListController',
  autoDispose: true,
  keepAliveMs: CHAT_STYLE_LIST_KEEP_ALIVE_MS,
});
