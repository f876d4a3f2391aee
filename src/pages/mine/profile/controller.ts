/*
 * Holds the profile form from the account and the current pet, tracks whether it was changed, and
 * saves it. Dialogs edit pending values that reach the state through `patch` on confirm; the text
 * form goes to the server through `onSave`, while an avatar is sent as soon as it is chosen.
 * `onCreate` must run before `handlePageCreate`, which loads the form, then looks up the
 * birthplaces, then asks whether an update is allowed. Everything external goes through one static
 * set of dependencies, and because most steps are asynchronous, the code checks `alive` before it
 * touches a page that may be gone.
 */
import { UserApi } from '../../../common/api/user_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import type { AddressProvinceSelection } from '../../../common/models/address_selection';
import type { QueryUserPetResponse } from '../../../common/models/pet_model';
import type { PickedAsset } from '../../../common/models/picked_asset';
import { type UserModel, UserSexType } from '../../../common/models/user_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData } from '../../../common/network/reply';
import { AccountService } from '../../../common/services/account_service';
import { AddressProvinceService } from '../../../common/services/address_province_service';
import { PetService } from '../../../common/services/pet_service';
import { RouterService } from '../../../common/services/router_service';
import { AddressProvinceManager } from '../../../common/utils/address_province_manager';
import { formatTimeToString, parseBirthday } from '../../../common/utils/date_time';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { visibleName } from '../../../common/utils/name_text';
import { ActionPicker } from '../../../common/utils/picker';
import { Storage } from '../../../common/utils/storage';
import { Constants } from '../../../common/values/constants';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { DEFAULT_AVATAR, initialProfileState, type ProfileState } from './state';

const TAG = '[mine] [ProfileController]';
/**
 * The entry has the form `{ avatars: [...] }`; `getAvatarList` rejects a non-empty entry of
 * another form.
 */
export const AVATAR_CACHE_KEY = 'mine_avatar';
/** The gender sheet offers these, in this order ("unknown" is not offered). */
export const GENDER_CHOICES = ['man', 'woman', 'secrecy'] as const;

/** One birthplace choice, as the address manager keeps it. */
export interface BirthplaceManager {
  readonly selection: { readonly value: AddressProvinceSelection | null };
  initializeAddress(code: string): Promise<void>;
  /**
   * To be compared with the code given to `initializeAddress`: a different code means the place
   * was not found and a default was selected.
   */
  readonly addressCode: string;
  readonly addressName: string;
}

/** The sheets and dialogs the page opens for the controller (the view installs them). */
export interface ProfileDialogs {
  showRules(): void;
  /**
   * `field` belongs to the controller and is edited in place; its text is read when `onConfirm`
   * runs, so a cancel needs no callback.
   */
  showNickname(field: TextEditingController, onConfirm: () => void): void;
  /**
   * `onPick` only stages a label. The form changes on `onConfirm`, and `onCancel` drops the staged
   * pick.
   */
  showGender(
    labels: readonly string[],
    initial: string,
    onPick: (label: string) => void,
    onConfirm: () => void,
    onCancel: () => void,
  ): void;
  showBirthday(initial: Date, onChanged: (date: Date) => void, onConfirm: () => void, onCancel: () => void): void;
  /** `onClose` runs whenever the sheet closes; the returned function closes it. */
  showAvatars(
    avatars: readonly string[],
    selectedIndex: number,
    handlers: { onSelect: (url: string) => void; onConfirm: () => void; onCamera: () => void; onClose: () => void },
  ): () => void;
  /**
   * Agreeing is the only answer reported; a refusal simply runs nothing.
   */
  confirmSave(onConfirm: () => void): void;
  confirmExit(onConfirm: () => void): void;
}

/**
 * Narrowed to the two fields used here, so a stub can answer with a plain object.
 */
type Reply<T> = Pick<ApiResponse<T>, 'code' | 'data'>;

