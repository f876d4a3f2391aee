/*
 * Holds the state and actions of the friend form, which adds a friend when `friendId` is null and
 * edits or deletes one otherwise. Loading fills the fields, the sheets work on values that reach a
 * field on confirm, and a save builds one request from the fields and closes the page with true
 * when it succeeds. Network, storage, dialogs and delays go through `AddFriendController.deps`, a
 * static shared by all instances that tests can replace. The dialogs do nothing until the view
 * installs its own. After changing a field, the methods call `update` with the ids of the page
 * parts to redraw.
 */
import { UserApi } from '../../../common/api/user_api';
import { trServer } from '../../../common/core/server_i18n_extension';
import { UpdateController } from '../../../common/core/update_controller';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import type { Coordinates } from '../../../common/models/address_model';
import type { PickedAsset } from '../../../common/models/picked_asset';
import { UserSexType } from '../../../common/models/user_model';
import {
  birthplaceCoordinates,
  StarVirtualUserRequest,
  type StarVirtualUserResponse,
} from '../../../common/models/virtual_user_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData } from '../../../common/network/reply';
import { AddressProvinceService } from '../../../common/services/address_province_service';
import { formatTimeToString, parseBirthday } from '../../../common/utils/date_time';
import { EventTracker } from '../../../common/utils/event_tracker';
import { stringifyJson } from '../../../common/utils/json_util';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { visibleName } from '../../../common/utils/name_text';
import { ActionPicker } from '../../../common/utils/picker';
import { Storage } from '../../../common/utils/storage';
import { TextEditingController } from '../../../common/widgets/text_editing';

const TAG = '[AddFriendController]';

export const UPDATE_PAGE = 'add_friend';
export const UPDATE_USER_FORM = 'add_friend_user_form';
export const UPDATE_SAVE_BUTTON = 'add_friend_save_button';
export const UPDATE_AVATAR = 'add_friend_avatar_section';

export const DEFAULT_AVATAR = 'assets/images/default_avatar.webp';
export const AVATAR_CACHE_KEY = 'mine_avatar';
/**
 * The text, the code and the two coordinates describe one place and must change together: a new
 * friend whose code still equals the default is sent the default coordinates without a lookup.
 */
export const DEFAULT_BIRTHPLACE = '中國台灣,台北市,中正區';
export const DEFAULT_BIRTHPLACE_CODE = '216,109003,109003001';
export const DEFAULT_LATITUDE = 25.0324;
export const DEFAULT_LONGITUDE = 121.5127;
export const DEFAULT_RELATIONSHIP = '恋人';

/** The gender sheet's rows, by their wire values. */
export const GENDER_ROWS = ['man', 'woman', 'secrecy'] as const;

const GENDER_KEYS: Readonly<Record<string, TextKey>> = {
  man: 'profile_gender_male',
  woman: 'profile_gender_female',
  secrecy: 'profile_gender_secret',
};

/** The label shown for a sex wire value: empty for none, "unknown" for anything not listed. */
export function sexLabelOf(sex: string): string {
  if (sex === '') return '';
  return Translation.translate(GENDER_KEYS[sex] ?? 'profile_gender_unknown');
}

/** The wire value of a gender row's label: any label but male and female is "secrecy". */
export function sexOfLabel(label: string): string {
  // Compares with labels translated at this moment, so a label is recognised only if it was made
  // in the same language.
  if (label === Translation.translate('profile_gender_male')) return 'man';
  if (label === Translation.translate('profile_gender_female')) return 'woman';
  return 'secrecy';
}

/**
 * Just the two parts of a reply that are used here, so a test can answer with a bare `{ code, data
 * }`.
 */
type Reply<T> = Pick<ApiResponse<T>, 'code' | 'data'>;

