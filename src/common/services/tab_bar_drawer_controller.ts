/*
 * Holds the drawer's state and carries changes of look and gifts of props to the server and then
 * to the rest of the app. A switch, a purchase or a gift first waits for the reply; a refused one
 * is logged and leaves the state as it was. On success the state changes, a reload starts in the
 * background, and the pet home is told, directly for a look and by a sticky event for a prop. The
 * success flags stay set until reset, though a new opening also clears the one for looks. Video
 * events from the server reload only the custom looks.
 */
import { PetApi } from '../api/pet_api';
import { BaseController } from '../core/base_controller';
import { EventBus } from '../core/event_bus';
import { provider } from '../core/provider_container';
import { trServer } from '../core/server_i18n_extension';
import { UsePropsEvent, UsePropsType } from '../events/use_props_event';
import { Translation } from '../i18n/translation';
import { PetCustomSkinStatus, type PetcustomSkinResponse, type PetSkinResponse } from '../models/pet_model';
import type { Long } from '../models/record_kit';
import { CustomVideoErrorNotifyEvent } from '../models/websocket_events/custom_video_error_notify_event';
import { CustomVideoNotifyEvent } from '../models/websocket_events/custom_video_notify_event';
import { replyData, replyOk } from '../network/reply';
import { EventTracker } from '../utils/event_tracker';
import { Loading } from '../utils/loading';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { PetAssetRepository } from './pet_data_services';
import { PetHome } from './pet_home_port';
import { PetService } from './pet_service';
import { type PropsContent, PropsService } from './props_service';
import { TabBarDrawerState, TabItem } from './tab_bar_drawer_state';

export const SKIN_TAB_KEY = 'skin';
export const CUSTOM_TAB_KEY = 'used';

/**
 * Compares ids as text, so the number 7 and the bigint 7n are the same id. A missing id matches
 * nothing, not even another missing one.
 */
