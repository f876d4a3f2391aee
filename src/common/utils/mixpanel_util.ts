/**
 * Tells Mixpanel who uses the app: a signed-in user by id with the profile's people properties, a
 * guest by a stable "guest_<uuid>" id of its own. Callers never wait for these reports.
 */
import { DateExtensions } from '../extension/date_extensions';
import type { UserModel } from '../models/user_model';
import { AccountService } from '../services/account_service';
import { ConfigService } from '../services/config';
import { MixpanelService } from '../services/mixpanel_service';
import { DeviceUtil } from './device_util';
import { currentStackTrace, LoggerUtil } from './logger_util';
import { Storage } from './storage';
import { getVersionCode, getVersionName } from './version_util';

const TAG = '[user] [MixpanelUtil]';
export const ANONYMOUS_USER_ID_KEY = 'anonymous_user_id';
/**
 * With three retries Mixpanel is checked four times, at about 0, 500, 1000 and 1500 ms after the
 * first call.
 */
const RETRY_DELAY_MS = 500;
const MAX_RETRIES = 3;
/** Set only when the guest's profile has none: the first visit stays the first. */
const SET_ONCE: ReadonlySet<string> = new Set(['first_seen']);

/** The user record as the reports read it; every field but `id` may be absent. */
export type MixpanelUser = Partial<UserModel> & Pick<UserModel, 'id'>;

/**
 * Anything can be thrown, not only an Error, and an Error may lack a stack; in both cases the
 * trace is taken here, so it shows where the failure was caught, not where it arose.
 */
function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/**
 * An account service that throws counts as nobody signed in, so the initial report goes on as a
 * guest instead of failing.
 */
function currentUser(): MixpanelUser | null {
  try {
    return (AccountService.to.user as unknown as MixpanelUser | null) ?? null;
  } catch {
    return null;
  }
}

/** Reports the current user, or the guest; waits up to three times 500 ms for Mixpanel to start. */
export async function reportInitialUserToMixpanel({ retryCount = 0 }: { retryCount?: number } = {}): Promise<void> {
  // The user is read only once Mixpanel has started, so someone who signs in during the retries is
  // reported as a user and not as a guest.
  if (MixpanelService.instance.isInitialized) {
    const user = currentUser();
    if (!user) {
      const anonymousId = await getOrCreateAnonymousUserId();
      // Not awaited, so a slow device lookup does not hold up the caller. Dropping the promise is
      // possible because the report catches the errors of its own work; keep that try block if you
      // change it.
      void reportAnonymousUserToMixpanel(anonymousId);
      LoggerUtil.debug(`${TAG} [_reportInitialUserToMixpanel] 游客模式: ${anonymousId}`);
    } else {
      void reportUserToMixpanel(user);
      LoggerUtil.debug(`${TAG} [_reportInitialUserToMixpanel] 已登录用户: ${user.id}`);
    }
    return;
  }
  // retryCount is the number of retries already made: 0 on the first call, 3 on the last one
  // allowed, which ends here without a new timer.
  if (retryCount >= MAX_RETRIES) {
    LoggerUtil.warning(`${TAG} [_reportInitialUserToMixpanel] Mixpanel 未初始化, 已达最大重试次数, 跳过上报`);
    return;
  }
  LoggerUtil.debug(
    `${TAG} [_reportInitialUserToMixpanel] Mixpanel 未初始化, ${RETRY_DELAY_MS}ms 后重试 (${retryCount + 1}/${MAX_RETRIES})`,
  );
  // The promise of this call resolves as soon as the timer is set, so awaiting it says nothing
  // about whether a report was sent. Each timer starts a fresh call with the count raised by one,
  // so at most one timer of a chain is pending.
  setTimeout(() => void reportInitialUserToMixpanel({ retryCount: retryCount + 1 }), RETRY_DELAY_MS);
}

/**
 * Returns the same id on every later call, which keeps a guest one person in Mixpanel across
 * visits. An empty string from storage means that none has been made yet. The new id is handed out
 * only after the write has finished, so if the write fails the caller gets the error and no id.
 */
export async function getOrCreateAnonymousUserId(): Promise<string> {
  const stored = Storage.getString(ANONYMOUS_USER_ID_KEY);
  if (stored !== '') return stored;
  const id = `guest_${crypto.randomUUID()}`;
  await Storage.setString(ANONYMOUS_USER_ID_KEY, id);
  LoggerUtil.debug(`${TAG} [_getOrCreateAnonymousUserId] 已生成新的匿名用户ID: ${id}`);
  return id;
}

export async function reportAnonymousUserToMixpanel(anonymousId: string): Promise<void> {
  // An empty id would identify no one in particular, so nothing is sent for it.
  if (anonymousId === '') {
    LoggerUtil.warning(`${TAG} [_reportAnonymousUserToMixpanel] 匿名用户ID为空, 跳过上报`);
    return;
  }
  try {
    const deviceId = await DeviceUtil.getDeviceId();
    const mixpanel = MixpanelService.instance;
    // Has to come before the properties, which belong to whoever is identified at that moment. The
    // device id is fetched first, so a failure there leaves the identity as it was.
    mixpanel.identify(anonymousId);
    const versionName = await getVersionName();
    const versionCode = await getVersionCode();
    mixpanel.setUserProperties(
      {
        platform: 'android',
        device_id: deviceId,
        version_name: versionName,
        version_code: versionCode,
        is_guest: 1,
        anonymous_user_id: anonymousId,
        language: ConfigService.to.locale.languageCode,
        first_seen: DateExtensions.toLocalIsoString(new Date()),
      },
      SET_ONCE,
    );
    LoggerUtil.debug(
      `${TAG} [_reportAnonymousUserToMixpanel] ✅ 游客信息已上报到 Mixpanel: deviceId=${deviceId}, anonymousId=${anonymousId}`,
    );
  } catch (error) {
    LoggerUtil.error(`${TAG} [_reportAnonymousUserToMixpanel] ❌ 上报游客信息到 Mixpanel 失败`, {
      error,
      stackTrace: stackOf(error),
    });
  }
}