/** The sheets and dialogs the page opens for the controller (the view installs them). */
export interface AddFriendDialogs {
  /**
   * `field` already holds the current nickname when the sheet opens, and the controller reads it
   * again on confirm.
   */
  showNickname(field: TextEditingController, onConfirm: () => void): void;
  /**
   * `initial` may be missing from `labels`: a friend whose sex is unknown opens the sheet with
   * that label, which is not one of the rows.
   */
  showGender(
    labels: readonly string[],
    initial: string,
    onChanged: (label: string) => void,
    onConfirm: () => void,
    onCancel: () => void,
  ): void;
  showRelationship(
    initial: string,
    onChanged: (value: string) => void,
    onConfirm: () => void,
    onCancel: () => void,
  ): void;
  /** The sheet's confirm first takes a wheel turn still waiting for its report. */
  showBirthday(start: Date, onChanged: (date: Date) => void, onConfirm: () => void, onCancel: () => void): void;
  /** Returns the sheet's closer. `onClose` runs whenever the sheet closes, after a confirm too. */
  showAvatars(
    avatars: readonly string[],
    selectedIndex: number,
    handlers: { onSelect: (url: string) => void; onConfirm: () => void; onCamera: () => void; onClose: () => void },
  ): () => void;
  /** Resolves true when the user chose to replace the other special-care friend. */
  confirmReplaceSpecial(): Promise<boolean>;
  confirmDelete(onConfirm: () => void): void;
  confirmExit(onConfirm: () => void): void;
}

/**
 * In use until the view installs its dialogs. The replace question answers false, so special care
 * is not taken over from another friend without someone having agreed.
 */
const noDialogs: AddFriendDialogs = {
  showNickname: () => {},
  showGender: () => {},
  showRelationship: () => {},
  showBirthday: () => {},
  showAvatars: () => () => {},
  confirmReplaceSpecial: async () => false,
  confirmDelete: () => {},
  confirmExit: () => {},
};

/** What the controller reaches outside itself (replaced in tests). */
export interface AddFriendDeps {
  /**
   * An empty object is taken to mean that nothing is cached.
   */
  readCache: (key: string) => Record<string, unknown>;
  writeCache: (key: string, value: unknown) => Promise<unknown>;
  getDefaultImage: () => Promise<Reply<readonly string[]>>;
  getFriend: (id: string) => Promise<Reply<StarVirtualUserResponse>>;
  insertFriend: (request: StarVirtualUserRequest) => Promise<Reply<StarVirtualUserResponse>>;
  updateFriend: (request: StarVirtualUserRequest) => Promise<Reply<string>>;
  deleteFriend: (id: string) => Promise<Reply<string>>;
  queryMySpecial: () => Promise<Reply<boolean>>;
  uploadFile: (file: Blob) => Promise<Reply<string>>;
  /**
   * Null when nothing was picked; the avatar sheet then stays open.
   */
  pickImage: () => Promise<PickedAsset | null>;
  /** The coordinates of the birthplace an address code names, or null when the list has none. */
  placeCoordinates: (addressCode: string) => Promise<Coordinates | null>;
  track: (event: string, params?: Record<string, unknown>) => void;
  enterPage: (name: string) => void;
  exitPage: (name: string) => void;
  toast: (text: string) => void;
  errorToast: (text: string) => void;
  delay: (ms: number) => Promise<void>;
  /** A whole number from 0 to `count` − 1. */
  randomIndex: (count: number) => number;
  dialogs: AddFriendDialogs;
}

const defaultDeps: AddFriendDeps = {
  readCache: (key) => Storage.getJson(key),
  writeCache: (key, value) => Storage.setJson(key, value),
  getDefaultImage: () => UserApi.getDefaultImage(),
  getFriend: (id) => UserApi.getStarVirtualUser(id),
  insertFriend: (request) => UserApi.insertStarVirtualUser(request),
  updateFriend: (request) => UserApi.updateStarVirtualUser(request),
  deleteFriend: (id) => UserApi.deleteStarVirtualUser(id),
  queryMySpecial: () => UserApi.queryMySpecial(),
  uploadFile: (file) => UserApi.uploadFile(file),
  // Only the first picked image is used, and a missing or empty result becomes null.
  pickImage: async () => (await ActionPicker.pickImages({ imageQuality: 80 }))?.[0] ?? null,
  placeCoordinates: async (addressCode) => {
    const service = AddressProvinceService.instance;
    // Starts the address list only when it is neither loaded nor loading. The wait below then
    // serves a load begun here or elsewhere.
    if (!service.isDataLoaded && !service.isLoading) service.onInit();
    await service.waitForDataLoaded();
    return birthplaceCoordinates(addressCode, service.countries.value);
  },
  track: (event, params) => EventTracker.track(event, params ?? null),
  enterPage: (name) => EventTracker.enterPage(name),
  exitPage: (name) => EventTracker.exitPage(name),
  toast: (text) => Loading.showToast(text),
  errorToast: (text) => Loading.error(text),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  // `Math.random()` stays below 1, so a count of 3 gives 0, 1 or 2. A count of 0 would give 0,
  // which is no valid index, so callers check for an empty list first.
  randomIndex: (count) => Math.floor(Math.random() * count),
  dialogs: noDialogs,
};