export const sameId = (a: Long | null | undefined, b: Long | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Where the controller reaches the pet services; tests give their own. */
export interface TabBarDrawerDeps {
  /**
   * These are functions so that each use asks for the service and its current values again, rather
   * than keeping what was there when the controller was built.
   */
  assets: () => Pick<PetAssetRepository, 'clickSkinList' | 'customSkinList' | 'currentPetId' | 'refreshSkinList'>;
  petId: () => Long | null;
  props: () => Pick<PropsService, 'queryPetProps'>;
}

const defaultDeps: TabBarDrawerDeps = {
  assets: () => PetAssetRepository.instance,
  petId: () => PetService.to.currentPetId,
  props: () => PropsService.to,
};

/**
 * Read once by each controller as it is constructed. Changing it later has no effect on a
 * controller that already exists, so a test sets it before reading the provider.
 */
let depsForNewControllers: TabBarDrawerDeps = defaultDeps;
export function setTabBarDrawerDepsForTest(deps: TabBarDrawerDeps | null): void {
  depsForNewControllers = deps ?? defaultDeps;
}

/**
 * The app's one entry for switching and unlocking the pet's looks and giving props, so the pet
 * home, the drawer and the server agree on the look in use. Lives with the provider container, so
 * the chosen tab survives between openings of the drawer.
 */
export class TabBarDrawerController extends BaseController<TabBarDrawerState> {
  static override readonly NAME = 'TabBarDrawerController';
  private readonly deps = depsForNewControllers;

  protected build(): TabBarDrawerState {
    this.runOnce('custom_video_listeners', () => {
      // One handler serves both events and ignores their content. The promise can be dropped
      // because _reloadCustom catches its own errors.
      const reload = () => void this._reloadCustom();
      this.listenEvent(CustomVideoNotifyEvent, reload);
      this.listenEvent(CustomVideoErrorNotifyEvent, reload);
    });
    // The looks are left at their empty default here; initState fills them, or switchSkin when it
    // is called first.
    return TabBarDrawerState.create({
      tabList: [
        TabItem.create({
          title: trServer('tab_bar_skin'),
          icon: 'assets/svgs/nav_drawer_cat.svg',
          selected: true,
          key: SKIN_TAB_KEY,
        }),
        TabItem.create({
          title: Translation.translate('skin_tab_custom'),
          icon: 'assets/svgs/nav_drawer_rocking_horse.svg',
          selected: false,
          key: CUSTOM_TAB_KEY,
        }),
      ],
    });
  }

  /** Each opening of the drawer makes a new view; the state (and the chosen tab) stays. */
  override onCreate(): void {
    this.log('onCreate', '页面创建');
    this.initState();
  }

  get selectedTab(): TabItem | undefined {
    return this.state.tabList.find((t) => t.selected);
  }

  initState(): void {
    // A switch that ended while no drawer was open (closed before its reply, or asked by another
    // page) would otherwise shut this new drawer at once: only a drawer that is open sees its result.
    this.state = this.state.copyWith({ skinList: [...this.deps.assets().clickSkinList], switchSkinSuccess: false });
    if (this.selectedTab?.key === SKIN_TAB_KEY) {
      const worn = this.state.skinList.find((s) => s.useIng)?.skinName;
      const custom = this.deps
        .assets()
        .customSkinList.find((c) => c.customStatus === PetCustomSkinStatus.using)?.customName;
      // An official look wins over a custom one, and the text is empty when neither is worn.
      EventTracker.track('skin_popup_view', { type: worn ?? custom ?? '' });
    } else {
      EventTracker.track('avatar_popup_view', { type: 'custom' });
    }
  }

  /**
   * Expects a tab from the list: the flags are set by key, so a key that is not there would leave
   * no tab selected. Choosing the selected tab again changes and tracks nothing.
   */
  switchTab(tab: TabItem): void {
    if (tab.key === this.selectedTab?.key) return;
    if (tab.key === SKIN_TAB_KEY) {
      EventTracker.track('skin_popup_view', { type: this.state.skinList.find((s) => s.useIng)?.skinName ?? '' });
      EventTracker.track('Tab_switch_skin_tab');
    } else {
      EventTracker.track('Tab_switch_custom_tab');
    }
    this.state = this.state.copyWith({
      tabList: this.state.tabList.map((t) => t.copyWith({ selected: t.key === tab.key })),
    });
  }

  async switchSkin(skin?: PetSkinResponse): Promise<void> {
    // Pages other than the drawer (the custom pet list) may ask before the drawer was ever opened.
    if (this.state.skinList.length === 0)
      this.state = this.state.copyWith({ skinList: [...this.deps.assets().clickSkinList] });
    // Without an argument the first look that has no home is the default. With 11 (no home), 12
    // and 13 (both with one), that is 11. A list without such a look makes the call reject before
    // anything is sent.
    const chosen = skin ?? this.state.skinList.find((s) => s.home === null || s.home === undefined);
    if (!chosen) throw new Error('switchSkin: no default look in the list');
    const reply = await PetApi.switchPetSkin(chosen.id);
    const data = replyData(reply);
    if (data === null) {
      LoggerUtil.error(reply.message);
      return;
    }
    // Sets the flag on every look in one pass, so the old one is cleared as the new one is marked.
    // The list is read after the reply, so changes made during the wait are kept.
    this.state = this.state.copyWith({
      skinList: this.state.skinList.map((s) => s.copyWith({ useIng: sameId(s.id, chosen.id) })),
      switchSkinSuccess: true,
    });
    this._reloadAll();
    // The record goes out as it was chosen, so its useIng still has the value from before the
    // switch.
    PetHome.port.setSkin({ skin: chosen });
  }

  async switchCustomSkin(custom: PetcustomSkinResponse): Promise<void> {
    if (custom.id === null || custom.id === undefined) throw new Error('switchCustomSkin: look without id');
    // biome-ignore lint/correctness/useHookAtTopLevel: an endpoint named "use…", not a React hook.
    const reply = await PetApi.useCustomPetSkin(custom.id);
    const data = replyData(reply);
    if (!data) {
      LoggerUtil.error(reply.message);
      return;
    }
    // The list holds official looks only. Clearing them all is what shows that a custom look is
    // now worn.
    this.state = this.state.copyWith({
      skinList: this.state.skinList.map((s) => s.copyWith({ useIng: false })),
      switchSkinSuccess: true,
    });
    this._reloadAll();
    PetHome.port.setSkin({ customSkin: custom });
  }

  async retryCustomSkin(custom: PetcustomSkinResponse): Promise<void> {
    const reply = await PetApi.retryCustomPetSkin(custom.sessionId ?? '');
    // Judged by the code alone, because an accepted retry may come back without data.
    if (replyOk(reply)) void this._reloadCustom();
    else LoggerUtil.error(reply.message);
  }

  async buyPetSkin(skin: PetSkinResponse): Promise<void> {
    const reply = await PetApi.unPetSkin(skin.id);
    const data = replyData(reply);
    if (data === null) {
      LoggerUtil.error(reply.message);
      return;
    }
    Loading.showToast(Translation.translate('common_purchase_success'));
    EventTracker.track('skin_give_success');
    // The bought look becomes owned and worn together. The others lose only useIng, so a look that
    // was unlocked stays unlocked.
    this.state = this.state.copyWith({
      skinList: this.state.skinList.map((s) =>
        sameId(s.id, skin.id) ? s.copyWith({ useIng: true, unLock: true }) : s.copyWith({ useIng: false }),
      ),
      switchSkinSuccess: true,
    });
    this._reloadAll();
    PetHome.port.setSkin({ skin });
  }

  /**
   * Rejects when there is no current pet, but returns normally when the server refuses; a caller
   * that needs the outcome reads usePropSuccess.
   */
  async useProp(prop: PropsContent): Promise<void> {
    const petId = this.deps.assets().currentPetId;
    if (petId === null) throw new Error('useProp: no current pet');
    const reply = await PetApi.usePetProps(petId, prop.id);
    const data = replyData(reply);
    if (!data) {
      LoggerUtil.error(reply.message);
      return;
    }
    EventTracker.track('prop_give_success');
    this.state = this.state.copyWith({ usePropSuccess: true });
    const ownerPet = this.deps.petId();
    if (ownerPet === null) throw new Error('useProp: no current pet after the use');
    // Not awaited, so the event below goes out without waiting for the new counts. The catch keeps
    // a failed reload from becoming an unhandled rejection.
    void this.deps
      .props()
      .queryPetProps(ownerPet)
      .catch((error: unknown) => LoggerUtil.error(`[system] [TabBarDrawerController] [useProp] ${textOf(error)}`));
    // Sticky, so a pet home that subscribes after the gift still receives it. The animation is the
    // one of the prop in the list, not of the reply.
    EventBus.instance.fireSticky(
      UsePropsEvent,
      new UsePropsEvent(UsePropsType.fromId(Number(prop.id)), prop.propsAnimation),
    );
  }

  /** A prop use from the list: one at a time, the flag cleared however it ends. */
  async giveFromList(prop: PropsContent): Promise<void> {
    this.state = this.state.copyWith({ usePropInProgress: true });
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: giving a prop, not a React hook.
      await this.useProp(prop);
    } finally {
      // Runs after a success, a refusal and a throw alike; an error still reaches the caller.
      this.state = this.state.copyWith({ usePropInProgress: false });
    }
  }

  /**
   * Leaves usePropInProgress alone, since giveFromList clears that flag itself when its request
   * ends.
   */
  reset(): void {
    this.state = this.state.copyWith({ usePropSuccess: false, switchSkinSuccess: false });
  }

  /**
   * Starts the reload and returns at once, so a failure is only logged and cannot undo a finished
   * switch. The new lists land in the repository; the drawer's own copy is taken again at the next
   * opening.
   */
  private _reloadAll(): void {
    this.deps
      .assets()
      .refreshSkinList()
      .catch((error: unknown) =>
        LoggerUtil.error(`[system] [TabBarDrawerController] [refreshSkinList] ${textOf(error)}`),
      );
  }

  /**
   * Catches every failure itself, which is what lets its callers drop the promise.
   */
  private async _reloadCustom(): Promise<void> {
    try {
      await this.deps.assets().refreshSkinList({ refreshCustomSkin: true });
    } catch (error) {
      LoggerUtil.error(`[system] [TabBarDrawerController] [refreshSkinList] ${textOf(error)}`);
    }
  }
}

export const tabBarDrawerControllerProvider = provider(() => new TabBarDrawerController(), {
  name: 'tabBarDrawerControllerProvider',
});
