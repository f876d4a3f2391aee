import { NewYearActivityApi } from '../../../common/api/new_year_activity_api';
import { BaseController } from '../../../common/core/base_controller';
import type { EventType } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { ScheduleUpdateEvent } from '../../../common/events/schedule_create_event';
import { UsePropsEvent } from '../../../common/events/use_props_event';
import type { NewYearReward } from '../../../common/models/new_year_activity_task';
import { defineValueRecord, F, type Long, type RecordOf } from '../../../common/models/record_kit';
import { replyOk } from '../../../common/network/reply';
import { ContextService } from '../../../common/services/context_service';
import { BannerLocation, DailyTasksService } from '../../../common/services/daily_tasks_service';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { NewYearEntryPort } from '../../../common/services/new_year_entry_port';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { StartupDialogService } from '../../../common/services/startup_dialog_service';
import { StorageService } from '../../../common/services/storage_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { LoginSelectionRoute } from '../../../routes/routes/feature_routes';
import { NEW_YEAR_ACTIVITY_END_MS, newYearActivityProvider, newYearEventNow } from './new_year_activity_view_model';
import { HomeNewYearSigninDialog, installPopUpTap } from './widgets/home_new_year_signin_dialog';
import { NewYearActiveEndDialog } from './widgets/new_year_active_end_dialog';

const TAG = '[activity] [NewYearEntryViewModel]';
export const NEW_YEAR_BANNER_DESC = 'newYearActivity';
export const END_NOTICE_KEY = 'startup:activity:new_year_end';
export const popUpKey = (id: Long | null | undefined): string => `startup:activity:new_year:${id ?? 0}`;

export const NewYearEntryState = defineValueRecord('NewYearEntryState', {
  isShowNewYearActivityEntryBarRedDot: F.bool().withDefault(false),
  entryBannerImgUrl: F.text().withDefault(''),
  entryBannerJumpPath: F.text().withDefault(''),
  entryBannerDesc: F.text().withDefault(''),
});
export type NewYearEntryState = RecordOf<typeof NewYearEntryState>;

/** A context's mounted flag; one that cannot tell counts as mounted. */
function isMounted(context: BuildContext | (() => boolean) | null | undefined): boolean {
  if (typeof context === 'function') return context();
  if (context === null || context === undefined) return false;
  const mounted = (context as { mounted?: unknown }).mounted;
  return typeof mounted === 'boolean' ? mounted : true;
}

/** Whether the page behind a context is still the one on screen; one that cannot tell counts as there. */
function inFront(context: BuildContext): boolean {
  const front = (context as { inFront?: unknown }).inFront;
  return isMounted(context) && (typeof front === 'boolean' ? front : true);
}

/** What the entry reaches outside itself; tests replace parts of it. */
export interface NewYearEntryDeps {
  now: () => number;
  bannerList: () => ReturnType<DailyTasksService['getBannerList']>;
  requestActivity: (key: string, show: () => Promise<void>) => Promise<boolean>;
  showEndDialog: (context: BuildContext, rewards: readonly NewYearReward[]) => Promise<void>;
  showPopUp: (context: BuildContext, imageUrl: string, jumpPath: string) => Promise<void>;
  currentContext: () => BuildContext | null;
}

const defaultDeps: NewYearEntryDeps = {
  now: () => newYearEventNow(),
  bannerList: () => new DailyTasksService().getBannerList({ locationCode: BannerLocation.petHome }),
  requestActivity: (key, show) => StartupDialogService.to.requestActivity(key, show),
  showEndDialog: (context, rewards) => NewYearActiveEndDialog.show(context, rewards),
  showPopUp: (context, imageUrl, jumpPath) => HomeNewYearSigninDialog.show(context, imageUrl, jumpPath),
  currentContext: () => ContextService.instance.currentContext,
};

let depsOverride: Partial<NewYearEntryDeps> | null = null;
export function setNewYearEntryDepsForTest(deps: Partial<NewYearEntryDeps> | null): void {
  depsOverride = deps;
}