/** What the page gives its controller: how to close itself with a result. */
export interface AddFriendContext {
  close(result?: unknown): void;
}

/** The form's values the save sends. */
export interface FriendFormValues {
  friendId: string | null;
  nickname: string;
  avatar: string;
  birthday: string;
  sex: string;
  relationship: string;
  birthdayAddressCode: string;
  birthdayAddress: string;
  isSpecial: boolean;
  /** The loaded record's, in edit mode. */
  loadedDataType: number | null;
  /** Of the birthplace sent; null leaves the stored ones as they are. */
  coordinates: Coordinates | null;
}

/**
 * Only the exactly empty text becomes null; a text of spaces is kept.
 */
const orNull = (text: string) => (text === '' ? null : text);

/** The save's body: every key, empty texts as null, the birthplace's coordinates, the record's data type. */
export function saveRequest(values: FriendFormValues): StarVirtualUserRequest {
  // Adding always gives a null id and data type 1. Editing sends the loaded record's data type, or
  // 1 when it has none. A sex that matches no known wire value is sent as null.
  const editing = values.friendId !== null;
  return StarVirtualUserRequest.create({
    id: editing ? orNull(values.friendId ?? '') : null,
    userId: null,
    nickname: orNull(values.nickname),
    headImg: orNull(values.avatar),
    birthday: orNull(values.birthday),
    sex: UserSexType.values.find((s) => s.wire === values.sex) ?? null,
    relationship: orNull(values.relationship),
    starConstellation: null,
    birthdayAddressCode: orNull(values.birthdayAddressCode),
    birthdayAddress: orNull(values.birthdayAddress),
    latitude: values.coordinates?.latitude ?? null,
    longitude: values.coordinates?.longitude ?? null,
    isSpecial: values.isSpecial,
    dataType: editing ? (values.loadedDataType ?? 1) : 1,
  });
}

/** The fields of a friend's record that identify the person: never sent to analytics. */
const PERSONAL_FIELDS = ['nickname', 'birthday', 'birthdayAddressCode', 'birthdayAddress', 'latitude', 'longitude'];

/** The saved body as the edit's analytics event carries it: without the friend's personal fields. */
export function trackedRevision(request: StarVirtualUserRequest): Record<string, unknown> {
  // The fields are deleted from a copy, because the request itself still has to reach the server
  // with them.
  const json: Record<string, unknown> = { ...request.toJson() };
  for (const key of PERSONAL_FIELDS) delete json[key];
  return json;
}

/** The friend form: add a friend, or edit or delete one. Parts of the page re-render by update id. */
/** The rows of the form a loaded friend fills. */
interface FormFields {
  avatar: string;
  nickname: string;
  sex: string;
  birthday: string;
  birthdayAddress: string;
  birthdayAddressCode: string;
  relationship: string;
  isSpecial: boolean;
}
/**
 * Must name every key of `FormFields`. The type checks that the entries are valid keys but not
 * that all are there, and a missing one would lose an edit made while the friend loads.
 */
const FORM_FIELDS: readonly (keyof FormFields)[] = [
  'avatar',
  'nickname',
  'sex',
  'birthday',
  'birthdayAddress',
  'birthdayAddressCode',
  'relationship',
  'isSpecial',
];

/**
 * `onInit` fetches the avatar list and `onReady` fills the form; neither waits for the other. In
 * edit mode the list never sets the avatar, so it does not matter which of the two ends first.
 */
export class AddFriendController extends UpdateController {
  static override readonly NAME = 'AddFriendController';
  static deps: AddFriendDeps = defaultDeps;

