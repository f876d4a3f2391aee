import { ActivityApi } from '../../../../common/api/activity_api';
import { BaseController } from '../../../../common/core/base_controller';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../common/i18n/translation';
import type {
  ActivityContinueResponse,
  ActivityRestartCheckResponse,
  ActivitySessionStatus,
  ContinueCheck,
} from '../../../../common/models/activity_model';
import type { ApiResponse } from '../../../../common/network/http_models';
import { replyOk } from '../../../../common/network/reply';
import { RouterService } from '../../../../common/services/router_service';
import { stringifyJson } from '../../../../common/utils/json_util';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import type { PageRouteInfo } from '../../../../routes/page_route_info';
import { ActivitiesCardDrawRoute, ResultRoute } from '../../../../routes/routes/feature_routes';
import type { PageMount, RoundHolder } from '../models/round_holder';
import { ActivitiesIndexState } from './state';

const CARD_DRAW_ROUTE = 'ActivitiesCardDrawRoute';
const RESULT_ROUTE = 'ResultRoute';

/** What the round holder reaches outside itself (replaced in tests). */
export interface ActivitiesIndexDeps {
  canPlayCheck: () => Promise<ApiResponse<ActivitySessionStatus>>;
  fetchSessionCard: (sessionId: string) => Promise<ApiResponse<ActivityContinueResponse>>;
  restartNewRound: (sessionId: string) => Promise<ApiResponse<ActivityRestartCheckResponse>>;
  toast: (message: string) => void;
  /** Pushes a page; settles when that page closes. */
  push: (context: PageMount, route: PageRouteInfo) => Promise<unknown>;
  /** Closes the top route (a dialog first). */
  closeTop: () => Promise<void>;
  /** Pops pages while the top one is named `name`. */
  popWhileTopIs: (name: string) => Promise<void>;
  currentRouteName: () => string;
  showContinueDialog: (check: ContinueCheck, context: PageMount) => void;
}

let continueDialog: ActivitiesIndexDeps['showContinueDialog'] = () => {
  LoggerUtil.warning('[activity_past_life] [ActivitiesIndexController] continue dialog is not installed');
};

/** The index page installs its dialog here; the controller never imports a view. */
export function installContinueDialog(show: ActivitiesIndexDeps['showContinueDialog']): void {
  continueDialog = show;
}

const defaultDeps: ActivitiesIndexDeps = {
  canPlayCheck: () => ActivityApi.canPlayCheck(),
  fetchSessionCard: (id) => ActivityApi.fetchSessionCard(id),
  restartNewRound: (id) => ActivityApi.restartNewRoundApi(id),
  toast: (message) => Loading.showToast(message),
  push: (context, route) => RouterService.instance.push(context, route),
  closeTop: () => RouterService.instance.back(),
  popWhileTopIs: (name) => RouterService.instance.popUntil((entry) => entry.name !== name),
  currentRouteName: () => RouterService.instance.currentRouteName,
  showContinueDialog: (check, context) => continueDialog(check, context),
};

let depsForNewControllers: ActivitiesIndexDeps = defaultDeps;

/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setActivitiesIndexDepsForTest(deps: Partial<ActivitiesIndexDeps> | null): void {
  depsForNewControllers = deps ? { ...defaultDeps, ...deps } : defaultDeps;
}

function pushLogged(deps: ActivitiesIndexDeps, context: PageMount, route: PageRouteInfo): void {
  deps.push(context, route).catch((error: unknown) => {
    LoggerUtil.error(`[activity_past_life] [ActivitiesIndexController] push ${route.routeName} failed`, { error });
  });
}

/**
 * The past-life event's long-lived holder: the index page's session check and the current round
 * with the rounds this client has seen shared. Lives for the whole login; the index page resets
 * its state (not its two own fields) each time it opens.
 */
export class ActivitiesIndexController extends BaseController<ActivitiesIndexState> implements RoundHolder {
  static override readonly NAME = 'ActivitiesIndexController';
  /** An unfinished round went to the result page to be shared; a completed share resumes it. */
  pendingResumeAfterShare = false;
  /** Rounds whose share this client recorded; grows for the login. */
  readonly sharedSessionIds = new Set<string>();
  private readonly deps = depsForNewControllers;

  /** `resetCardDraw` resets the card draw's holder when a new round starts. */
  constructor(private readonly resetCardDraw: () => void = () => {}) {
    super();
  }

  protected build(): ActivitiesIndexState {
    return ActivitiesIndexState.create({});
  }

  get gameId(): string {
    return this.state.gameId;
  }

  setGameId(id: string): void {
    this.state = this.state.copyWith({ gameId: id });
  }

  hasSessionShared(id: string): boolean {
    return id !== '' && this.sharedSessionIds.has(id);
  }

  markSessionShared(id: string): void {
    if (id !== '') this.sharedSessionIds.add(id);
  }