/**
 * Both helpers replace only null and undefined, so 0, false and an empty string pass through: an
 * accompany day of 0 is sent as 0. They differ in what an absent value becomes, an empty string
 * here and null in the next one. Swapping them for a field changes what Mixpanel receives for it.
 */
const orEmpty = (value: unknown): unknown => value ?? '';
const asIs = (value: unknown): unknown => value ?? null;

/** The people properties of a signed-in user, in the order they are sent. */
export function userPeopleProperties(
  user: MixpanelUser,
  deviceId: string,
  versionName: string,
  versionCode: string,
): Record<string, unknown> {
  // String keys keep the order they are written in, and the tests check both ends of that order
  // and the total of 58, so a new property means updating them. Some values go out twice on
  // purpose of the keys: the nickname as $name and nickname, the phone as $phone and phone. The
  // enums are flattened to plain values, the sex to its wire string and the check-in status to its
  // index; a missing one becomes an empty string and null respectively.
  return {
    $name: asIs(user.nickname),
    $email: orEmpty(user.loginEmail),
    $phone: orEmpty(user.phone),
    $created: user.registerTime ?? user.createTime ?? '',
    platform: 'android',
    device_id: deviceId,
    version_name: versionName,
    version_code: versionCode,
    is_guest: 0,
    isLoggedIn: 1,
    user_id: user.id,
    user_type: asIs(user.userType),
    username: orEmpty(user.username),
    nickname: asIs(user.nickname),
    status: asIs(user.status),
    head_img: orEmpty(user.headImg),
    phone: orEmpty(user.phone),
    login_email: orEmpty(user.loginEmail),
    safe_email: orEmpty(user.safeEmail),
    birthday: orEmpty(user.birthday),
    sex: user.sex ? user.sex.wire : '',
    birthday_address: orEmpty(user.birthdayAddress),
    birthday_address_code: orEmpty(user.birthdayAddressCode),
    social_identity: orEmpty(user.socialIdentity),
    longitude: orEmpty(user.longitude),
    latitude: orEmpty(user.latitude),
    star_constellation: orEmpty(user.starConstellation),
    sun: orEmpty(user.sun),
    moon: orEmpty(user.moon),
    ascendant: orEmpty(user.ascendant),
    astrolabe_report: asIs(user.astrolabeReport),
    accompany_day: asIs(user.accompanyDay),
    portrait_status: asIs(user.portraitStatus),
    check_in_status: user.checkInStatus ? user.checkInStatus.index : null,
    nav_status: asIs(user.navStatus),
    read_report: asIs(user.readReport),
    memory: asIs(user.memory),
    expiration_datetime: orEmpty(user.expirationDatetime),
    create_time: orEmpty(user.createTime),
    register_time: orEmpty(user.registerTime),
    update_time: orEmpty(user.updateTime),
    logoff_time: orEmpty(user.logoffTime),
    chat_name: orEmpty(user.chatName),
    chat_style: orEmpty(user.chatStyle),
    topics_avoid: orEmpty(user.topicsAvoid),
    fortune_remind: asIs(user.fortuneRemind),
    report_remind: asIs(user.reportRemind),
    wallpaper_remind: asIs(user.wallpaperRemind),
    music_remind: asIs(user.musicRemind),
    promotion_remind: asIs(user.promotionRemind),
    activity_remind: asIs(user.activityRemind),
    system_remind: asIs(user.systemRemind),
    device_token: orEmpty(user.deviceToken),
    invite_code: orEmpty(user.inviteCode),
    language: orEmpty(user.language),
    is_spirit_synchronize: asIs(user.isSpiritSynchronize),
    create_by: orEmpty(user.createBy),
    update_by: orEmpty(user.updateBy),
  };
}

/** Identifies the user and sends the profile; does nothing while Mixpanel is off. Logs the id only. */
export async function reportUserToMixpanel(user: MixpanelUser): Promise<void> {
  const mixpanel = MixpanelService.instance;
  // Checked here too, because this function is also called directly and not only through the
  // initial report, which has already made sure.
  if (!mixpanel.isInitialized) return;
  try {
    // All three lookups finish before Mixpanel is touched, so if one fails neither the identity
    // nor the profile changes.
    const deviceId = await DeviceUtil.getDeviceId();
    const versionName = await getVersionName();
    const versionCode = await getVersionCode();
    // The id is turned into a string whatever type the record holds, and it is set before the
    // properties so that they land on this user's profile.
    mixpanel.identify(String(user.id));
    mixpanel.setUserProperties(userPeopleProperties(user, deviceId, versionName, versionCode));
  } catch (error) {
    // The error ends here: callers drop the promise, and a rejection would otherwise go unhandled.
    LoggerUtil.error(`${TAG} [_reportUserToMixpanel] ❌ 上报用户信息到 Mixpanel 失败`, {
      error,
      stackTrace: stackOf(error),
    });
  }
}
