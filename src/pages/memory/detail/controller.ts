import { MemoryApi } from '../../../common/api/memory_api';
import { LoadState } from '../../../common/core/load_state';
import { UpdateController } from '../../../common/core/update_controller';
import { ApiException } from '../../../common/network/exceptions';
import type { ConversationDetailEntity } from '../../../common/models/conversation_model';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import { isGuestRefusal, replyData } from '../../../common/network/reply';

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
  isLoading = false;
  hasMore = true;
  currentPage = 1;
  readonly pageSize = MemoryDetailController.PAGE_SIZE;
  /** The last page asked for came back with rows: a list too short to scroll may ask for the next. */
  lastPageAddedRows = false;
  private readonly deps: MemoryDetailDeps;

  constructor(deps: Partial<MemoryDetailDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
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
    this.isLoading = true;
    const shown = LoadState.dataOf(this.load);
    if (shown === null) this.load = LoadState.loading();
    this.update([MEMORY_DETAIL_UPDATE]);
    try {
      const resp = await this.deps.api.findMemoryBoxHistory(this.currentPage, this.pageSize, this.sessionId);
      if (this.isClosed) return;
      const page = replyData(resp);
      this.lastPageAddedRows = false;
      if (!page && isGuestRefusal(resp)) {
        // A guest has no memory records: the empty view, not a retry that can only be refused again.
        this.hasMore = false;
        this.load = LoadState.data(shown ?? []);
      } else if (!page) {
        this.info('loadChatHistory', `加载失败: ${resp.code} ${resp.message}`);
        this.load = LoadState.error(new ApiException(resp.message, resp), shown);
      } else {
        const rows = capToPage(page.rows, this.pageSize, '[memory] [MemoryDetailController]');
        const turns = [...(shown ?? [])];
        if (rows.length > 0) {
          turns.push(...rows);
          this.currentPage += 1;
          this.lastPageAddedRows = true;
        }
        this.load = LoadState.data(turns);
        // An empty page ends the list whatever its total says: asking again would find nothing more.
        this.hasMore = this.lastPageAddedRows && Math.ceil(page.total / this.pageSize) >= this.currentPage;
      }
    } catch (error) {
      this.lastPageAddedRows = false;
      this.info('loadChatHistory', `加载异常: ${textOf(error)}`);
      this.load = LoadState.error(error, shown);
    } finally {
      this.isLoading = false;
      this.update([MEMORY_DETAIL_UPDATE]);
    }
  }
}