/**
 * The pet home's way into the new-year event: the entry's red dot and banner, the end-of-event
 * notice and the operation pop-up, and the entry tap. Lives until logout.
 */
export class NewYearEntryViewModel extends BaseController<NewYearEntryState> {
  static override readonly NAME = 'NewYearEntryViewModel';
  private _activityTimeNotEndTag = false;
  /** The pop-ups already offered while this view model lives. */
  private readonly _offeredPopUps = new Set<string>();
  private readonly deps: NewYearEntryDeps = { ...defaultDeps, ...(depsOverride ?? {}) };

  protected build(): NewYearEntryState {
    this.runOnce('new_year_entry_event_refresh', () => {
      this.listenEvent(ScheduleUpdateEvent as unknown as EventType<ScheduleUpdateEvent>, () =>
        this.tryRefreshEntryBarRedDot('event:ScheduleUpdateEvent'),
      );
      this.listenStickyEvent(UsePropsEvent as unknown as EventType<UsePropsEvent>, () =>
        this.tryRefreshEntryBarRedDot('event:UsePropsEvent'),
      );
    });
    this.runOnce('new_year_entry_init', () => {
      // After the state exists: the sequence writes it.
      queueMicrotask(() => {
        this._checkStatusSequence().catch((error: unknown) => {
          // Not caught here on purpose: the app's error guard reports it.
          queueMicrotask(() => {
            throw error;
          });
        });
      });
    });
    return NewYearEntryState.create({});
  }

  private patch(values: Partial<Parameters<NewYearEntryState['copyWith']>[0]>): void {
    if (this.isDisposed) return;
    this.state = this.state.copyWith(values as never);
  }

  async _checkStatusSequence(): Promise<void> {
    void this.refreshEntryBarRedDot().catch((error: unknown) => {
      queueMicrotask(() => {
        throw error;
      });
    });
    await this.checkEntryBannerShow();
    if (!this.isDisposed) void this.checkActivityEnded();
  }

  refreshEntryBarRedDot(): Promise<void> {
    return this._refreshEntryBarRedDotInternal();
  }

  tryRefreshEntryBarRedDot(reason: string): void {
    this._refreshEntryBarRedDotInternal(reason).catch((error: unknown) =>
      LoggerUtil.error(`${TAG} [tryRefreshEntryBarRedDot] ${textOf(error)}`, { error }),
    );
  }

  private async _refreshEntryBarRedDotInternal(reason?: string): Promise<void> {
    if (reason !== undefined) this.log('refreshEntryBarRedDot', `trigger=${reason}`);
    const reply = await NewYearActivityApi.refreshRedDot();
    if (this.isDisposed || typeof reply.data !== 'boolean') return;
    this.patch({ isShowNewYearActivityEntryBarRedDot: reply.data });
  }

  async checkEntryBannerShow(): Promise<boolean> {
    const reply = await this.deps.bannerList();
    if (this.isDisposed) return false;
    if (replyOk(reply) && Array.isArray(reply.data)) {
      this.log('checkEntryBannerShow', `banners: ${String(reply)}`);
      const banner = reply.data.find((b) => b.bannerDesc === NEW_YEAR_BANNER_DESC);
      this.patch({
        entryBannerImgUrl: banner?.imgUrl ?? '',
        entryBannerJumpPath: banner?.redirectUrl ?? '',
        entryBannerDesc: banner?.bannerDesc ?? '',
      });
      return banner !== undefined;
    }
    LoggerUtil.error(`${TAG} [checkEntryBannerShow] ${String(reply)}`);
    this.patch({ entryBannerImgUrl: '', entryBannerJumpPath: '', entryBannerDesc: '' });
    return false;
  }

  /** Once seen running, the event counts as running for this view model's life. */
  _activityTimeNotEnd(): boolean {
    if (this._activityTimeNotEndTag) return true;
    if (this.deps.now() < NEW_YEAR_ACTIVITY_END_MS) {
      this._activityTimeNotEndTag = true;
      return true;
    }
    return false;
  }