/** What the profile controller reaches outside itself (replaced in tests). */
export interface ProfileDeps {
  /**
   * A function and not a value, so each read sees the account as it is at that moment.
   */
  user: () => UserModel | null;
  pet: () => QueryUserPetResponse | null;
  setUser: (user: UserModel) => Promise<void>;
  /**
   * An object without keys stands for "nothing cached".
   */
  readCache: (key: string) => Record<string, unknown>;
  writeCache: (key: string, value: unknown) => Promise<unknown>;
  getDefaultImage: () => Promise<Reply<readonly string[]>>;
  canUpdate: () => Promise<Reply<boolean>>;
  modifyUserInfo: (fields: Record<string, unknown>) => Promise<Reply<UserModel>>;
  updateUser: (fields: Record<string, unknown>) => Promise<Reply<UserModel>>;
  uploadFile: (file: Blob) => Promise<Reply<string>>;
  /**
   * Null means no picture was chosen, which is not an error.
   */
  pickImage: () => Promise<PickedAsset | null>;
  waitForAddressData: () => Promise<void>;
  newManager: () => BirthplaceManager;
  track: (event: string, params?: Record<string, unknown>) => void;
  toast: (text: string) => void;
  back: (result?: unknown) => void;
  afterFrame: (fn: () => void) => void;
  dialogs: ProfileDialogs;
}

/**
 * Stand in until the view installs its own. `confirmSave` does not call back, so without a view a
 * save stops at the question.
 */
const noDialogs: ProfileDialogs = {
  showRules: () => {},
  showNickname: () => {},
  showGender: () => {},
  showBirthday: () => {},
  showAvatars: () => () => {},
  confirmSave: () => {},
  confirmExit: () => {},
};

/**
 * Each entry looks up its service when called, not when the module loads. `build` counts on this:
 * a service that is not there yet throws inside its `try`.
 */
const defaultDeps: ProfileDeps = {
  user: () => AccountService.to.user,
  pet: () => PetService.to.state.currentPet,
  setUser: (user) => AccountService.to.setUser(user),
  readCache: (key) => Storage.getJson(key),
  writeCache: (key, value) => Storage.setJson(key, value),
  getDefaultImage: () => UserApi.getDefaultImage(),
  canUpdate: () => UserApi.fetchUserCanUpdate(),
  modifyUserInfo: (fields) => UserApi.modifyUserInfo(fields),
  updateUser: (fields) => UserApi.updateUser(fields),
  uploadFile: (file) => UserApi.uploadFile(file),
  // Takes the first picture; a null result and an empty list both become null.
  pickImage: async () => (await ActionPicker.pickImages())?.[0] ?? null,
  waitForAddressData: async () => {
    const service = AddressProvinceService.instance;
    // The address list loads with the first page that needs it.
    if (!service.isDataLoaded && !service.isLoading) service.onInit();
    // Also joins a load that was already running. A rejection passes to `_initData`, which logs it
    // and goes on.
    await service.waitForDataLoaded();
  },
  newManager: () => new AddressProvinceManager(),
  track: (event, params) => EventTracker.track(event, params ?? null),
  toast: (text) => Loading.showToast(text),
  back: (result) => void RouterService.instance.back(result),
  // The wrapper keeps the frame's timestamp from reaching `fn`.
  afterFrame: (fn) => requestAnimationFrame(() => fn()),
  dialogs: noDialogs,
};

/**
 * The form holds empty texts where the models may hold null, so both the filling and the change
 * check go through this; otherwise an untouched empty field would differ from the account.
 */
const textOf = (value: string | null | undefined) => value ?? '';
const orNull = (value: string) => (value === '' ? null : value);

/** The latitude and longitude of a birthplace: the deepest level that has both. */
export function coordinatesOf(
  selection: AddressProvinceSelection | null,
): { latitude: string; longitude: string } | null {
  if (!selection) return null;
  // Deepest level first. With "1,2" at the top, "3,4" below and only latitude "5" at the deepest,
  // the result is 3 and 4: a half filled level is skipped whole, so a pair cannot mix two places.
  for (const level of [selection.city, selection.state, selection.country]) {
    if (level && level.latitude !== '' && level.longitude !== '') {
      return { latitude: level.latitude, longitude: level.longitude };
    }
  }
  return null;
}

/** Whether the save carries the nickname as the chat name too. */
export function sendsChatName(nickname: string, user: UserModel | null): boolean {
  // An empty nickname must not wipe the chat name.
  if (nickname === '') return false;
  const chatName = textOf(user?.chatName);
  // The chat name follows the nickname until the user picks a different one. Nickname and chat
  // name both "Mia": renaming to "New" sends both. Chat name "Mimi": it stays as it is. A null
  // user has two empty texts, so the name is sent.
  return chatName === '' || chatName === textOf(user?.nickname);
}