  readonly nicknameController = new TextEditingController();
  avatars: readonly string[] = [];
  avatar = DEFAULT_AVATAR;
  /**
   * The choice in the open avatar sheet. It becomes `avatar` on confirm and falls back to `avatar`
   * when the sheet closes.
   */
  pendingAvatar = DEFAULT_AVATAR;
  nickname = '';
  sex = '';
  pendingSex = '';
  relationship = '';
  pendingRelationship = '';
  birthday = '';
  birthdayAddress = DEFAULT_BIRTHPLACE;
  birthdayAddressCode = DEFAULT_BIRTHPLACE_CODE;
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  isSpecial = false;
  /**
   * The record as it was loaded, which `isModified` compares the form with. It stays null for a
   * new friend and after a failed load.
   */
  loadedFriend: StarVirtualUserResponse | null = null;
  /**
   * Raised by any use of the switch and not lowered again, so switching on and back off still
   * counts as a change.
   */
  specialChanged = false;
  isLoaded = false;
  isSubmitting = false;
  /** Set once the page is closing on its own, so its back interception lets it go. */
  leaving = false;
  /**
   * Set while the avatar sheet is open, so a picture from the camera can close the sheet from
   * outside it.
   */
  private closeAvatarSheet: (() => void) | null = null;

  constructor(
    private readonly context: AddFriendContext,
    readonly friendId: string | null,
  ) {
    super();
  }

  static resetForTest(deps: Partial<AddFriendDeps> = {}): void {
    // Builds on the defaults and not on the current object, so replacements from an earlier call
    // are dropped.
    AddFriendController.deps = { ...defaultDeps, ...deps };
  }

  /** The view's sheets and dialogs. */
  static installDialogs(dialogs: AddFriendDialogs): void {
    // Written to the current and the default dependencies alike, so a later `resetForTest` keeps
    // the installed dialogs.
    AddFriendController.deps = { ...AddFriendController.deps, dialogs };
    defaultDeps.dialogs = dialogs;
  }

  private get deps(): AddFriendDeps {
    // Looked up at each use, so a replacement made after construction takes effect.
    return AddFriendController.deps;
  }

  get isEditMode(): boolean {
    return this.friendId !== null;
  }

  override onInit(): void {
    void this.getAvatarList();
  }

  override onReady(): void {
    void this._initData();
  }

  /**
   * The summary is tracked at each close, saved or not, with the values the form holds at that
   * moment.
   */
  override onClose(): void {
    this.nicknameController.dispose();
    this.deps.track('addpartner_list_fill', { Indexitem: this.indexItem });
    this.deps.exitPage('addpartner_page_view');
  }

  /**
   * The analytics summary of the form, joined by the full-width semicolon. The friend never agreed
   * to analytics, so their name, birth time and birthplace stay out.
   */
  get indexItem(): string {
    // A man, relationship 朋友, with special care gives "Male；朋友；是" in English. Empty parts keep
    // their place, so an untouched form gives "；；否".
    return [
      this.sexLabel,
      this.relationship === '' ? '' : trServer(this.relationship),
      this.isSpecial ? '是' : '否',
    ].join('；');
  }

