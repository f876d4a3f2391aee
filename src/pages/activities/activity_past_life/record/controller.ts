import { ActivityApi } from '../../../../common/api/activity_api';
import { BaseNotifier } from '../../../../common/core/base_notifier';
import { type LoadFailure, LoadSlot } from '../../../../common/core/load_slot';
import { LoadState } from '../../../../common/core/load_state';
import { errorViewText, trServer } from '../../../../common/core/server_i18n_extension';
import {
  type ActivityHistoryCard,
  type ActivityHistoryItem,
  type ActivityHistoryResponse,
  ActivityResultData,
  type CheckEntryStatus,
} from '../../../../common/models/activity_model';
import type { ApiResponse } from '../../../../common/network/http_models';
import { replyOk } from '../../../../common/network/reply';
import { RouterService } from '../../../../common/services/router_service';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { capToPage } from '../../../../common/utils/page_cap';
import { RefreshController } from '../../../../common/widgets/refresh_controller';
import type { PageRouteInfo } from '../../../../routes/page_route_info';
import { ActivitiesCardDrawRoute, ResultRoute } from '../../../../routes/routes/feature_routes';
import type { PageMount, RoundHolder } from '../models/round_holder';

const TAG = '[activity_past_life] [RecordController]';
export const RECORD_PAGE_SIZE = 10;

/** The record list: rounds in server order, the next page, whether more exist, a load running. */
export class RecordState {
  static readonly NAME = 'RecordState';
  static readonly initial = new RecordState([], 0, 1, true, false, false, null, LoadState.loading());
  constructor(
    readonly records: readonly ActivityHistoryItem[],
    readonly total: number,
    readonly page: number,
    readonly hasMore: boolean,
    readonly isLoading: boolean,
    readonly isRefreshing: boolean,
    /** Why the first load failed (shown with a retry instead of the empty view). */
    readonly firstLoadError: string | null = null,
    /** The rounds as drawn: a failed refresh or next page keeps them, a failed first load is the failure. */
    readonly load: LoadState<readonly ActivityHistoryItem[]> = LoadState.loading(),
  ) {
    Object.freeze(this);
  }

  copyWith(f: Partial<Omit<RecordState, 'copyWith'>>): RecordState {
    return new RecordState(
      f.records ?? this.records,
      f.total ?? this.total,
      f.page ?? this.page,
      f.hasMore ?? this.hasMore,
      f.isLoading ?? this.isLoading,
      f.isRefreshing ?? this.isRefreshing,
      f.firstLoadError === undefined ? this.firstLoadError : f.firstLoadError,
      f.load ?? this.load,
    );
  }
}

/** Whether more rounds exist: by the total when the server gives one, else by a full page. */
export function hasMoreOf(count: number, total: number, rows: number): boolean {
  return total > 0 ? count < total : rows >= RECORD_PAGE_SIZE;
}

export const drawnCountOf = (item: ActivityHistoryItem) => item.drawnCount ?? item.cards.length;

/** Finished: the server says so, six cards are drawn, or the step has passed the last card. */
export function isFinished(item: ActivityHistoryItem): boolean {
  return item.activityStatus === 1 || drawnCountOf(item) >= 6 || (item.currentStep ?? 0) >= 7;
}

const orderOf = (card: ActivityHistoryCard) => card.displayOrder ?? card.drawOrder ?? 0;

/** The round's cards in card order. */
export function sortedCards(item: ActivityHistoryItem): ActivityHistoryCard[] {
  return [...item.cards].sort((a, b) => orderOf(a) - orderOf(b));
}

/** The thumbnails of a finished round: the first n cards, n the drawn count within 1..6. */
export function thumbnailsOf(item: ActivityHistoryItem): ActivityHistoryCard[] {
  const n = Math.min(6, Math.max(1, drawnCountOf(item)));
  return sortedCards(item).slice(0, n);
}

const FIELDS = [
  'cardId',
  'cardTitle',
  'cardName',
  'cardImageUrl',
  'interpretationText',
  'questionType',
  'drawOrder',
  'displayOrder',
  'fragmentThree',
  'fragmentSix',
];

/** A round's stored cards as the result page shows them. */
export function mapHistoryToResult(item: ActivityHistoryItem): ActivityResultData {
  const cards = sortedCards(item).map((card) => {
    const json = card.toJson();
    const fields: Record<string, unknown> = {};
    for (const key of FIELDS) if (json[key] !== undefined) fields[key] = json[key];
    return fields;
  });
  return ActivityResultData.fromJson({ cards });
}

export interface RecordDeps {
  fetchHistory: (pageNum: number) => Promise<ApiResponse<ActivityHistoryResponse>>;
  checkEntry: (sessionId: string) => Promise<ApiResponse<CheckEntryStatus>>;
  push: (context: PageMount, route: PageRouteInfo) => Promise<unknown>;
  toast: (text: string) => void;
}

const defaultDeps: RecordDeps = {
  fetchHistory: (page) => ActivityApi.fetchHistory(page),
  checkEntry: (id) => ActivityApi.checkEntryFromHistory(id),
  push: (context, route) => RouterService.instance.push(context, route),
  toast: (text) => Loading.showToast(text),
};

