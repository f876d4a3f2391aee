/*
 * Turns a tap on a wallpaper or echo event into a request for that event's day and reports the
 * outcome to the time profile. onAction guards against repeated taps, picks the matching summon
 * and releases the busy id at the end. Both summons send their request through the profile's
 * makeProduct and read the reply with replyData; success marks the product ready and adds a
 * calendar marker, while failure takes the loading mark away. The controller's own state holds the
 * busy id, the fetched echo and the checked flags, and a new day selection resets it.
 */
import { FateApi } from '../../../../common/api/fate_api';
import { PetApi } from '../../../../common/api/pet_api';
import { BaseController } from '../../../../common/core/base_controller';
import { provider } from '../../../../common/core/provider_container';
import type { TodayMusicResponse } from '../../../../common/models/fate_api_supplement_model';
import type { FateWallpaperResponse } from '../../../../common/models/pet_model';
import { replyData } from '../../../../common/network/reply';
import { CommonDateUtils } from '../../../../common/utils/common_date_util';
import type { ApiResponse } from '../../../../common/utils/http_util';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { type TimeProfileController, timeProfileProvider } from '../controller';
import { isoDayText, TimeProfileEvent, type TimeProfileEventType } from '../models/time_profile_event';
import { initialMarkerEventState, type MarkerEventState } from '../state/marker_event_state';

const TAG = '[marker_event] [MarkerEventController]';

export interface MarkerEventDeps {
  getFateWallpaper: (date: string) => Promise<ApiResponse<FateWallpaperResponse>>;
  findTodayMusic: (date: string) => Promise<ApiResponse<TodayMusicResponse>>;
}

const defaultDeps: MarkerEventDeps = {
  getFateWallpaper: (date) => PetApi.getFateWallpaper({ date }),
  findTodayMusic: (date) => FateApi.findTodayMusic(date),
};

/**
 * Shared by the module and copied into a controller at construction, so replacing it affects only
 * controllers created afterwards.
 */
let activeDeps: MarkerEventDeps = defaultDeps;

/** The summon of a day's wallpaper or star echo from its block, reported to the time profile. */
export class MarkerEventController extends BaseController<MarkerEventState> {
  static override readonly NAME = 'MarkerEventController';

  /**
   * Anything left out of `deps` falls back to the real request, and a call without arguments
   * restores both.
   */
  static resetForTest(deps: Partial<MarkerEventDeps> = {}): void {
    activeDeps = { ...defaultDeps, ...deps };
  }

  private readonly deps = activeDeps;

  /**
   * The subscription needs the provider ref, so without one only the initial state is returned.
   * The remover goes to onDispose; otherwise the time profile would keep calling reset on a
   * disposed controller.
   */
  protected build(): MarkerEventState {
    if (this.hasRef)
      this.runOnce('daySelection', () => {
        const remove = this.timeProfile.onDaySelection(() => this.reset());
        this.ref.onDispose(remove);
      });
    return initialMarkerEventState;
  }

  private get timeProfile(): TimeProfileController {
    return this.ref.read(timeProfileProvider);
  }

  /** Back to no summon, no echo and nothing checked: a new day was selected. */
  reset(): void {
    this.state = this.state.copyWith({
      resetLoadingEventId: true,
      todayMusic: null,
      wallpaperChecked: false,
      musicChecked: false,
      clearTodayMusic: true,
    });
  }

  /**
   * The guard works per event id: a second tap on wallpaper-2026-03-05 returns at once while the
   * first runs, but a tap on echo-2026-03-05 passes. No await separates the check from the
   * assignment, so two quick taps can't both get through. Errors are logged rather than rethrown.
   */
  async onAction(event: TimeProfileEvent): Promise<void> {
    if (this.state.loadingEventId === event.id) return;
    this.state = this.state.copyWith({ loadingEventId: event.id });
    try {
      // The awaits matter: without them a rejected summon would skip the catch, and the busy id
      // would be released before the reply arrived. Every type other than echo takes the wallpaper
      // path.
      if (event.eventType === 'echo') await this._summonEcho(event);
      else await this._summonWallpaper(event);
    } catch (error) {
      LoggerUtil.error(`${TAG} onAction failed`, { error });
      this.timeProfile.setPromptLoading(event.eventTime, event.eventType, false);
    } finally {
      this.state = this.state.copyWith({ resetLoadingEventId: true });
    }
  }