/** The update request's body, its keys in the server's order; empty texts go as null. */
export function saveBody(
  state: ProfileState,
  user: UserModel | null,
  coordinates: { latitude: string; longitude: string } | null,
): Record<string, unknown> {
  // Marks that reverse or hide what friends see never reach the server.
  const nickname = visibleName(state.nickname);
  // The literal fixes the key order. The nickname goes even when empty, and a sex that `byName`
  // does not know goes as null. From `petId` to `addressCode` the values are the pet's.
  const body: Record<string, unknown> = {
    nickname,
    sex: UserSexType.byName(state.sex)?.wire ?? null,
    birthday: orNull(state.birthday),
    birthdayAddress: orNull(state.birthdayAddress),
    birthdayAddressCode: orNull(state.birthdayAddressCode),
    latitude: orNull(coordinates?.latitude ?? ''),
    longitude: orNull(coordinates?.longitude ?? ''),
    petId: state.petId ?? null,
    birthTime: orNull(state.petBirthday),
    address: orNull(state.petAddressLabel),
    addressCode: orNull(state.petAddressCode),
    isSpiritSynchronize: state.isSpiritSynchronize,
  };
  // Added last and only when it is to change; otherwise the key is absent, not null. It uses the
  // cleaned nickname, so both names match.
  if (sendsChatName(nickname, user)) body.chatName = nickname;
  return body;
}

/** Profile editing: the form, its change check, the sheets, the avatar and the save. */
export class ProfileController extends BaseController<ProfileState> {
  static override readonly NAME = 'ProfileController';
  /**
   * Shared by all instances and read afresh on each use, so a replacement also reaches controllers
   * that already exist.
   */
  static deps: ProfileDeps = defaultDeps;

  nicknameController: TextEditingController | null = null;
  /**
   * The avatar marked in the sheet. It is apart from `selectedAvatar`, the one on the page, until
   * the user confirms.
   */
  private pendingAvatar = DEFAULT_AVATAR;
  private pendingSex = '';
  /**
   * The pet's values as loaded, kept as the baseline of the change check. The user's fields need
   * no such copy because they are compared with the account itself.
   */
  private loadedPetBirthday = '';
  private loadedPetAddressCode = '';
  /**
   * Until the form is taken there is no baseline, and the field comparisons report no change.
   */
  private formLoaded = false;
  /**
   * Starts as true, so a save made before the permission answer arrives is not refused here.
   */
  private updateAllowed = true;
  private pageCreated = false;
  private alive = true;
  /**
   * Each manager holds one selection, so the user and the pet need one each. They are created only
   * when there is a code to look up.
   */
  private userManager: BirthplaceManager | null = null;
  private petManager: BirthplaceManager | null = null;
  /**
   * Not null exactly while the avatar sheet is open; the camera handler relies on that.
   */
  private closeAvatarSheet: (() => void) | null = null;
  /**
   * Counts pages that began and have not ended. It can reach 2 for a moment when a new page starts
   * before the old one reports its end.
   */
  private visits = 0;
  /** Set once the user chose to leave, so the page's back interception lets the page go. */
  leaving = false;

  /**
   * Starts from the defaults each time, so overrides from an earlier call do not remain.
   */
  static resetForTest(deps: Partial<ProfileDeps> = {}): void {
    ProfileController.deps = { ...defaultDeps, ...deps };
  }

  /** The view's sheets and dialogs. */
  static installDialogs(dialogs: ProfileDialogs): void {
    // Written to the current set for use now, and to the defaults so that a later reset keeps the
    // installed dialogs.
    ProfileController.deps = { ...ProfileController.deps, dialogs };
    defaultDeps.dialogs = dialogs;
  }

  protected build(): ProfileState {
    // Filled from the account at once: an empty form drawn first was drawn again, whole, with its
    // data in the frame after the page's first paint.
    let form: ProfileState = initialProfileState;
    try {
      // `formData` reads only the static dependencies, so building the state does not depend on
      // `onCreate` having run.
      form = { ...initialProfileState, ...this.formData() };
    } catch {
      // No account to read yet (no app container): the empty form, filled once the page is created.
    }
    // When nothing could be read, the shared initial object itself is returned, not a copy.
    return form === initialProfileState ? form : Object.freeze(form);
  }

  private get deps(): ProfileDeps {
    return ProfileController.deps;
  }

