/*
 * Holds the four chat settings of a page, loads them and saves them together. On start the fields
 * are filled from the device copy of the profile and then, after the first frame, from the server.
 * Edits go straight into notifiers, and comparing these with a snapshot tells whether there is
 * anything to save. A successful save updates the account, renews the snapshot and shows a notice
 * for a while; a failed one is logged and leaves the edits.
 */
import { MemoryApi } from '../../../common/api/memory_api';
import { UserApi } from '../../../common/api/user_api';
import { afterPaintTask } from '../../../common/core/page_lifecycle';
import { UpdateController } from '../../../common/core/update_controller';
import { type ValueListenable, ValueNotifier } from '../../../common/core/value_notifier';
import { UserModel } from '../../../common/models/user_model';
import { replyData } from '../../../common/network/reply';
import { AccountService, PROFILE_KEY, profileCacheJson } from '../../../common/services/account_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { parseJson } from '../../../common/utils/json_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Storage } from '../../../common/utils/storage';
import { SingleFlight } from '../../../common/widgets/single_flight';

/**
 * The id passed to update() whenever the snapshot has been renewed.
 */
export const CHAT_PERSONALIZATION_UPDATE = 'chat_personalization';
export const DEFAULT_CHAT_STYLE = '轻松唠唠碎碎念';

/**
 * Plain values of the four fields, the base against which edits are measured.
 */
interface Snapshot {
  memory: number;
  chatName: string;
  topicsAvoid: string;
  chatStyle: string;
}

/** The four chat settings as edited, and as last loaded or saved. */
export class ChatPersonalizationState {
  static readonly NAME = 'ChatPersonalizationState';
  /** 0: the AI keeps memories (switch on); 1: it doesn't. */
  readonly memory = new ValueNotifier(0);
  readonly chatName = new ValueNotifier('');
  readonly topicsAvoid = new ValueNotifier('');
  readonly chatStyle = new ValueNotifier(DEFAULT_CHAT_STYLE);
  /**
   * Equal to the notifiers' starting values, so nothing counts as changed before the first load.
   */
  private original: Snapshot = { memory: 0, chatName: '', topicsAvoid: '', chatStyle: DEFAULT_CHAT_STYLE };

  get values(): readonly ValueNotifier<unknown>[] {
    return [this.memory, this.chatName, this.topicsAvoid, this.chatStyle];
  }

  /**
   * Worked out at each read. Renewing the snapshot can change the answer without any field
   * notifying, so both places that renew it call update() afterwards.
   */
  get hasChanges(): boolean {
    const o = this.original;
    return (
      this.memory.value !== o.memory ||
      this.chatName.value !== o.chatName ||
      this.topicsAvoid.value !== o.topicsAvoid ||
      this.chatStyle.value !== o.chatStyle
    );
  }

  /**
   * Makes the present field values the base, after which hasChanges is false until the next edit.
   */
  saveOriginalValues(): void {
    this.original = {
      memory: this.memory.value,
      chatName: this.chatName.value,
      topicsAvoid: this.topicsAvoid.value,
      chatStyle: this.chatStyle.value,
    };
  }

  /**
   * Takes loaded values as the new snapshot. A field the user changed since the last snapshot keeps
   * the change: a slow reply never overwrites what is being typed.
   */
  takeLoaded(loaded: Snapshot): void {
    // With snapshot "Cached", typed "ab!cd" and loaded "Mimi", the field keeps "ab!cd" while the
    // snapshot becomes "Mimi". The edit still counts as a change, and typing "Mimi" would clear
    // it.
    const o = this.original;
    if (this.memory.value === o.memory) this.memory.value = loaded.memory;
    if (this.chatName.value === o.chatName) this.chatName.value = loaded.chatName;
    if (this.topicsAvoid.value === o.topicsAvoid) this.topicsAvoid.value = loaded.topicsAvoid;
    if (this.chatStyle.value === o.chatStyle) this.chatStyle.value = loaded.chatStyle;
    this.original = { ...loaded };
  }
}