  async checkActivityEnded(): Promise<boolean> {
    try {
      if (!this._activityTimeNotEnd()) return false;
      if (this.state.entryBannerDesc === NEW_YEAR_BANNER_DESC) return false;
      const reply = await NewYearActivityApi.checkActivityEnd();
      if (this.isDisposed) return false;
      const info = reply.data;
      if (info?.canTip !== true || info.rewardList.length === 0) return false;
      const context = this.deps.currentContext();
      if (!context) return false;
      await this.deps.requestActivity(END_NOTICE_KEY, () => this.deps.showEndDialog(context, info.rewardList));
      return true;
    } catch (error) {
      LoggerUtil.error(`${TAG} [checkActivityEnded] ${textOf(error)}`, { error });
      return false;
    }
  }

  async checkActivityDialogShow(context: BuildContext): Promise<void> {
    try {
      const reply = await NewYearActivityApi.queryOperation();
      if (this.isDisposed) return;
      const first = reply.data?.[0];
      if (!first) return;
      const imageUrl = first.versionUrl ?? '';
      const jumpPath = first.jumpPath ?? '';
      if (imageUrl === '' || jumpPath === '') return;
      const id = first.id ?? null;
      // The home asks on each focus, closing the pop-up included: it would come straight back.
      const key = popUpKey(id);
      if (this._offeredPopUps.has(key)) return;
      // Counted and kept from coming back only once it shows: a pop-up the start-up queue refused
      // is offered again on a later focus.
      await this.deps.requestActivity(key, async () => {
        if (this._offeredPopUps.has(key)) return;
        // A page opened while the reply was on its way: the pop-up waits for the home's next focus.
        if (!inFront(context)) {
          this.log('checkActivityDialogShow', '首页不在最上层，弹窗等首页下次获得焦点');
          return;
        }
        this._offeredPopUps.add(key);
        if (id !== null && Number(id) !== 0) {
          NewYearActivityApi.countOperation(id).catch((error: unknown) =>
            LoggerUtil.error(`${TAG} [countOperation] ${textOf(error)}`),
          );
        }
        await this.deps.showPopUp(context, imageUrl, jumpPath);
      });
    } catch (error) {
      LoggerUtil.error(`${TAG} [checkActivityDialogShow] ${textOf(error)}`, { error });
    }
  }

  /** A signed-in user goes to the path (guarded; the dot is asked again after); a guest is sent to sign in. */
  async handleEntryTapWithPath(context: BuildContext | (() => boolean), path: string): Promise<void> {
    if (!StorageService.to.isLoggedIn) {
      await RouterService.instance.push(typeof context === 'function' ? {} : context, new LoginSelectionRoute());
      return;
    }
    // A path from the server may open feature pages only.
    await RouterService.instance.navigateGuarded(path, { external: 'banner' });
    if (isMounted(context)) await this.refreshEntryBarRedDot();
  }
}

export const newYearEntryProvider = provider(() => new NewYearEntryViewModel(), { name: 'newYearEntryProvider' });

// The pop-up's picture opens its path through the entry of the app's current container.
installPopUpTap((context, jumpPath) =>
  GlobalRefManager.read(newYearEntryProvider).handleEntryTapWithPath(context, jumpPath),
);

const entry = () => (GlobalRefManager.container ? GlobalRefManager.read(newYearEntryProvider) : null);
// The app shell's navigator observer asks through the port when the main tabs come back on top.
NewYearEntryPort.install((reason) => entry()?.tryRefreshEntryBarRedDot(reason));
// The pet home shows the entry, keeps the event's view model alive and asks for the dot on each
// focus (a failure reaches the app's error guard).
NewYearEntryPort.installHome({
  entry: newYearEntryProvider,
  activity: newYearActivityProvider,
  refreshEntryBarRedDot: () => {
    entry()
      ?.refreshEntryBarRedDot()
      .catch((error: unknown) => {
        queueMicrotask(() => {
          throw error;
        });
      });
  },
});