  /**
   * The one way this class changes its state. Results that arrive after the page ended are dropped
   * here, so callers need no check of their own for that.
   */
  private patch(changes: Partial<ProfileState>): void {
    if (!this.alive) return;
    const s = this.state;
    // Nothing new: the page is not drawn again.
    if ((Object.keys(changes) as (keyof ProfileState)[]).every((k) => Object.is(s[k], changes[k]))) return;
    this.setState({ ...s, ...changes });
  }

  override onCreate(): void {
    super.onCreate();
    // A visit starts afresh, also when the provider kept this controller from the last one (whose
    // page may report its end only after the new page began).
    this.visits += 1;
    this.alive = true;
    this.pageCreated = false;
    this.formLoaded = false;
    this.updateAllowed = true;
    this.leaving = false;
    this.userManager = null;
    this.petManager = null;
    this.closeAvatarSheet = null;
    this.pendingAvatar = DEFAULT_AVATAR;
    this.pendingSex = '';
    // Kept when an older page has not ended yet, and made anew when the last `onDestroy` cleared
    // it.
    this.nicknameController ??= new TextEditingController();
    // Not awaited: it handles its own errors, and the page can be drawn before the list is there.
    void this.getAvatarList();
  }

  override onDestroy(): void {
    // New page before old page's end runs 1, 2, 1 and the controller lives on; the normal end runs
    // 1, 0 and shuts it down. The lower bound keeps a surplus call from making the count negative,
    // which would end the next visit's bookkeeping wrongly.
    this.visits = Math.max(0, this.visits - 1);
    if (this.visits === 0) {
      this.alive = false;
      this.nicknameController?.dispose();
      this.nicknameController = null;
    }
    super.onDestroy();
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** Once per controller, after the page was created. */
  handlePageCreate(): void {
    // `onCreate` clears the flag, so each visit gets one opening.
    if (this.pageCreated) return;
    this.pageCreated = true;
    this.deps.track('useredit_page_view');
    void this._initData();
  }

  async _initData(): Promise<void> {
    // Has to come first: the address lookup takes its codes from the form. It runs before any
    // `await`, in the same turn as the page's creation.
    this.updateFormData();
    // The rules sheet is built in a task of its own: built with the page's data, the two were one
    // long task in the frame after the page's first paint.
    setTimeout(() => {
      // The page may have closed between scheduling and running.
      if (this.alive) this.showModifyDialog();
    }, 0);
    try {
      await this.deps.waitForAddressData();
    } catch (error) {
      LoggerUtil.warning(
        `${TAG} [_initData] 地址数据未就绪: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // Checked after each wait, since the page can close during any of them and the remaining steps
    // would be useless requests.
    if (!this.alive) return;
    await this.initializeAddress();
    if (!this.alive) return;
    await this.queryCanUpdateUser();
  }

  /** The form as the account and the current pet hold it. */
  private formData() {
    const user = this.deps.user();
    const pet = this.deps.pet();
    // An empty `headImg` falls back to the default avatar, not just a null one. Synchronising
    // counts as on when the account says nothing, and `isChangeSwitch` is cleared because a
    // freshly loaded form has no moves yet.
    return {
      selectedAvatar: user?.headImg || DEFAULT_AVATAR,
      nickname: textOf(user?.nickname),
      sex: user?.sex?.name ?? '',
      birthday: textOf(user?.birthday),
      birthdayAddress: textOf(user?.birthdayAddress),
      birthdayAddressCode: textOf(user?.birthdayAddressCode),
      isSpiritSynchronize: user?.isSpiritSynchronize ?? true,
      petId: pet?.petId ?? null,
      petBirthday: textOf(pet?.birthTime),
      petAddressLabel: textOf(pet?.address),
      petAddressCode: textOf(pet?.addressCode),
      isChangeSwitch: false,
    } satisfies Partial<ProfileState>;
  }

  updateFormData(): void {
    const form = this.formData();
    this.pendingAvatar = form.selectedAvatar;
    if (!this.deps.pet()) LoggerUtil.debug(`${TAG} [updateFormData] 没有当前宠物`);
    this.patch(form);
    // Taken from the loaded form, not from the later state. The birthplace lookup may still
    // replace the pet's label, but it leaves the code alone, so this baseline stays valid.
    this.loadedPetBirthday = form.petBirthday;
    this.loadedPetAddressCode = form.petAddressCode;
    this.formLoaded = true;
  }

  async getAvatarList(): Promise<void> {
    try {
      const cached = this.deps.readCache(AVATAR_CACHE_KEY);
      // Any cached key counts as a hit and ends the method without a request.
      if (Object.keys(cached).length > 0) {
        const avatars = cached.avatars;
        // A malformed entry goes to the `catch` below, which leaves the list empty; the server is
        // not asked in that case.
        if (!Array.isArray(avatars) || !avatars.every((a) => typeof a === 'string')) {
          throw new TypeError('cached avatars are not a list of texts');
        }
        this.patch({ defaultAvatarList: Object.freeze([...avatars]) });
        return;
      }
      const reply = await this.deps.getDefaultImage();
      const data = replyData(reply);
      if (data) {
        // One frozen copy serves both the state and the cache, so later changes to the reply
        // cannot reach either.
        const list = Object.freeze([...data]);
        this.patch({ defaultAvatarList: list });
        void this.deps.writeCache(AVATAR_CACHE_KEY, { avatars: list });
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [getAvatarList] 获取默认头像失败`, { error });
      this.patch({ defaultAvatarList: Object.freeze([]) });
    }
  }

  /**
   * Selects the saved birthplaces in the address lists. A place that is not found (or a list that
   * did not load) keeps what the form loaded: the default place would count as a change and a save
   * would overwrite the real birthplace with it.
   */
  async initializeAddress(): Promise<void> {
    // Read before the waits, so the pet's code can be compared afterwards with what the form holds
    // by then.
    const { birthdayAddressCode, petAddressCode } = this.state;
    try {
      if (birthdayAddressCode !== '') {
        this.userManager ??= this.deps.newManager();
        // The result is not written to the form. It is kept in the manager, where the save takes
        // the coordinates from.
        await this.userManager.initializeAddress(birthdayAddressCode);
      }
      if (petAddressCode !== '') {
        this.petManager ??= this.deps.newManager();
        await this.petManager.initializeAddress(petAddressCode);
        if (!this.alive) return;
        // The user chose another place meanwhile (the switch copies the user's): that one stands.
        if (this.state.petAddressCode !== petAddressCode) return;
        // A selection alone proves nothing, since an unknown code selects a default place. Asked
        // for "2,21" and holding "1" means not found, and the loaded label stays.
        const found = this.petManager.selection.value !== null && this.petManager.addressCode === petAddressCode;
        if (found) this.patch({ petAddressLabel: this.petManager.addressName });
        else LoggerUtil.warning(`${TAG} [initializeAddress] 星宠出生地未找到, 保留原值: ${petAddressCode}`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [initializeAddress] 出生地初始化失败`, { error });
    }
  }

  async queryCanUpdateUser(): Promise<void> {
    try {
      const reply = await this.deps.canUpdate();
      // A reply without data counts as a refusal, like a failed query.
      this.updateAllowed = reply.data ?? false;
    } catch (error) {
      LoggerUtil.error(`${TAG} [queryCanUpdateUser] 查询失败`, { error });
      this.updateAllowed = false;
    }
  }

  get isModified(): boolean {
    // The switch has its own flag because moving it there and back counts as a change although its
    // value is the same again.
    return this.state.isChangeSwitch || this._isUserInfoModified || this._isPetInfoModified;
  }

  get _isUserInfoModified(): boolean {
    if (!this.formLoaded) return false;
    // Read live, so the comparison uses whatever account is stored now, not the one the form was
    // loaded from.
    const user = this.deps.user();
    const s = this.state;
    return (
      s.nickname !== textOf(user?.nickname) ||
      s.sex !== (user?.sex?.name ?? '') ||
      s.birthday !== textOf(user?.birthday) ||
      s.birthdayAddressCode !== textOf(user?.birthdayAddressCode)
    );
  }

  get _isPetInfoModified(): boolean {
    if (!this.formLoaded) return false;
    // Only the code decides about the place; a label renamed by the lookup is no change.
    return this.state.petBirthday !== this.loadedPetBirthday || this.state.petAddressCode !== this.loadedPetAddressCode;
  }

  get sexLabel(): string {
    return Constants.sexValueToLabel(this.state.sex);
  }

  // ---- sheets

  showModifyDialog(): void {
    this.deps.track('useredit_pop_view');
    this.deps.dialogs.showRules();
  }

  showNickNameDialog(): void {
    const field = this.nicknameController;
    if (!field) return;
    // Filled at each opening, so text left over from a cancelled edit does not come back.
    field.text = this.state.nickname;
    this.deps.dialogs.showNickname(field, () => this.patch({ nickname: visibleName(field.text) }));
  }

  showGenderDialog(): void {
    // An empty sex preselects "man", and confirming without a pick then writes it.
    this.pendingSex = this.state.sex || 'man';
    const labels = GENDER_CHOICES.map((v) => Constants.sexValueToLabel(v));
    this.deps.dialogs.showGender(
      labels,
      Constants.sexValueToLabel(this.pendingSex),
      (label) => this.onGenderPicked(label),
      () => this.patch({ sex: this.pendingSex || 'man' }),
      () => {
        this.pendingSex = this.state.sex;
      },
    );
  }

  onGenderPicked(label: string): void {
    // "Female" becomes "woman"; a label outside the known ones becomes "secrecy".
    this.pendingSex = Constants.sexLabelToValue(label);
  }

  showBirthDayDialog(): void {
    // With synchronising on, both dates go in one patch, so the page is drawn once and the two
    // cannot differ in between.
    this._showBirthdayDialog(this.state.birthday, (value) =>
      this.patch(this.state.isSpiritSynchronize ? { birthday: value, petBirthday: value } : { birthday: value }),
    );
  }

  showPetBirthDayDialog(): void {
    this._showBirthdayDialog(this.state.petBirthday, (value) => this.patch({ petBirthday: value }));
  }

  _showBirthdayDialog(initial: string, onConfirm: (value: string) => void): void {
    // The draft as text. Confirming without moving the date returns `initial` exactly, seconds
    // included, and an empty text stays empty even though the sheet opened on the current time.
    let current = initial;
    let start = new Date();
    if (initial !== '') {
      try {
        const parsed = parseBirthday(initial);
        // A bad text can give an invalid date instead of an error; in both cases the sheet opens
        // on the current time.
        if (!Number.isNaN(parsed.getTime())) start = parsed;
      } catch (error) {
        LoggerUtil.warning(`${TAG} [_showBirthdayDialog] 生日无法解析: ${initial}`, { error });
      }
    }
    this.deps.dialogs.showBirthday(
      start,
      (date) => {
        // The formatted date ends with the minutes, so the seconds are added as zero: "2000-01-02
        // 03:04" becomes "2000-01-02 03:04:00".
        current = `${formatTimeToString(date)}:00`;
      },
      () => {
        LoggerUtil.debug(`${TAG} [_showBirthdayDialog] 确认: ${current}`);
        onConfirm(current);
      },
      () => {
        current = initial;
      },
    );
  }

  onSwitchChange(value: boolean): void {
    const s = this.state;
    // Turning on overwrites the pet's date, label and code with the user's in one step. Turning
    // off only ends the coupling; the copied values remain.
    this.patch(
      value
        ? {
            isSpiritSynchronize: true,
            isChangeSwitch: true,
            petBirthday: s.birthday,
            petAddressLabel: s.birthdayAddress,
            petAddressCode: s.birthdayAddressCode,
          }
        : { isSpiritSynchronize: false, isChangeSwitch: true },
    );
  }

  // ---- the avatar, saved by itself at once

  get selectedAvatarIndex(): number {
    const list = this.state.defaultAvatarList;
    if (this.pendingAvatar === '' || list.length === 0) return -1;
    // Gives -1 for an avatar outside the list, such as an uploaded picture, so the sheet marks
    // nothing.
    return list.indexOf(this.pendingAvatar);
  }

  showAvatarDialog(): void {
    this.closeAvatarSheet = this.deps.dialogs.showAvatars(this.state.defaultAvatarList, this.selectedAvatarIndex, {
      onSelect: (url) => {
        this.pendingAvatar = url;
      },
      onConfirm: () => {
        // Has to be read before the patch, or a refused change would have nothing to return to.
        const previous = this.state.selectedAvatar;
        this.patch({ selectedAvatar: this.pendingAvatar });
        void this.updateUserInfo(previous);
      },
      onCamera: () => void this.onCameraHandler(),
      onClose: () => {
        this.closeAvatarSheet = null;
        // After a cancel this drops the pick. After a confirm the form already holds the pick, so
        // the value stays the same.
        this.pendingAvatar = this.state.selectedAvatar;
      },
    });
  }

  /**
   * Sends the shown avatar. A refused change puts `previous` back on screen, since the account
   * keeps its old avatar.
   */
  async updateUserInfo(previous: string): Promise<void> {
    let accepted = false;
    try {
      const reply = await this.deps.modifyUserInfo({ headImg: this.state.selectedAvatar });
      const data = replyData(reply);
      if (data) {
        // Set before the account is stored: once the server took the avatar, a failure in
        // `setUser` must not bring the old picture back.
        accepted = true;
        const headImg = data.headImg;
        // The server's address replaces the one sent; when it is empty, the shown picture stays.
        if (headImg) this.patch({ selectedAvatar: headImg });
        await this.deps.setUser(data);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [updateUserInfo] 修改头像失败`, { error });
    }
    if (!accepted) {
      this.patch({ selectedAvatar: previous });
      this.pendingAvatar = previous;
    }
  }

  async onCameraHandler(): Promise<void> {
    if (!this.closeAvatarSheet) return;
    try {
      const asset = await this.deps.pickImage();
      if (!asset) {
        LoggerUtil.info(`${TAG} [onCameraHandler] 未选择图片`);
        return;
      }
      await this.imageUploadToOss(await asset.blob());
      // Optional call, because the user may have closed the sheet during the pick or the upload,
      // and `onClose` clears the function.
      this.closeAvatarSheet?.();
    } catch (error) {
      LoggerUtil.error(`${TAG} [onCameraHandler] 选择或上传图片失败`, { error });
    }
  }

  async imageUploadToOss(file: Blob): Promise<void> {
    const reply = await this.deps.uploadFile(file);
    const data = replyData(reply);
    if (data) {
      // The current avatar is kept before the uploaded one is shown, for the case that the server
      // refuses the change.
      const previous = this.state.selectedAvatar;
      this.pendingAvatar = data;
      this.patch({ selectedAvatar: data });
      await this.updateUserInfo(previous);
    } else {
      LoggerUtil.error(`${TAG} [imageUploadToOss] 上传失败: code ${reply.code}`);
    }
  }

  // ---- save and leave

  onSave(): void {
    if (this.state.isSaving) return;
    this.deps.dialogs.confirmSave(() => void this.onSubmitHandle());
  }

  async onSubmitHandle(): Promise<void> {
    // Checked again although `onSave` checks too, since a confirmation can arrive while another
    // save is running.
    if (this.state.isSaving) return;
    // Comes before `isSaving` is set, so a refusal leaves no flag to clear.
    if (!this.updateAllowed) {
      this.deps.toast(Translation.translatePlural('profile_modify_limit', 1, { days: 7, times: 1 }));
      this.deps.track('7daysedit_toast_view');
      return;
    }
    this.patch({ isSaving: true });
    try {
      const user = this.deps.user();
      // Coordinates only for the place the form holds: a default selection must not send its own.
      const manager = this.userManager;
      // The form may hold "7,77" while the manager fell back to "1", or the switch of account data
      // may have left no manager at all; both send null coordinates.
      const matches = manager !== null && manager.addressCode === this.state.birthdayAddressCode;
      const body = saveBody(this.state, user, matches ? coordinatesOf(manager.selection.value) : null);
      this.deps.track('useredit_save_click', { syn: this.state.isSpiritSynchronize ? '是' : '否', revise: body });
      LoggerUtil.info(`${TAG} [onSubmitHandle] 保存资料: ${JSON.stringify(body)}`);
      const reply = await this.deps.updateUser(body);
      const data = replyData(reply);
      if (data) {
        // Stored before the page goes, so the account already has the new data when the previous
        // page returns.
        await this.deps.setUser(data);
        if (this.alive) {
          // Must precede `back`: the form can still count as modified, and `onBack` would ask for
          // confirmation again.
          this.leaving = true;
          this.deps.back(true);
        }
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [onSubmitHandle] 保存失败`, { error });
    } finally {
      // Runs after success, refusal and error alike, so the page can save again; on a page that
      // has ended, `patch` ignores it.
      this.patch({ isSaving: false });
    }
  }

  /** Back from the page: true when the controller took it (a dialog asks first). */
  onBack(): boolean {
    // Tested before the change check, because a saved or abandoned form may still count as
    // modified.
    if (this.leaving) return false;
    if (!this.isModified) return false;
    this.deps.dialogs.confirmExit(() =>
      this.deps.afterFrame(() => {
        // Set only once the user agreed and the frame passed, right before leaving; a dismissed
        // dialog leaves the page guarded as before.
        this.leaving = true;
        this.deps.back();
      }),
    );
    return true;
  }
}

export const profileProvider = provider(() => new ProfileController(), { name: 'profileProvider', autoDispose: true });
