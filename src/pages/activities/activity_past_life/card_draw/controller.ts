import { ActivityApi } from '../../../../common/api/activity_api';
import { BaseController } from '../../../../common/core/base_controller';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../common/i18n/translation';
import {
  type ActivityContinueResponse,
  DrawOneCardInfo,
  type DrawOneCardResponse,
  type ExitConfirmStatus,
  lenientInt,
  type TerminateSessionStatus,
} from '../../../../common/models/activity_model';
import { type ApiResponse, CancelToken, type HttpResponse } from '../../../../common/network/http_models';
import { replyOk } from '../../../../common/network/reply';
import type { StreamDataCallback } from '../../../../common/network/stream';
import type { BuildContext } from '../../../../common/services/router_service';
import type { JsonObject } from '../../../../common/utils/json_util';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { PopupUtils, type ShowConfirmOptions } from '../../../../common/widgets/dialog/popup_utils';
import type { PageMount, RoundHolder } from '../models/round_holder';
import { ActivitiesCardDrawState, DrawCardResult, SLOT_COUNT, slotOf } from './state';

const TAG = '[ActivitiesCardDraw]';

/** Called as a reading arrives: the text so far and the drawn card. */
export type DrawTextCallback = (textSoFar: string, card: DrawOneCardInfo | null) => void;

/** What the card-draw controller reaches outside itself (replaced in tests). */
export interface ActivitiesCardDrawDeps {
  continueBeforeRound: (sessionId: string) => Promise<ApiResponse<ActivityContinueResponse>>;
  drawOneCard: (sessionId: string) => Promise<ApiResponse<DrawOneCardResponse>>;
  streamCardText: (recordId: string, token: CancelToken, onData: StreamDataCallback) => Promise<HttpResponse<string>>;
  checkPopup: (sessionId: string) => Promise<ApiResponse<ExitConfirmStatus>>;
  confirmedExitedGame: (sessionId: string) => Promise<ApiResponse<TerminateSessionStatus>>;
  showConfirm: (
    lines: readonly string[],
    context: BuildContext | null,
    onRight: () => void,
    rightText: string,
    title: string,
    options: ShowConfirmOptions,
  ) => Promise<boolean | null>;
}

const defaultDeps: ActivitiesCardDrawDeps = {
  continueBeforeRound: (id) => ActivityApi.continueBeforeRound(id),
  drawOneCard: (id) => ActivityApi.drawOneCard(id),
  streamCardText: (recordId, token, onData) => ActivityApi.streamCardText(recordId, token, onData),
  checkPopup: (id) => ActivityApi.checkPopup(id),
  confirmedExitedGame: (id) => ActivityApi.confirmedExitedGame(id),
  showConfirm: (lines, context, onRight, rightText, title, options) =>
    PopupUtils.showConfirm(lines, context, onRight, rightText, title, options),
};

let depsForNewControllers: ActivitiesCardDrawDeps = defaultDeps;

/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setActivitiesCardDrawDepsForTest(deps: Partial<ActivitiesCardDrawDeps> | null): void {
  depsForNewControllers = deps ? { ...defaultDeps, ...deps } : defaultDeps;
}

/** How the controller meets the rest of the event. */
export interface CardDrawLinks {
  holder: () => RoundHolder;
  /** Holds the controller's provider alive until the returned release is called. */
  keepAlive: () => () => void;
}

/**
 * The card-draw page's holder: six slots, one draw with its streamed reading, the reload of a
 * running round, the share owed after the third card and the question whether leaving needs a
 * confirmation. A draw never fails towards the page: every failure is a result with the failure
 * word.
 */
export class ActivitiesCardDrawController extends BaseController<ActivitiesCardDrawState> {
  static override readonly NAME = 'ActivitiesCardDrawController';
  /** The round's step as the server last reported it; the page does not redraw for it. */
  currentStep: number | null = null;
  private readonly deps = depsForNewControllers;

  constructor(private readonly links: CardDrawLinks) {
    super();
  }

  protected build(): ActivitiesCardDrawState {
    this.runOnce('loadPreviousRound', () => queueMicrotask(() => void this._loadPreviousRound()));
    return ActivitiesCardDrawState.initial;
  }

  /** The page's create hook must not wipe slots the first reload may already have filled. */
  override onCreate(): void {
    const kept = this.state;
    super.onCreate();
    this.state = kept;
  }

  private get gameId(): string {
    return this.links.holder().gameId;
  }

  get pendingIndex(): number {
    return this.state.pendingIndex;
  }

  refreshFromServer(): Promise<void> {
    return this._loadPreviousRound();
  }

  async _loadPreviousRound(): Promise<void> {
    const gameId = this.gameId;
    if (gameId === '') return;
    let reply: ApiResponse<ActivityContinueResponse>;
    try {
      reply = await this.deps.continueBeforeRound(gameId);
    } catch (error) {
      // Handled like a failed reply, so whatever awaits the reload ends.
      if (!this.isDisposed) LoggerUtil.error(`${TAG} Failed to load previous round: ${textOf(error)}`);
      return;
    }
    if (this.isDisposed) return;
    const data = reply.data;
    if (!replyOk(reply) || !data) {
      LoggerUtil.error(`${TAG} Failed to load previous round: ${reply}`);
      return;
    }
    this.currentStep = data.currentStep ?? null;
    if (data.drawnCards.length === 0) return;
    const slots = [...this.state.results];
    const sessionInfo = data.toJson();
    for (const card of data.drawnCards) {
      const six = card.fragmentSix ?? '';
      const three = card.fragmentThree ?? '';
      slots[slotOf(card.drawOrder)] = new DrawCardResult({
        word: six !== '' ? six : three,
        cardInfo: DrawOneCardInfo.fromJson(card.toJson()),
        sessionInfo,
      });
    }
    this.state = this.state.copyWith({ results: slots });
  }

