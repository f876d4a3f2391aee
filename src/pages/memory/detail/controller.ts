import { MemoryApi } from '../../../common/api/memory_api';
import { UpdateController } from '../../../common/core/update_controller';
import type { ConversationDetailEntity } from '../../../common/models/conversation_model';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { replyData } from '../../../common/network/reply';

export const MEMORY_DETAIL_UPDATE = 'memory_detail';

/** The recorded turns of one memory chat, loaded 10 at a time as the list scrolls. */
export class MemoryDetailController extends UpdateController {
  static override readonly NAME = 'MemoryDetailController';
  static readonly PAGE_SIZE = 10;

  sessionId = '';
  cardNo = '';
  chatHistory: ConversationDetailEntity[] = [];
  isFirstLoad = true;
  isLoading = false;
  hasMore = true;
  currentPage = 1;
  readonly pageSize = MemoryDetailController.PAGE_SIZE;
  /** The last page asked for came back with rows: a list too short to scroll may ask for the next. */
  lastPageAddedRows = false;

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
    this.chatHistory = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.isFirstLoad = true;
    this.lastPageAddedRows = false;
    void this.loadChatHistory();
  }

  async loadChatHistory(): Promise<void> {
    if (this.isLoading || !this.hasMore) {
      this.info('loadChatHistory', this.isLoading ? '正在加载中,忽略本次请求' : '没有更多数据');
      return;
    }
    this.isLoading = true;
    this.update([MEMORY_DETAIL_UPDATE]);
    try {
      const resp = await MemoryApi.findMemoryBoxHistory(this.currentPage, this.pageSize, this.sessionId);
      if (this.isClosed) return;
      const page = replyData(resp);
      this.lastPageAddedRows = false;
      if (!page) {
        this.info('loadChatHistory', `加载失败: ${resp.code} ${resp.message}`);
      } else {
        if (page.rows.length > 0) {
          this.chatHistory = [...this.chatHistory, ...page.rows];
          this.currentPage += 1;
          this.lastPageAddedRows = true;
        }
        // An empty page ends the list whatever its total says: asking again would find nothing more.
        this.hasMore = this.lastPageAddedRows && Math.ceil(page.total / this.pageSize) >= this.currentPage;
      }
    } catch (error) {
      this.lastPageAddedRows = false;
      this.info('loadChatHistory', `加载异常: ${textOf(error)}`);
    } finally {
      this.isFirstLoad = false;
      this.isLoading = false;
      this.update([MEMORY_DETAIL_UPDATE]);
    }
  }
}
