import { MemoryApi } from '../../../common/api/memory_api';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { UpdateController } from '../../../common/core/update_controller';
import type { ConversationDetailEntity } from '../../../common/models/conversation_model';
import { ApiException } from '../../../common/network/exceptions';
import type { ApiResponse } from '../../../common/network/http_models';
import { isGuestRefusal, replyData } from '../../../common/network/reply';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';

export const MEMORY_DETAIL_UPDATE = 'memory_detail';

export interface MemoryDetailDeps {
  api: Pick<typeof MemoryApi, 'findMemoryBoxHistory'>;
}

const defaultDeps: MemoryDetailDeps = { api: MemoryApi };

/** The recorded turns of one memory chat, loaded 10 at a time as the list scrolls. */
export class MemoryDetailController extends UpdateController {
  static override readonly NAME = 'MemoryDetailController';
  static readonly PAGE_SIZE = 10;

  sessionId = '';
  cardNo = '';
  /** The turns loaded so far; a failed page keeps them, and only a failed first page shows the failure. */
  load: LoadState<readonly ConversationDetailEntity[]> = LoadState.loading();
  hasMore = true;
  currentPage = 1;
  readonly pageSize = MemoryDetailController.PAGE_SIZE;
  /** The last page asked for came back with rows: a list too short to scroll may ask for the next. */
  lastPageAddedRows = false;
  private readonly deps: MemoryDetailDeps;
  /** The first page, or the next one appended to the turns shown. */
  private readonly slot = new LoadSlot<readonly ConversationDetailEntity[]>({
    read: () => this.load,
    write: (load) => {
      this.load = load;
      this.update([MEMORY_DETAIL_UPDATE]);
    },
  });

  constructor(deps: Partial<MemoryDetailDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** A page is on its way: a second call meanwhile is dropped. */
  get isLoading(): boolean {
    return this.slot.busy;
  }

  get chatHistory(): readonly ConversationDetailEntity[] {
    return LoadState.dataOf(this.load) ?? [];
  }

  /** The first page is still on its way. */
  get isFirstLoad(): boolean {
    return this.load.status === 'loading' && this.load.previous === null;
  }

  private info(tag: string, message: string): void {
    LoggerUtil.info(`[memory] [MemoryDetailController] [${tag}] ${message}`);
  }

  override onReady(): void {
    this.update([MEMORY_DETAIL_UPDATE]);
  }

  override onClose(): void {
    // A page answering after the page has gone writes nothing.
    this.slot.cancel();
  }

  setSessionInfo(sessionId: string, cardNo: string): void {
    this.info('setSessionInfo', `sessionId: ${sessionId}, cardNo: ${cardNo}`);
    this.sessionId = sessionId;
    this.cardNo = cardNo;
    this.load = LoadState.loading();
    this.currentPage = 1;
    this.hasMore = true;
    this.lastPageAddedRows = false;
    void this.loadChatHistory();
  }

  async loadChatHistory(): Promise<void> {
    if (this.isLoading || !this.hasMore) {
      this.info('loadChatHistory', this.isLoading ? '正在加载中,忽略本次请求' : '没有更多数据');
      return;
    }
    const refused: { reply: ApiResponse<unknown> | null } = { reply: null };
    await this.slot.run({
      load: async (shown) => {
        const resp = await this.deps.api.findMemoryBoxHistory(this.currentPage, this.pageSize, this.sessionId);
        const page = replyData(resp);
        this.lastPageAddedRows = false;
        if (!page && isGuestRefusal(resp)) {
          // A guest has no memory records: the empty view, not a retry that can only be refused again.
          this.hasMore = false;
          return shown ?? [];
        }
        if (!page) {
          refused.reply = resp;
          throw new ApiException(resp.message, resp);
        }
        const rows = capToPage(page.rows, this.pageSize, '[memory] [MemoryDetailController]');
        const turns = [...(shown ?? [])];
        if (rows.length > 0) {
          turns.push(...rows);
          this.currentPage += 1;
          this.lastPageAddedRows = true;
        }
        // An empty page ends the list whatever its total says: asking again would find nothing more.
        this.hasMore = this.lastPageAddedRows && Math.ceil(page.total / this.pageSize) >= this.currentPage;
        return turns;
      },
      onFailure: ({ error }) => {
        this.lastPageAddedRows = false;
        const { reply } = refused;
        if (reply) this.info('loadChatHistory', `加载失败: ${reply.code} ${reply.message}`);
        else this.info('loadChatHistory', `加载异常: ${textOf(error)}`);
      },
    });
  }
}