  /** One draw and its streamed reading; `onText` hears the reading as it arrives. */
  async fetchOneCard(onText: DrawTextCallback = () => {}): Promise<DrawCardResult> {
    const token = new CancelToken();
    const holder = this.links.holder();
    const gameId = holder.gameId;
    let card: DrawOneCardInfo | null = null;
    let sessionInfo: JsonObject | null = null;
    const failed = () =>
      new DrawCardResult({
        word: Translation.translate('activity_past_life_draw_failed'),
        cardInfo: card,
        sessionInfo,
      });
    try {
      const reply = await this.deps.drawOneCard(gameId);
      if (this.isDisposed) throw new Error('Controller unmounted');
      if (!replyOk(reply) || !reply.data) {
        LoggerUtil.error(`${TAG} Failed to draw one card: ${reply}`);
      } else {
        card = reply.data.cardInfo ?? null;
        const session = reply.data.sessionInfo ?? null;
        sessionInfo = session?.toJson() ?? null;
        if (card) onText('', card);
        const sessionId = session?.sessionId ?? '';
        if (sessionId !== '' && holder.gameId === '') holder.setGameId(sessionId);
      }
      const drawn = card;
      if (!drawn) return failed();
      const recordId = drawn.recordId ?? '';
      if (recordId === '') return failed();
      const reading = await this.deps.streamCardText(recordId, token, (_piece, whole) => onText(whole, drawn));
      const text = reading.data ?? '';
      return text !== '' ? new DrawCardResult({ word: text, cardInfo: drawn, sessionInfo }) : failed();
    } catch (error) {
      LoggerUtil.debug(`${TAG} [fetchOneCard] ${textOf(error)}`);
      return failed();
    } finally {
      // A reading still streaming stops with the draw.
      if (!token.isCancelled) token.cancel();
    }
  }

  setResult(index: number, result: DrawCardResult): void {
    if (!Number.isInteger(index) || index < 0 || index >= SLOT_COUNT) return;
    const slots = [...this.state.results];
    slots[index] = result;
    const raw = result.sessionInfo?.currentStep;
    if (raw !== undefined && raw !== null) {
      const step = lenientInt(raw);
      if (step !== null) this.currentStep = step;
    }
    this.state = this.state.copyWith({ results: slots });
  }

  beginDraw(): boolean {
    if (this.state.isDrawing) return false;
    this.state = this.state.copyWith({ isDrawing: true });
    return true;
  }

  endDraw(): void {
    if (this.state.isDrawing) this.state = this.state.copyWith({ isDrawing: false });
  }

  /** The share after the third card is owed: the page offers the report instead of the wheel. */
  get needShareBeforeDraw(): boolean {
    return (
      !this.links.holder().hasSessionShared(this.gameId) && this.state.filledCount >= 3 && (this.currentStep ?? 0) < 4
    );
  }

  /** Records a completed share; the step is at least 4 afterwards. */
  markShared(step?: number | null): void {
    const next = step ?? (this.currentStep ?? 3) + 1;
    this.currentStep = next > 3 ? next : 4;
    const gameId = this.gameId;
    if (gameId !== '') this.links.holder().markSessionShared(gameId);
  }

  /** Whether the page may be left: true leaves, false or none stays. */
  async handlePageBack(context: PageMount): Promise<boolean | null> {
    const release = this.isDisposed ? () => {} : this.links.keepAlive();
    try {
      const gameId = this.gameId;
      if (gameId === '') return true;
      const status = await this.checkNeedPop();
      if (!status?.needConfirm) return true;
      if (!context.mounted) return false;
      return await new Promise<boolean | null>((resolve) => {
        let settled = false;
        const settle = (value: boolean | null) => {
          if (settled) return;
          settled = true;
          resolve(value);
        };
        this.deps
          .showConfirm(
            [status.message],
            context,
            () => {
              if (this.isDisposed) {
                settle(false);
                return;
              }
              settle(true);
              void this.exitedGameTell(gameId);
            },
            trServer('common_bottom_confirm'),
            '',
            { leftText: trServer('common_bottom_cancel'), onLeft: () => settle(false) },
          )
          .then(
            () => settle(null),
            () => settle(null),
          );
      });
    } finally {
      release();
    }
  }

  /** Whether leaving needs a confirmation; none without a round or on a failed reply. */
  async checkNeedPop(): Promise<ExitConfirmStatus | null> {
    const gameId = this.gameId;
    if (gameId === '') return null;
    try {
      const reply = await this.deps.checkPopup(gameId);
      return replyOk(reply) ? (reply.data ?? null) : null;
    } catch (error) {
      // Leaving must stay possible when the question can't be asked.
      LoggerUtil.error(`${TAG} [checkNeedPop] ${textOf(error)}`);
      return null;
    }
  }

  /** Tells the server the round ends; the reply is not read. */
  async exitedGameTell(sessionId: string): Promise<void> {
    try {
      await this.deps.confirmedExitedGame(sessionId);
    } catch (error) {
      LoggerUtil.error(`${TAG} [exitedGameTell] ${textOf(error)}`);
    }
  }

  /** A new round: no step and six empty slots. */
  reset(): void {
    this.currentStep = null;
    this.state = ActivitiesCardDrawState.initial;
  }
}