  /**
   * The coordinates to send: an edit keeps the stored ones (null leaves them) unless the birthplace
   * changed; a new friend on the default place gets that place's.
   */
  async coordinatesToSend(): Promise<Coordinates | null> {
    const code = this.birthdayAddressCode;
    if (this.isEditMode) {
      // With a loaded code of "1,2,3", the same code returns null here and "9,8" goes on to the
      // lookup. A record without a code compares as "".
      if (code === (this.loadedFriend?.birthdayAddressCode ?? '')) return null;
    } else if (code === DEFAULT_BIRTHPLACE_CODE) {
      return { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
    }
    if (code === '') return null;
    try {
      // The `await` matters: returning the bare promise would let a rejection get past this
      // `catch` and end the whole save, where a failed lookup is meant to cost the coordinates
      // alone.
      return await this.deps.placeCoordinates(code);
    } catch (error) {
      LoggerUtil.error(`${TAG} [coordinatesToSend] 出生地坐标读取失败`, { error });
      return null;
    }
  }

  get sexLabel(): string {
    return sexLabelOf(this.sex);
  }

  /**
   * Gives −1 for no selection. That includes a picture outside the list, such as an uploaded one.
   */
  get selectedAvatarIndex(): number {
    if (this.pendingAvatar === '' || this.avatars.length === 0) return -1;
    return this.avatars.indexOf(this.pendingAvatar);
  }

  get isModified(): boolean {
    return this.specialChanged || this._isUserInfoModified;
  }

  /**
   * Editing compares with the loaded record; adding asks whether anything is filled in. Until a
   * record has loaded, an edit counts as unchanged. The birthplace is compared by its code and not
   * by its text.
   */
  get _isUserInfoModified(): boolean {
    if (this.isEditMode) {
      const friend = this.loadedFriend;
      if (!this.isLoaded || !friend) return false;
      return (
        this.nickname !== friend.nickname ||
        this.sex !== (friend.sex?.wire ?? '') ||
        this.birthday !== friend.birthday ||
        this.birthdayAddressCode !== (friend.birthdayAddressCode ?? '') ||
        this.relationship !== friend.relationship ||
        this.avatar !== friend.headImg ||
        this.isSpecial !== friend.isSpecial
      );
    }
    // The default birthplace code is not empty, so a new form counts as modified from the start.
    return !(
      this.nickname === '' &&
      this.sex === '' &&
      this.birthday === '' &&
      this.birthdayAddressCode === '' &&
      this.relationship === ''
    );
  }

  /** Whether the save button takes a tap. */
  get canSave(): boolean {
    // Missing rows do not matter here; `onSubmitHandle` finds them and shows a toast.
    return !this.isSubmitting && this.isModified;
  }

  // ---- loading

  async getAvatarList(): Promise<void> {
    try {
      const cached = this.deps.readCache(AVATAR_CACHE_KEY);
      let list: readonly string[];
      if (Object.keys(cached).length > 0) {
        const avatars = cached.avatars;
        // A malformed entry goes to the `catch` below, which logs it and leaves the list empty.
        if (!Array.isArray(avatars) || !avatars.every((a) => typeof a === 'string')) {
          throw new TypeError('cached avatars are not a list of texts');
        }
        // A frozen copy, so the list handed to the avatar sheet cannot be altered there.
        list = Object.freeze([...avatars]);
      } else {
        const reply = await this.deps.getDefaultImage();
        const data = replyData(reply);
        // Without usable data nothing is cached either, so the next visit asks the server again.
        if (!data) return;
        list = Object.freeze([...data]);
        void this.deps.writeCache(AVATAR_CACHE_KEY, { avatars: list });
      }
      this.avatars = list;
      // An edit keeps the friend's own avatar. The length test also keeps `randomIndex` from being
      // asked about an empty list.
      if (!this.isEditMode && list.length > 0) {
        const url = list[this.deps.randomIndex(list.length)];
        this.avatar = url;
        this.pendingAvatar = url;
        this.update([UPDATE_AVATAR]);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [getAvatarList] 获取默认头像失败`, { error });
      this.avatars = Object.freeze([]);
    }
  }

  async _initData(): Promise<void> {
    // Paired with `exitPage` of the same name in `onClose`.
    this.deps.enterPage('addpartner_page_view');
    if (this.friendId === null) {
      this.birthdayAddress = DEFAULT_BIRTHPLACE;
      this.birthdayAddressCode = DEFAULT_BIRTHPLACE_CODE;
      this.latitude = DEFAULT_LATITUDE;
      this.longitude = DEFAULT_LONGITUDE;
    } else {
      await this._loadVirtualUserData(this.friendId);
      // A new form already shows these defaults: only a loaded friend redraws the page.
      this.update([UPDATE_PAGE]);
    }
  }

  async _loadVirtualUserData(id: string): Promise<void> {
    // Taken before the request, so whatever differs from it when the reply arrives was set by the
    // user in the meantime.
    const before = this._formFields();
    try {
      const reply = await this.deps.getFriend(id);
      // The page may have closed during the wait. Nothing is filled in then, and no toast is
      // shown.
      if (this.isClosed) return;
      const data = replyData(reply);
      if (data) {
        // A row the user set while the friend loaded keeps what was chosen.
        const edited = this._formFields();
        // The order matters: the friend fills all rows first, then the user's edits go back on
        // top. A nickname that went from "" to "ab!cd" during the load is restored, while a sex
        // that was "" both times takes the friend's value.
        this.loadedFriend = data;
        this.updateFormDataFromVirtualUser(data);
        for (const key of FORM_FIELDS) if (edited[key] !== before[key]) this._setFormField(key, edited[key]);
        // The pending avatar is not one of the form fields, so it is restored separately.
        // Otherwise the sheet would open on the loaded picture and not on the user's.
        if (edited.avatar !== before.avatar) this.pendingAvatar = edited.avatar;
        this.isLoaded = true;
        return;
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [_loadVirtualUserData] 加载失败`, { error });
    }
    // Reached after a reply without data and after a throw, since a successful load has already
    // returned. `isLoaded` stays false in both cases.
    if (!this.isClosed) this.deps.toast(Translation.translate('relation_load_user_failed'));
  }

  private _formFields(): FormFields {
    const { avatar, nickname, sex, birthday, birthdayAddress, birthdayAddressCode, relationship, isSpecial } = this;
    return { avatar, nickname, sex, birthday, birthdayAddress, birthdayAddressCode, relationship, isSpecial };
  }

  private _setFormField<K extends keyof FormFields>(key: K, value: FormFields[K]): void {
    // The cast narrows the controller to its form fields, so that a value can be assigned by a
    // generic key of the matching type.
    (this as FormFields)[key] = value;
  }

  updateFormDataFromVirtualUser(friend: StarVirtualUserResponse): void {
    // The empty avatar is replaced in the form but not in `loadedFriend`, so such a friend counts
    // as modified straight after loading.
    const headImg = friend.headImg === '' ? DEFAULT_AVATAR : friend.headImg;
    this.avatar = headImg;
    this.pendingAvatar = headImg;
    this.nickname = friend.nickname;
    // A missing sex becomes "unknown" and not "", so the row shows a label and the required check
    // at submit passes.
    this.sex = friend.sex?.wire ?? 'unknown';
    this.birthday = friend.birthday;
    this.birthdayAddress = friend.birthdayAddress ?? '';
    this.birthdayAddressCode = friend.birthdayAddressCode ?? '';
    this.relationship = friend.relationship;
    this.isSpecial = friend.isSpecial;
  }

  // ---- the four row sheets

  private confirmed(): void {
    // Whether the button takes a tap depends on the fields through `canSave`, so it is redrawn
    // along with the rows.
    this.update([UPDATE_USER_FORM, UPDATE_SAVE_BUTTON]);
  }

  showNickNameDialog(): void {
    // Reset at each opening, so text left over from a sheet closed without confirming does not
    // come back.
    this.nicknameController.text = this.nickname;
    this.deps.dialogs.showNickname(this.nicknameController, () => {
      this.nickname = visibleName(this.nicknameController.text);
      this.confirmed();
    });
  }

  showGenderDialog(): void {
    // An empty sex opens on "man", and an untouched confirm takes it. The field itself stays empty
    // until then.
    this.pendingSex = this.sex === '' ? 'man' : this.sex;
    const labels = GENDER_ROWS.map((s) => sexLabelOf(s));
    this.deps.dialogs.showGender(
      labels,
      sexLabelOf(this.pendingSex),
      (label) => {
        this.pendingSex = sexOfLabel(label);
      },
      () => {
        this.sex = this.pendingSex;
        this.confirmed();
      },
      () => {
        this.pendingSex = this.sex;
      },
    );
  }

  showRelationTypeDialog(): void {
    // The default is only pending: the row stays empty unless the user confirms.
    this.pendingRelationship = this.relationship === '' ? DEFAULT_RELATIONSHIP : this.relationship;
    this.deps.dialogs.showRelationship(
      this.pendingRelationship,
      (value) => {
        this.pendingRelationship = value;
      },
      () => {
        this.relationship = this.pendingRelationship;
        this.confirmed();
      },
      () => {
        this.pendingRelationship = this.relationship;
      },
    );
  }

  showBirthDayDialog(): void {
    const opened = this.birthday;
    // Local to this opening, so each sheet starts from the stored birthday and leaves no pending
    // field behind.
    let pending = opened;
    let start = new Date();
    if (opened !== '') {
      try {
        const parsed = parseBirthday(opened);
        // A stored text that cannot be read, by a throw or as an invalid date, makes the wheels
        // start at the current time. The stored text itself is kept until the user turns to
        // another date.
        if (!Number.isNaN(parsed.getTime())) start = parsed;
      } catch (error) {
        LoggerUtil.warning(`${TAG} [showBirthDayDialog] 生日无法解析: ${opened}`, { error });
      }
    }
    // The picker first reports the time its wheels start on; only what the user turns to counts.
    let startReported = false;
    this.deps.dialogs.showBirthday(
      start,
      (date) => {
        if (!startReported) {
          startReported = true;
          return;
        }
        // Adds the seconds of the stored format: "1995-03-08 14:30" becomes "1995-03-08 14:30:00".
        // Picking the stored minute again thus compares as unchanged.
        pending = `${formatTimeToString(date)}:00`;
      },
      () => {
        // If the user never turned the wheels, this writes the opening value back, so an empty
        // birthday stays empty and the start time is not taken for a choice.
        this.birthday = pending;
        this.confirmed();
      },
      () => {
        pending = opened;
      },
    );
  }

  // ---- the avatar

  showAvatarDialog(): void {
    this.closeAvatarSheet = this.deps.dialogs.showAvatars(this.avatars, this.selectedAvatarIndex, {
      onSelect: (url) => {
        this.pendingAvatar = url;
      },
      onConfirm: () => {
        this.avatar = this.pendingAvatar;
        this.update([UPDATE_AVATAR, UPDATE_SAVE_BUTTON]);
      },
      onCamera: () => void this.onCameraHandler(),
      onClose: () => {
        this.closeAvatarSheet = null;
        // Drops a choice that was not confirmed. After a confirm both values are already equal, so
        // this changes nothing.
        this.pendingAvatar = this.avatar;
      },
    });
  }

  async onCameraHandler(): Promise<void> {
    let asset: PickedAsset | null;
    try {
      asset = await this.deps.pickImage();
    } catch (error) {
      LoggerUtil.error(`${TAG} [onCameraHandler] 选择图片失败`, { error });
      return;
    }
    // A cancelled pick returns here, before the sheet's closer is called.
    if (this.isClosed || !asset) return;
    let file: Blob;
    try {
      file = await asset.blob();
    } catch (error) {
      LoggerUtil.error(`${TAG} [onCameraHandler] 读取图片失败`, { error });
      return;
    }
    // The upload goes on while the sheet closes. Closing resets the pending avatar to the old one,
    // and the upload sets both values when it succeeds.
    void this.imageUploadToOss(file);
    this.closeAvatarSheet?.();
  }

  async imageUploadToOss(file: Blob): Promise<void> {
    try {
      const reply = await this.deps.uploadFile(file);
      const data = replyData(reply);
      if (data) {
        this.avatar = data;
        this.pendingAvatar = data;
        this.update([UPDATE_AVATAR, UPDATE_SAVE_BUTTON]);
      } else {
        LoggerUtil.error(`${TAG} [imageUploadToOss] 上传失败: code ${reply.code}`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [imageUploadToOss] 上传失败`, { error });
    }
  }

  // ---- special care

  onSwitchChange(value: boolean): void {
    // Switching off takes nothing from another friend, and a friend loaded as special may have it
    // back, so both skip the server check.
    if (!value || (this.isEditMode && this.loadedFriend?.isSpecial === true)) {
      this._setSpecial(value);
      return;
    }
    void this._checkAndConfirmSpecial();
  }

  private _setSpecial(value: boolean): void {
    this.isSpecial = value;
    this.specialChanged = true;
    this.update([UPDATE_SAVE_BUTTON]);
  }

  async _checkAndConfirmSpecial(): Promise<void> {
    // Stays false when the query fails, so a failed check lets the switch go on without a
    // question.
    let taken = false;
    try {
      const reply = await this.deps.queryMySpecial();
      taken = reply.data === true;
    } catch (error) {
      LoggerUtil.error(`${TAG} [_checkAndConfirmSpecial] 检查特别关心失败: ${String(error)}`);
    }
    // A page closed during the query must not open the replace question.
    if (this.isClosed) return;
    if (!taken) {
      this._setSpecial(true);
      return;
    }
    if (await this.deps.dialogs.confirmReplaceSpecial()) this._setSpecial(true);
    // Refused: the switch shows the unchanged value again.
    else this.update([UPDATE_SAVE_BUTTON]);
  }

  // ---- save, delete, leave

  onSave(): void {
    // Tracked before the guard, so taps made during a running save are counted too.
    this.deps.track('addpartner_save_click');
    if (this.isSubmitting) return;
    void this.onSubmitHandle();
  }

  private closeWith(result: unknown): void {
    // The callers wait on requests and delays that may outlast the page; closing it again is
    // skipped then.
    if (this.isClosed) return;
    // Set before the close, so that a back interception set off by closing already finds it
    // raised.
    this.leaving = true;
    this.context.close(result);
  }

  async onSubmitHandle(): Promise<void> {
    if (this.isSubmitting) return;
    // The nickname is judged by its visible text, so one of hidden marks alone counts as missing.
    // The avatar is not required.
    if (
      visibleName(this.nickname) === '' ||
      this.sex === '' ||
      this.relationship === '' ||
      this.birthday === '' ||
      this.birthdayAddressCode === ''
    ) {
      this.deps.toast(Translation.translate('relation_fill_all_required'));
      return;
    }
    // Set before the first wait, so a second call made right after this one is turned away by the
    // guard at the top.
    this.isSubmitting = true;
    this.update([UPDATE_SAVE_BUTTON]);
    try {
      // The coordinates come last, and the other values are read before their wait starts. A field
      // changed during the lookup is therefore not part of this save.
      const request = saveRequest({
        friendId: this.friendId,
        nickname: visibleName(this.nickname),
        avatar: this.avatar,
        birthday: this.birthday,
        sex: this.sex,
        relationship: this.relationship,
        birthdayAddressCode: this.birthdayAddressCode,
        birthdayAddress: this.birthdayAddress,
        isSpecial: this.isSpecial,
        loadedDataType: this.loadedFriend?.dataType ?? null,
        coordinates: await this.coordinatesToSend(),
      });
      const json = stringifyJson(request.toJson());
      if (!this.isEditMode) {
        LoggerUtil.info(`${TAG} [onSubmitHandle] 添加模式 - 提交参数: ${json}`);
        const reply = await this.deps.insertFriend(request);
        LoggerUtil.info(`${TAG} [onSubmitHandle] 添加结果: code=${reply.code}`);
        if (reply.data) {
          this.update([UPDATE_PAGE]);
          this.closeWith(true);
        }
      } else {
        // Tracked before the request goes out, so a refused edit is counted as well.
        this.deps.track('useredit_save_click', { syn: this.isSpecial ? '是' : '否', revise: trackedRevision(request) });
        LoggerUtil.info(`${TAG} [onSubmitHandle] 编辑模式 - 提交参数: ${json}`);
        const reply = await this.deps.updateFriend(request);
        const data = replyData(reply);
        if (data) {
          LoggerUtil.info(`${TAG} [onSubmitHandle] 保存成功`);
          this.update([UPDATE_PAGE]);
          // The page can be left during this pause; `closeWith` does nothing in that case.
          await this.deps.delay(500);
          this.closeWith(true);
        } else {
          LoggerUtil.warning(`${TAG} [onSubmitHandle] 保存失败: code=${reply.code}`);
        }
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [onSubmitHandle] 保存失败: ${String(error)}`, { error });
    } finally {
      // Runs after a success, a refusal and a throw alike, so the button does not stay locked when
      // the page remains open.
      this.isSubmitting = false;
      this.update([UPDATE_SAVE_BUTTON]);
    }
  }

  deleteUser(): void {
    // A friend not yet added has no record to delete, so no question is asked.
    if (this.friendId === null) return;
    this.deps.dialogs.confirmDelete(() => void this._deleteVirtualUser());
  }

  async _deleteVirtualUser(): Promise<void> {
    const id = this.friendId;
    // Repeats the check of `deleteUser` because this can be called directly, and it narrows the id
    // to a string.
    if (id === null) return;
    try {
      const reply = await this.deps.deleteFriend(id);
      const data = replyData(reply);
      if (data) {
        // Waits a second between the successful delete and the closing of the page.
        await this.deps.delay(1000);
        this.closeWith(true);
      } else {
        LoggerUtil.warning(`${TAG} [_deleteVirtualUser] 删除失败: code=${reply.code}`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [_deleteVirtualUser] 删除失败`, { error });
      this.deps.errorToast(Translation.translate('common_delete_failed'));
    }
  }

  /** Back from the page: true when the controller took it (a dialog asks first). */
  onBack(): boolean {
    // Has to come first: after a successful edit the fields still differ from the loaded record,
    // so the test below would hold up the page's own closing with a question.
    if (this.leaving) return false;
    if (!this.isModified) return false;
    // Leaves with undefined where a save or delete gives true, so whoever opened the page can tell
    // the two apart.
    this.deps.dialogs.confirmExit(() => this.closeWith(undefined));
    return true;
  }
}