  /** Decimal integer text only: "3" is 3, "3.0", "x" and none are 0. */
  _parseCurrentStep(text: string | null | undefined): number {
    if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
    const value = Number.parseInt(text, 10);
    return Number.isSafeInteger(value) ? value : 0;
  }

  /** The start decision: a new round, the continue dialog, a resume, or a refusal. */
  async checkSessionStatus(context: PageMount, { autoResumeContinue = false } = {}): Promise<void> {
    if (this.state.isLoading) return;
    if (!autoResumeContinue) this.pendingResumeAfterShare = false;
    this.state = this.state.copyWith({ isLoading: true, errorMessage: null });
    let reply: ApiResponse<ActivitySessionStatus>;
    try {
      reply = await this.deps.canPlayCheck();
    } catch (error) {
      // A thrown request must not leave the start button dead; the error guard reports it.
      this.state = this.state.copyWith({ isLoading: false });
      throw error;
    }
    if (this.isDisposed) return;
    const status = reply.data;
    if (!replyOk(reply) || !status) {
      LoggerUtil.error(`ActivitiesIndexControllerFailed to check session status: ${reply}`);
      this.state = this.state.copyWith({ isLoading: false });
      return;
    }
    LoggerUtil.info(`[activity_past_life] [开始按钮] success : ${stringifyJson(status.toJson())}`);
    this.state = this.state.copyWith({ isLoading: false, errorMessage: null, sessionStatus: status });
    const check = status.continueCheck;
    const id = check.sessionId ?? '';
    const step = this._parseCurrentStep(check.currentStep);
    if (check.needContinue) {
      if (id !== '') this.setGameId(id);
      if (!context.mounted) return;
      if (autoResumeContinue) await this._resumeExistingRound(context, step, id);
      else this.deps.showContinueDialog(check, context);
      return;
    }
    if (status.dailyEligibility.eligible) {
      if (this.state.gameId !== '') this.setGameId('');
      if (context.mounted) pushLogged(this.deps, context, new ActivitiesCardDrawRoute());
      return;
    }
    const reason = status.dailyEligibility.reason ?? '';
    this.deps.toast(reason !== '' ? reason : Translation.translate('activity_past_life_dialog_quota_used'));
    this.state = this.state.copyWith({ isLoading: false, errorMessage: trServer(reply.message) });
  }

  /** Resumes an unfinished round: the owed share at step 3, else the card draw while allowed. */
  async _resumeExistingRound(context: PageMount, step: number, sessionId: string): Promise<void> {
    let id = sessionId;
    if (id === '') id = this.state.gameId;
    else if (id !== this.state.gameId) this.setGameId(id);
    if (!context.mounted) return;
    if (step === 3) {
      this.pendingResumeAfterShare = true;
      await this.deps.push(context, new ResultRoute({ threeCardsToShare: true, sessionId: id }));
      return;
    }
    const eligibility = this.state.sessionStatus?.dailyEligibility;
    if (eligibility?.eligible) {
      pushLogged(this.deps, context, new ActivitiesCardDrawRoute());
      return;
    }
    this.deps.toast(eligibility?.reason ?? Translation.translate('activity_past_life_no_draws_left'));
  }

  /** The dialog's "start over": abandon the unfinished round and open a fresh card draw. */
  async restartNewRound(context: PageMount): Promise<void> {
    const reply = await this.deps.restartNewRound(this.state.gameId);
    if (this.isDisposed) return;
    const data = reply.data;
    if (!replyOk(reply) || !data) {
      LoggerUtil.error(`ActivitiesIndexControllerFailed to restart new round: ${reply}`);
      return;
    }
    LoggerUtil.info(
      `[activity_past_life] [ActivitiesIndexController] [restartNewRound] success canRestart=${data.canRestart}, reason=${data.reason}, oldGameId=${this.state.gameId}`,
    );
    if (!context.mounted) return;
    if (!data.canRestart) {
      this.deps.toast(data.reason !== '' ? data.reason : Translation.translate('activity_past_life_dialog_quota_used'));
      return;
    }
    this.setGameId('');
    this.resetCardDraw();
    if (!context.mounted) return;
    await this.deps.closeTop();
    await this.deps.popWhileTopIs(CARD_DRAW_ROUTE);
    pushLogged(this.deps, context, new ActivitiesCardDrawRoute());
  }

  /** The dialog's "continue": true when the server lets the round go on; none once disposed. */
  async clickCallbackForContinueButton(): Promise<boolean | null> {
    const reply = await this.deps.fetchSessionCard(this.state.gameId);
    if (this.isDisposed) return null;
    if (replyOk(reply)) return true;
    this.deps.toast(reply.message);
    return false;
  }

  /** After the owed share: resume the round unless the result page is still on top. */
  async handleShareCompleted(context: PageMount): Promise<void> {
    if (!this.pendingResumeAfterShare) return;
    this.pendingResumeAfterShare = false;
    if (!context.mounted || this.deps.currentRouteName() === RESULT_ROUTE) return;
    await this.checkSessionStatus(context, { autoResumeContinue: true });
  }
}