/**
 * Only the functions used here, so a test can replace one of them with a small object.
 */
export interface ChatPersonalizationDeps {
  userApi: Pick<typeof UserApi, 'loadUser'>;
  memoryApi: Pick<typeof MemoryApi, 'dialogueSet'>;
  track: (name: string, params?: Record<string, unknown>) => void;
}

const defaultDeps: ChatPersonalizationDeps = {
  userApi: UserApi,
  memoryApi: MemoryApi,
  // Wrapped rather than passed as a bare method, so that EventTracker stays the receiver of the
  // call.
  track: (name, params) => EventTracker.track(name, params),
};

/** The chat personalisation page: memory switch, name, topics to avoid and chat style, saved together. */
export class ChatPersonalizationController extends UpdateController {
  static override readonly NAME = 'ChatPersonalizationController';
  readonly state = new ChatPersonalizationState();
  /** A save request is on its way. */
  private readonly saveFlight = new SingleFlight();
  /** A save is running; a second one meanwhile is dropped. */
  get isSaving(): ValueListenable<boolean> {
    return this.saveFlight.busy;
  }
  /** The floating "saved" notice is showing. */
  readonly savedNoticeShown = new ValueNotifier(false);
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: ChatPersonalizationDeps;

  constructor(deps: Partial<ChatPersonalizationDeps> = {}) {
    super();
    // Missing entries fall back to the defaults, but a key given explicitly as undefined would
    // override its default.
    this.deps = { ...defaultDeps, ...deps };
  }

  private info(tag: string, message: string): void {
    LoggerUtil.info(`[memory] [ChatPersonalizationController] [${tag}] ${message}`);
  }

  private debug(tag: string, message: string): void {
    LoggerUtil.debug(`[memory] [ChatPersonalizationController] [${tag}] ${message}`);
  }

  override onInit(): void {
    // Not awaited: the method catches its own failures, so no rejection escapes.
    void this._initializeData();
  }

  override onClose(): void {
    // Without this the notice timer would still fire after the page is gone.
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
  }

  updateChatName(text: string): void {
    this.state.chatName.value = text;
    this.debug('updateChatName', `chatName=${text}`);
  }

  /** An emptied name falls back to the nickname of the device copy of the profile. */
  onChatNameBlur(text: string): void {
    // Only a truly empty name is replaced; one made of spaces stays as typed.
    if (text !== '') return;
    const cached = Storage.isInitialized ? Storage.getString(PROFILE_KEY) : '';
    if (cached === '') return;
    try {
      const user = UserModel.fromJson(parseJson(cached));
      // Goes through the normal edit path, so the fallback counts as a change if it differs from
      // the snapshot. Without a nickname the name stays empty.
      this.updateChatName(user.nickname ?? '');
    } catch (error) {
      this.info('onChatNameBlur', `解析本地缓存失败: ${textOf(error)}`);
    }
  }

  updateAvoidedTopics(text: string): void {
    this.state.topicsAvoid.value = text;
    this.debug('updateAvoidedTopics', `topicsAvoid=${text}`);
  }

  updateChatStyle(style: string): void {
    this.state.chatStyle.value = style;
    this.debug('updateChatStyle', `chatStyle=${style}`);
  }

  toggleMemoryEnabled(on: boolean): void {
    // The flag is inverted: on is 0, off is 1. The event carries the same flag, so switch_status 0
    // means switched on.
    const flag = on ? 0 : 1;
    this.state.memory.value = flag;
    this.debug('toggleMemoryEnabled', `memory=${flag}`);
    this.deps.track('switch_toggle', { switch_status: flag });
  }

  async saveSettings(): Promise<void> {
    this.info('saveSettings', '保存对话配置');
    // Sent before the flight is entered, so a press dropped during a running save is still
    // counted.
    this.deps.track('click_save_personal_setting');
    await this.saveFlight.run(() => this._updateDialogueSet());
  }