/** The record page's holder: the paged rounds, the pull states and where a tapped round leads. */
export class RecordController extends BaseNotifier<RecordState> {
  static override readonly NAME = 'RecordController';
  readonly refreshController = new RefreshController();
  private readonly deps: RecordDeps;

  constructor(
    private readonly holder: () => RoundHolder,
    deps: Partial<RecordDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The rounds; a further page only adds to them, a failed one keeps them drawn. */
  private readonly rounds = new LoadSlot<RecordState['records']>({
    read: () => this.state.load,
    write: (load) => {
      if (this.isDisposed && load.status !== 'loading') return;
      this.state = this.state.copyWith({ load });
    },
  });

  protected build(): RecordState {
    return RecordState.initial;
  }

  /** The first page; a failure is kept to be shown with a retry. */
  async initialLoad(): Promise<void> {
    try {
      await this._load(true, true);
      if (this.isDisposed || this.state.firstLoadError !== null) return;
      // The footer tells from the start whether pulling up can bring more.
      if (this.state.hasMore) this.refreshController.resetNoData();
      else this.refreshController.loadNoData();
    } catch (error) {
      LoggerUtil.error(`${TAG} first load failed: ${textOf(error)}`);
    }
  }

  refresh(): Promise<void> {
    return this._load(true);
  }

  loadMore(): Promise<void> {
    return this._load(false);
  }

  private async _load(reload: boolean, silent = false): Promise<void> {
    if (this.state.isLoading) return;
    const page = reload ? 1 : this.state.page;
    this.state = this.state.copyWith({
      isLoading: true,
      isRefreshing: reload && !silent,
      page,
      ...(reload ? { hasMore: true } : {}),
    });
    let failure: LoadFailure | null = null;
    let total = 0;
    let rowCount = 0;
    const settled = await this.rounds.fetch<ActivityHistoryResponse>({
      request: () => this.deps.fetchHistory(page),
      toData: (data) => {
        const rows = capToPage(data.rows, RECORD_PAGE_SIZE, TAG);
        total = data.total;
        rowCount = rows.length;
        return reload ? rows : [...this.state.records, ...rows];
      },
      onFailure: (f) => {
        failure = f;
      },
    });
    if (this.isDisposed || settled === null) return;
    if (settled.status === 'data') {
      const records = settled.data;
      const hasMore = hasMoreOf(records.length, total, rowCount);
      this.state = this.state.copyWith({
        records,
        total,
        hasMore,
        page: hasMore ? page + 1 : page,
        isLoading: false,
        isRefreshing: false,
        firstLoadError: null,
      });
      return;
    }
    const { error, reply } = (failure as LoadFailure | null) ?? { error: null, reply: null };
    this.state = this.state.copyWith({
      isLoading: false,
      isRefreshing: false,
      // The exception's text (with its stack) is for the log; the page says the load failed.
      ...(silent ? { firstLoadError: errorViewText(reply ?? error) } : {}),
    });
    if (silent) return;
    throw reply ? new Error(trServer(reply.message)) : error;
  }

  async onUserRefresh(): Promise<void> {
    const rc = this.refreshController;
    try {
      await this.refresh();
      rc.refreshCompleted();
      if (this.state.hasMore) rc.resetNoData();
      else rc.loadNoData();
    } catch (error) {
      rc.refreshFailed();
      throw error;
    }
  }

  async onUserLoadMore(): Promise<void> {
    const rc = this.refreshController;
    try {
      await this.loadMore();
      if (this.state.hasMore) rc.loadComplete();
      else rc.loadNoData();
    } catch (error) {
      rc.loadFailed();
      throw error;
    }
  }

  /** Opens a round: a finished one's result, else (if the server lets it go on) where it stopped. */
  async handleRecordTap(context: PageMount, item: ActivityHistoryItem): Promise<void> {
    const sessionId = item.sessionId ?? '';
    if (sessionId === '' || !context.mounted) return;
    try {
      if (isFinished(item)) {
        this.holder().setGameId(sessionId);
        await this.deps.push(context, new ResultRoute({ sessionId, initialResult: mapHistoryToResult(item) }));
        return;
      }
      const reply = await this.deps.checkEntry(sessionId);
      if (this.isDisposed) return;
      if (!replyOk(reply) || !reply.data) {
        this.deps.toast(trServer(reply.message));
        return;
      }
      if (!reply.data.canDraw) {
        this.deps.toast(reply.data.reason !== '' ? reply.data.reason : trServer('common_activity_quota_used'));
        return;
      }
      const given = reply.data.sessionId;
      const id = given !== '' && given !== '0' ? given : sessionId;
      this.holder().setGameId(id);
      if (!context.mounted) return;
      const drawn = drawnCountOf(item);
      const step = item.currentStep ?? 0;
      if (drawn < 3 || step >= 4) await this.deps.push(context, new ActivitiesCardDrawRoute());
      else await this.deps.push(context, new ResultRoute({ threeCardsToShare: true }));
    } finally {
      if (!this.isDisposed) {
        this.onUserRefresh().catch((error: unknown) => LoggerUtil.error(`${TAG} reload failed: ${textOf(error)}`));
      }
    }
  }
}