  /**
   * A reply has three outcomes: with a picture the product is ready, with data but no picture it
   * is still being made, and without data the summon failed.
   */
  private async _summonWallpaper(event: TimeProfileEvent): Promise<void> {
    const dayText = isoDayText(event.eventTime);
    const { reply, ticket } = await this.timeProfile.makeProduct(event.eventTime, 'wallpaper', () =>
      this.deps.getFateWallpaper(dayText),
    );
    const data = replyData(reply);
    if (data) {
      // A missing picture is folded into the empty string, so both take the waiting path.
      const image = data.fateImage ?? '';
      if (image !== '') {
        this.state = this.state.copyWith({ wallpaperChecked: true });
        LoggerUtil.debug(`${TAG} [_summonWallpaper] 召唤成功，已生成壁纸，跳转: date=${dayText}`);
        this.timeProfile.markPromptReady(event.eventTime, 'wallpaper');
        this._notifyCalendar('wallpaper', dayText);
        return;
      }
      LoggerUtil.debug(`${TAG} [_summonWallpaper] 本次请求触发生成，但暂未返回壁纸，等待下次再跳转: date=${dayText}`);
      // Leaves without clearing the loading mark, since the picture is still expected. The ticket
      // from makeProduct is handed back here to tie the wait to this request.
      this.timeProfile.waitForProduct(event.eventTime, 'wallpaper', ticket);
      return;
    }
    LoggerUtil.error(`${TAG} [_summonWallpaper] 获取壁纸失败: message=${String(reply)}`);
    this.timeProfile.setPromptLoading(CommonDateUtils.parseDate(dayText) ?? new Date(), 'wallpaper', false);
  }

  /**
   * Unlike a wallpaper, an echo has no waiting outcome: any data counts as finished, so the ticket
   * from makeProduct is not used.
   */
  private async _summonEcho(event: TimeProfileEvent): Promise<void> {
    const dayText = isoDayText(event.eventTime);
    const { reply } = await this.timeProfile.makeProduct(event.eventTime, 'echo', () =>
      this.deps.findTodayMusic(dayText),
    );
    const data = replyData(reply);
    if (data) {
      // Stored before the ready mark is set, so code reacting to that mark already finds the echo
      // in the state.
      this.state = this.state.copyWith({ todayMusic: data });
      LoggerUtil.debug(`${TAG} [_summonEcho] 召唤成功，已生成星运回响，跳转: date=${dayText}`);
      this.timeProfile.markPromptReady(event.eventTime, 'echo');
      this._notifyCalendar('echo', dayText);
      return;
    }
    LoggerUtil.error(`${TAG} [_summonEcho] 获取星运回响失败: ${String(reply)}`);
    this.timeProfile.setPromptLoading(CommonDateUtils.parseDate(dayText) ?? new Date(), 'echo', false);
  }

  /**
   * Builds the marker's id from type and day, so echo on 2026-03-05 becomes echo-2026-03-05. Day
   * text that can't be parsed adds no marker.
   */
  private _notifyCalendar(type: TimeProfileEventType, dayText: string): void {
    const day = CommonDateUtils.parseDate(dayText);
    if (day === null) return;
    this.timeProfile.addEventMarker(TimeProfileEvent.fromType(day, `${type}-${dayText}`, type));
  }
}

/** Lives while a marker block watches it. */
export const markerEventControllerProvider = provider(() => new MarkerEventController(), {
  name: 'markerEventControllerProvider',
  autoDispose: true,
});