  private async _initializeData(): Promise<void> {
    try {
      // Storage that isn't ready is treated like an empty cache, and the load goes on to the
      // server.
      const cached = Storage.isInitialized ? Storage.getString(PROFILE_KEY) : '';
      if (cached !== '') {
        try {
          // Has its own catch, so an unreadable device copy doesn't prevent the server load.
          this._updateStateFromUser(UserModel.fromJson(parseJson(cached)));
        } catch (error) {
          this.info('_initializeData', `解析本地缓存失败: ${textOf(error)}`);
        }
      }
      // The device copy fills the fields at once; the server's profile is asked for once the
      // page's first frame is painted.
      await new Promise<void>((resolve) => afterPaintTask(resolve));
      // Checked after each of the two waits, because the page may close during either: the first
      // check saves the request, the second keeps a late reply out of a closed page.
      if (this.isClosed) return;
      const resp = await this.deps.userApi.loadUser();
      if (this.isClosed) return;
      const data = replyData(resp);
      if (data) {
        // The fields are filled before the device is written, so a failing write can't keep the
        // profile from the page.
        this._updateStateFromUser(data);
        // Only the display copy goes to the device: the full profile carries secrets.
        await Storage.setJson(PROFILE_KEY, profileCacheJson(data));
      } else {
        this.info('_initializeData', `加载用户信息失败: ${resp.code}`);
      }
    } catch (error) {
      this.info('_initializeData', `初始化数据异常: ${textOf(error)}`);
    }
  }

  /**
   * Used for the device copy and the server's reply alike. Only null or undefined takes a
   * fallback: an empty chatName stays empty and is not replaced by the nickname.
   */
  private _updateStateFromUser(user: UserModel): void {
    this.state.takeLoaded({
      memory: user.memory ?? 0,
      chatName: user.chatName ?? user.nickname ?? '',
      topicsAvoid: user.topicsAvoid ?? '',
      chatStyle: user.chatStyle ?? DEFAULT_CHAT_STYLE,
    });
    this.update([CHAT_PERSONALIZATION_UPDATE]);
  }

  private logValues(tag: string): void {
    const s = this.state;
    this.info(
      tag,
      `memory=${s.memory.value}, chatName=${s.chatName.value}, topicsAvoid=${s.topicsAvoid.value}, chatStyle=${s.chatStyle.value}`,
    );
  }

  private async _updateDialogueSet(): Promise<void> {
    const s = this.state;
    this.logValues('_updateDialogueSet');
    try {
      // The arguments are positional and not in the snapshot's order. Three of them are strings,
      // so the compiler would not notice a swap.
      const resp = await this.deps.memoryApi.dialogueSet(
        s.chatName.value,
        s.chatStyle.value,
        s.memory.value,
        s.topicsAvoid.value,
      );
      const data = replyData(resp);
      if (data) {
        // Comes before the closed check, so a save that outlives its page still updates the
        // account; only the page's own state is skipped.
        await AccountService.to.setUser(data);
        if (this.isClosed) return;
        s.saveOriginalValues();
        this.update([CHAT_PERSONALIZATION_UPDATE]);
        this.showSavedNotice();
        this.info('_updateDialogueSet', '更新对话配置成功');
      } else {
        // The snapshot isn't touched here or in the catch below, so hasChanges stays true and the
        // user can save again.
        this.info('_updateDialogueSet', `更新对话配置失败: ${resp.code} ${resp.message}`);
      }
    } catch (error) {
      this.info('_updateDialogueSet', `更新对话配置异常: ${textOf(error)}`);
    }
  }

  private showSavedNotice(): void {
    // A second save restarts the time: with saves shown at 0 s and 3 s, the notice goes at 7 s,
    // not at 4 s.
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.savedNoticeShown.value = true;
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      this.savedNoticeShown.value = false;
    }, SAVED_NOTICE_MS);
  }
}

/**
 * In milliseconds. It may stand below the class because it is read only when a notice is shown,
 * after the module has been evaluated.
 */
const SAVED_NOTICE_MS = 4000;
