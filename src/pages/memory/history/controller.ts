import { MemoryApi } from '../../../common/api/memory_api';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { UpdateController } from '../../../common/core/update_controller';
import type { MemoryBoxItem } from '../../../common/models/memory_model';
import { ApiException } from '../../../common/network/exceptions';
import type { ApiResponse } from '../../../common/network/http_models';
import { isGuestRefusal, replyData } from '../../../common/network/reply';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import { SingleFlight } from '../../../common/widgets/single_flight';
import { MemoryDetailRoute } from '../../../routes/routes/feature_routes';

export const MEMORY_HISTORY_UPDATE = 'memory_history';

type BoxId = MemoryBoxItem['id'];
const sameId = (a: BoxId, b: BoxId) => String(a) === String(b);

export interface MemoryHistoryDeps {
  api: Pick<typeof MemoryApi, 'findMemoryBox' | 'saveMemoryBox'>;
  track: (name: string, params: Record<string, unknown>) => void;
  openDetail: (context: BuildContext, route: MemoryDetailRoute) => void;
}

const defaultDeps: MemoryHistoryDeps = {
  api: MemoryApi,
  track: (name, params) => EventTracker.track(name, params),
  openDetail: (context, route) => void RouterService.instance.push(context, route),
};

/** The memory boxes of the user, loaded 20 at a time as the list scrolls. */
export class MemoryHistoryController extends UpdateController {
  static override readonly NAME = 'MemoryHistoryController';
  static readonly PAGE_SIZE = 20;

  /** The boxes loaded so far; a failed page keeps them, and only a failed first page shows the failure. */
  load: LoadState<readonly MemoryBoxItem[]> = LoadState.loading();
  pageNum = 1;
  readonly pageSize = MemoryHistoryController.PAGE_SIZE;
  hasMore = true;
  /** One delete at a time: a second confirm meanwhile is dropped. */
  readonly deleteFlight = new SingleFlight();
  expandedIds: BoxId[] = [];
  /** The last page asked for came back with rows: a list too short to scroll may ask for the next. */
  lastPageAddedRows = false;
  private readonly deps: MemoryHistoryDeps;
  /** The first page, or the next one appended to the boxes shown. */
  private readonly slot = new LoadSlot<readonly MemoryBoxItem[]>({
    read: () => this.load,
    write: (load) => {
      this.load = load;
      this.update([MEMORY_HISTORY_UPDATE]);
    },
  });

  /** A page is on its way: a second call meanwhile is dropped. */
  get isLoading(): boolean {
    return this.slot.busy;
  }

  constructor(deps: Partial<MemoryHistoryDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  private info(tag: string, message: string): void {
    LoggerUtil.info(`[memory] [MemoryHistoryController] [${tag}] ${message}`);
  }

  override onReady(): void {
    this.info('onReady', '页面就绪，加载记忆盒列表');
    void this.loadMemoryBoxList();
  }

  override onClose(): void {
    this.info('onClose', '页面销毁');
    // A page answering after the page has gone writes nothing.
    this.slot.cancel();
  }

  get memoryBoxList(): readonly MemoryBoxItem[] {
    return LoadState.dataOf(this.load) ?? [];
  }

  /** The first page is still on its way. */
  get isFirstLoad(): boolean {
    return this.load.status === 'loading' && this.load.previous === null;
  }

  isExpanded(id: BoxId): boolean {
    return this.expandedIds.some((e) => sameId(e, id));
  }

  async loadMemoryBoxList(): Promise<void> {
    if (this.isLoading) {
      this.info('loadMemoryBoxList', '正在加载中,忽略本次请求');
      return;
    }
    if (!this.hasMore) {
      this.info('loadMemoryBoxList', '没有更多数据');
      return;
    }
    const refused: { reply: ApiResponse<unknown> | null } = { reply: null };
    await this.slot.run({
      load: async (shown) => {
        const resp = await this.deps.api.findMemoryBox(this.pageNum, this.pageSize);
        const page = replyData(resp);
        this.lastPageAddedRows = false;
        if (page) {
          const rows = capToPage(page.rows, this.pageSize, '[memory] [MemoryHistoryController]');
          const boxes = [...(shown ?? []), ...rows];
          this.lastPageAddedRows = rows.length > 0;
          // An empty page ends the list whatever its total says: asking on would find nothing more.
          this.hasMore = this.lastPageAddedRows && boxes.length < page.total;
          if (this.hasMore) this.pageNum += 1;
          return boxes;
        }
        if (isGuestRefusal(resp)) {
          // A guest has no memory cards: the empty view, not a retry that can only be refused again.
          this.hasMore = false;
          return shown ?? [];
        }
        refused.reply = resp;
        throw new ApiException(resp.message, resp);
      },
      onFailure: ({ error }) => {
        this.lastPageAddedRows = false;
        const { reply } = refused;
        if (reply) this.info('loadMemoryBoxList', `加载失败: ${reply.code} ${reply.message}`);
        else this.info('loadMemoryBoxList', `加载异常: ${textOf(error)}`);
      },
    });
  }

  toggleExpanded(id: BoxId): void {
    if (this.isExpanded(id)) {
      this.expandedIds = this.expandedIds.filter((e) => !sameId(e, id));
    } else {
      this.expandedIds = [...this.expandedIds, id];
      this.deps.track('expandcard', { memo_card_id: String(id) });
    }
    this.update([MEMORY_HISTORY_UPDATE]);
  }

  /** A box is deleted by saving it as not kept. */
  async deleteMemoryBox(box: MemoryBoxItem): Promise<void> {
    await this.deleteFlight.run(() => this.deleteMemoryBoxRequest(box));
  }

  private async deleteMemoryBoxRequest(box: MemoryBoxItem): Promise<void> {
    this.deps.track('memo_delete', { memo_card_id: String(box.id) });
    try {
      const resp = await this.deps.api.saveMemoryBox(box.id, box.memorySummary ?? '', false);
      const data = replyData(resp);
      if (data) {
        this.load = LoadState.data(this.memoryBoxList.filter((b) => !sameId(b.id, box.id)));
        this.expandedIds = this.expandedIds.filter((e) => !sameId(e, box.id));
        this.update([MEMORY_HISTORY_UPDATE]);
      } else {
        this.info('deleteMemoryBox', `删除失败: ${resp.code} ${resp.message}`);
      }
    } catch (error) {
      this.info('deleteMemoryBox', `删除异常: ${textOf(error)}`);
    }
  }

  viewMemoryBoxHistory(context: BuildContext, box: MemoryBoxItem): void {
    this.deps.track('memo_info', { memo_card_id: String(box.id) });
    this.deps.openDetail(context, new MemoryDetailRoute({ sessionId: box.sessionId, cardNo: box.cardNo }));
  }
}
