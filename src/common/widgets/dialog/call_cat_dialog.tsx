/*
 * Lets a signed-in user pick a birth moment and summon a pet, while a guest gets the guest prompt
 * instead. A plain state object joins the parts: the component registers its setters on it, the
 * date sheet writes the chosen moment to it, and handleSummon caches the pet list in it. A summon
 * first loads that list if there is none yet, then calls the first pet, stores the returned user,
 * closes the dialog and tells the caller. When a successful query offers no pet, the dialog
 * closes, a report is sent if an address is configured, and the user is signed out.
 */
import { useState } from 'react';

import { PetApi } from '../../api/pet_api';
import { DateTimePicker } from '../../components/date_time_picker';
import { trServer } from '../../core/server_i18n_extension';
import { Translation } from '../../i18n/translation';
import type { QueryPetItem } from '../../models/pet_model';
import type { UserModel } from '../../models/user_model';
import { replyData, replyOk } from '../../network/reply';
import { AccountService } from '../../services/account_service';
import { AuthService } from '../../services/auth_service';
import { PetService } from '../../services/pet_service';
import { StorageService } from '../../services/storage_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { Layout } from '../../style/layout';
import { formatDateTime, formatTimeToString, parseBirthday } from '../../utils/date_time';
import { DotEnv } from '../../utils/dot_env';
import { EventTracker } from '../../utils/event_tracker';
import type { ApiResponse } from '../../utils/http_util';
import { Loading } from '../../utils/loading';
import { LoggerUtil, textOf } from '../../utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../button';
import { StarTitleWidget } from '../star_title';
import { WidgetScale } from '../widget_scale';
import { BottomDialog } from './bottom_dialog';
import { GuestModeDialog } from './guest_mode_dialog';
import { type OverlayHandle, showOverlay } from './overlay_host';

/** Where the birth date wheels start when none is known. */
const DEFAULT_BIRTH_YEAR = 2000;

const TAG = '[call_cat] [_CallCatDialogState]';
export const DEFAULT_BIRTH_PLACE = '中國台灣,台北市,中正區';
/**
 * Goes to the server together with the place name above, so the two must be changed as a pair.
 */
export const DEFAULT_BIRTH_PLACE_CODE = '216,109003,109003001';
/**
 * Both coordinates appear only in the failure report. They are fixed and do not follow the state's
 * birthPlace.
 */
const LATITUDE = 25.0324;
const LONGITUDE = 121.5127;
/**
 * One text for three uses: the log line, the toast and the message of the error that is thrown.
 */
const QUERY_FAILED = '查询可召唤宠物列表异常';

/** One summon attempt's values; lives as long as the dialog's callbacks. */
export class CallCatDialogState {
  static readonly NAME = 'CallCatDialogState';
  /**
   * Empty until the user confirms a date. The dialog then shows and sends a default moment, which
   * is not written back here.
   */
  birthDate = '';
  birthPlace = DEFAULT_BIRTH_PLACE;
  birthPlaceCode = DEFAULT_BIRTH_PLACE_CODE;
  /**
   * Null means there is no usable answer yet, so the next tap queries. An empty array means the
   * server answered and offers nothing. handleSummon and the report both depend on this
   * difference.
   */
  availablePets: readonly QueryPetItem[] | null = null;
  /** Redraws the open dialog; null once it is gone. */
  dialog: { setLoading(v: boolean): void; setBirthDate(v: string): void } | null = null;
  constructor(readonly onSummonSuccess: (() => void) | null) {}

  /**
   * Has two ways to fail, and both show a toast and leave the list null. A reply without data is
   * returned for the caller to judge; a request that throws is rethrown, so the caller gets no
   * reply.
   */
  async loadAvailablePets(): Promise<ApiResponse<readonly QueryPetItem[]>> {
    LoggerUtil.debug(`${TAG} [loadAvailablePets] 开始查询可召唤宠物列表`);
    try {
      const reply = await PetApi.queryPet();
      const data = replyData(reply);
      // An empty array is truthy, so "no pets" is stored as an answer and does not land in the
      // error branch.
      if (data) {
        this.availablePets = data;
        LoggerUtil.debug(`${TAG} [loadAvailablePets] 可召唤宠物数量: ${data.length}`);
      } else {
        LoggerUtil.error(`${TAG} [loadAvailablePets] 查询失败: ${reply.message}`);
        this.availablePets = null;
        Loading.showToast(trServer(reply.message));
      }
      return reply;
    } catch (error) {
      LoggerUtil.error(`${TAG} [loadAvailablePets] ${QUERY_FAILED} ${textOf(error)}`);
      this.availablePets = null;
      Loading.showToast(QUERY_FAILED);
      // The original error goes only to the log above; callers see this fixed text.
      throw new Error(QUERY_FAILED);
    }
  }
}

/** The report text sent when the server offers no pet to summon; carries no token. */
export function summonFailureReport(
  state: CallCatDialogState,
  reply: ApiResponse<unknown>,
  env: { appName: string; version: string; buildNumber: string; buildSignature: string; apiBaseUrl: string },
  user: UserModel | null,
  now: string,
  deviceInfo: Record<string, unknown>,
): string {
  // Null and empty get different lines so that a reader of the report can tell a query without
  // data from a successful query that offered nothing.
  const pets = state.availablePets;
  const petsLine =
    pets === null
      ? '状态: null (接口查询失败或未返回数据)'
      : pets.length === 0
        ? '状态: 空列表 (接口返回成功但无可召唤宠物)'
        : `状态: 有 ${pets.length} 个宠物`;
  const orUnset = (v: string) => (v === '' ? '未设置' : v);
  // The loose comparison catches both null and undefined, including the case of no user at all,
  // yet still prints an id of 0.
  const userId = user?.userId != null ? String(user.userId) : '未登录';
  // Every entry, the last one too, gets a newline after it, and the empty strings become blank
  // lines between the sections.
  return [
    '【召唤宠物错误】暂无可召唤的宠物',
    '',
    '类型: 错误上报',
    `result: ${reply.code}, ${reply.message}, ${JSON.stringify(reply.data ?? null)}`,
    `appName: ${env.appName}`,
    `version: ${env.version}`,
    `buildNumber: ${env.buildNumber}`,
    `buildSignature: ${env.buildSignature}`,
    `deviceInfo: ${JSON.stringify(deviceInfo)}`,
    `apiBaseUrl: ${env.apiBaseUrl}`,
    `时间: ${now}`,
    `用户ID: ${userId}`,
    `用户昵称: ${user?.nickname || '未知'}`,
    '',
    '--- 宠物列表状态 ---',
    petsLine,
    '',
    '--- 出生信息 ---',
    `出生日期: ${orUnset(state.birthDate)}`,
    `出生地址: ${orUnset(state.birthPlace)}`,
    `出生地址代码: ${orUnset(state.birthPlaceCode)}`,
    `经纬度: 纬度=${LATITUDE}, 经度=${LONGITUDE}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reports first and signs out second. The report reads AccountService.to.user, so it has to be
 * built before clear() is called. Trouble while building or sending it is caught, so the sign-out
 * follows either way.
 */
async function reportSummonFailure(state: CallCatDialogState, reply: ApiResponse<unknown>): Promise<void> {
  try {
    const d = new Date();
    // Local time with two-digit parts. getMonth() counts from 0, so March gives 2, and adding 1
    // and padding makes it 03.
    const now = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    const text = summonFailureReport(
      state,
      reply,
      {
        appName: 'Kelvor',
        version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
        buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '1',
        buildSignature: '',
        apiBaseUrl: DotEnv.get('API_BASE_URL') || 'https://test.kelvor.test',
      },
      AccountService.to.user,
      now,
      { userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent },
    );
    const url = DotEnv.get('SUMMON_REPORT_WEBHOOK_URL') ?? '';
    // Without a configured address nothing is sent, but the sign-out below still happens.
    if (url === '') {
      LoggerUtil.warning(`${TAG} [reportSummonFailure] 未配置上报地址`);
    } else {
      const resp = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ msg_type: 'text', content: { text } }),
      });
      // fetch resolves for error statuses as well, so the status must be checked here; the catch
      // only sees requests that failed outright.
      if (resp.status === 200) LoggerUtil.info(`${TAG} [reportSummonFailure] 上报成功`);
      else LoggerUtil.warning(`${TAG} [reportSummonFailure] 上报失败: ${resp.status}`);
    }
  } catch (error) {
    LoggerUtil.error(`${TAG} [reportSummonFailure] ${textOf(error)}`);
  }
  // A user for whom the server offers no pet is signed out.
  await AuthService.to.logout();
  AccountService.to.clear();
  PetService.to.clear();
}

/**
 * One tap on the summon button. It rejects when the pet query throws, after the toast has been
 * shown, so callers need a catch; a failed summon request is handled inside and resolves normally.
 * The birth time is a parameter because state.birthDate may still be empty while the dialog shows
 * a default.
 */
export async function handleSummon(state: CallCatDialogState, birthTime: string, close: () => void): Promise<void> {
  // A list from an earlier tap is reused, so a retry after a failed summon request does not query
  // again.
  if (state.availablePets === null) {
    state.dialog?.setLoading(true);
    let reply: ApiResponse<readonly QueryPetItem[]>;
    try {
      // The finally block frees the button even when this throws; the error then passes on to the
      // caller.
      reply = await state.loadAvailablePets();
    } finally {
      state.dialog?.setLoading(false);
    }
    // A failed reply has shown the server's toast: the dialog stays and the user can try again.
    // Only a successful reply that offers no pet ends in the report and the sign-out.
    if (!replyOk(reply)) return;
    // The cast is for the type checker: it still takes the field to be null from the check above,
    // because it does not see that loadAvailablePets assigned it.
    const pets = state.availablePets as readonly QueryPetItem[] | null;
    if (pets === null || pets.length === 0) {
      // Closed before the report is awaited, so the user does not look at the dialog while the
      // report and the sign-out run.
      close();
      await reportSummonFailure(state, reply);
      return;
    }
  }
  const available = state.availablePets as readonly QueryPetItem[] | null;
  // Reached with an empty list only when an earlier attempt stored one. That attempt already
  // reported it, so this tap ends quietly.
  if (available === null || available.length === 0) return;
  // The first pet on offer is the one summoned; 1 is sent only if that entry has no id.
  const petId = available[0]?.id ?? 1;
  state.dialog?.setLoading(true);
  let reply: Awaited<ReturnType<typeof PetApi.callPet>>;
  try {
    reply = await PetApi.callPet(petId, state.birthPlaceCode, state.birthPlace, birthTime);
  } catch (error) {
    // No reply (a dropped connection): the button must not stay busy; the user may try again.
    LoggerUtil.error(`${TAG} [handleSummon] 召唤请求异常: ${textOf(error)}`);
    state.dialog?.setLoading(false);
    Loading.showToast(Translation.translate('common_network_abnormal'));
    return;
  }
  const data = replyData(reply);
  if (data) {
    // Awaited before the dialog closes, so onSummonSuccess runs only after the new user has been
    // handed to AccountService.
    await AccountService.to.setUser(data);
    LoggerUtil.debug(`${TAG} [handleSummon] 召唤成功 birthday=${data.birthday ?? ''}`);
    close();
    state.onSummonSuccess?.();
    return;
  }
  // The server answered without a user: the dialog stays open, its button is freed, and the cached
  // pet list serves the next tap.
  state.dialog?.setLoading(false);
  Loading.showToast(trServer(reply.message));
}

/**
 * The birth moment the dialog shows, opens its picker at and summons with: the chosen one, else a
 * usual one (not today), the same in all three places.
 */
export function birthMomentOf(state: Pick<CallCatDialogState, 'birthDate'>): string {
  // Noon on the first day of the default year, in local time; month 0 is January. An empty
  // birthDate is falsy, so it falls through to this.
  return state.birthDate || formatTimeToString(new Date(DEFAULT_BIRTH_YEAR, 0, 1, 12, 0));
}

/**
 * Edits a pending value and copies it to the state only when the right header button is tapped.
 * Cancel, a barrier tap or a drag therefore leaves the earlier choice as it was.
 */
async function showBirthDateDialog(state: CallCatDialogState): Promise<void> {
  // The wheels offer no later day than now.
  const now = new Date();
  const initial = parseBirthday(birthMomentOf(state));
  // Starts with a usable value, so confirming without touching the wheels still stores a date. An
  // unreadable or future birth date falls back to now, in line with the picker's upper limit.
  let pending = formatTimeToString(Number.isNaN(initial.getTime()) || initial > now ? now : initial);
  await BottomDialog.show(
    <DateTimePicker
      initialDateTime={Number.isNaN(initial.getTime()) ? now : initial}
      maxDateTime={now}
      useDebounce={false}
      onChanged={(d) => {
        pending = formatTimeToString(d);
      }}
    />,
    null,
    Translation.translate('dialog_summon_pet_birth_date'),
    {
      showFooter: false,
      showHeaderRightButton: true,
      onHeaderRightButtonTap: () => {
        // Both copies are needed: the state keeps the value for the picker and the report, and the
        // setter redraws the open dialog. The sheet closes by itself afterwards.
        state.birthDate = pending;
        state.dialog?.setBirthDate(pending);
      },
    },
  );
}

const text = (size: number, weight: number, color: number) => ({
  fontFamily: fontStack('PingFang SC'),
  fontSize: size,
  fontWeight: weight,
  color: argbToCss(color),
  margin: 0,
});

/**
 * Keeps loading and the birth date as React state so that changes redraw it, while the shared
 * state object lets code outside the component reach both setters.
 */
function BuildCallCatDialog({ state, overlay }: { state: CallCatDialogState; overlay: OverlayHandle<void> }) {
  const [loading, setLoading] = useState(false);
  const [birthDate, setBirthDate] = useState(state.birthDate);
  // Assigned while rendering, so the setters are in place before the user can tap anything.
  state.dialog = { setLoading, setBirthDate };
  const t = (k: string) => Translation.translateKey(k);
  // The same function also feeds the picker and the summon call, so the moment on screen is the
  // one that gets sent.
  const shown = birthMomentOf({ birthDate });
  return (
    <div
      data-testid="call-cat-dialog"
      style={{
        position: 'relative',
        width: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
        padding: '28px 20px 20px',
        borderRadius: 20,
        background: 'linear-gradient(135deg, #FFFFFF, #EDE4FB)',
      }}
    >
      <img
        src="assets/images/pet_index_egg.webp"
        alt=""
        aria-hidden="true"
        data-testid="call-cat-egg"
        width={110}
        height={142}
        style={{ position: 'absolute', right: 0, top: -90, objectFit: 'contain' }}
      />
      <h2 style={{ margin: '0 0 12px', paddingRight: 96 }}>
        <StarTitleWidget title={t('home_summon_pet_desc')} fontSize={20} fontWeight={800} color={0xff333333} />
      </h2>
      {(
        [
          'home_summon_pet_desc_2',
          'home_summon_pet_desc_3',
          'home_summon_pet_desc_4',
          'home_summon_pet_desc_5',
          'home_summon_pet_desc_6',
        ] as const
      ).map((k) => (
        <p key={k} style={{ ...text(13, 400, 0xff666666), lineHeight: '20px' }}>
          {t(k)}
        </p>
      ))}
      <button
        type="button"
        data-testid="call-cat-birth-date"
        onClick={() => {
          EventTracker.track('information_list_fill', { Index: '出生日期' });
          void showBirthDateDialog(state);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 62,
          margin: '16px 0',
          padding: '0 16px',
          border: 0,
          borderRadius: 12,
          background: argbToCss(0xfff5f5f5),
        }}
      >
        <span style={text(14, 500, 0xff333333)}>{t('home_summon_pet_birth_date')}</span>
        <span
          style={{
            ...text(14, 400, 0xff666666),
            flex: 1,
            textAlign: 'right',
            ...Layout.oneLine,
          }}
        >
          {formatDateTime(shown)}
        </span>
        <span aria-hidden="true" style={{ ...text(16, 400, 0xff999999), marginLeft: 6 }}>
          ›
        </span>
      </button>
      <ButtonWidget
        variant={ButtonWidgetVariant.gradient}
        scale={WidgetScale.medium}
        showStar
        width="100%"
        height={48}
        text={t('home_summon_pet_button')}
        loading={loading}
        enabled={!loading}
        onPressed={() => {
          EventTracker.track('information_call_click');
          // The button handler does not wait for the promise, so the catch is what keeps a failed
          // pet query from becoming an unhandled rejection. Its toast has been shown by then; only
          // logging is left.
          void handleSummon(state, birthMomentOf({ birthDate }), () => overlay.close()).catch((error: unknown) =>
            LoggerUtil.error(`${TAG} [handleSummon] ${textOf(error)}`),
          );
        }}
      />
    </div>
  );
}

/** Opens the summon dialog (the guest prompt for a guest); resolves once the dialog is open. */
export const CallCatDialogUtil = Object.freeze({
  NAME: 'CallCatDialogUtil',
  async showCallCatDialog(options: { onSummonSuccess?: () => void } = {}): Promise<void> {
    // A guest never reaches the summon dialog. This branch waits for the guest prompt, and
    // onSummonSuccess is not called.
    if (!StorageService.to.isLoggedIn) {
      EventTracker.track('guest_summon_pet_click');
      await GuestModeDialog.show(null);
      return;
    }
    const state = new CallCatDialogState(options.onSummonSuccess ?? null);
    EventTracker.track('information_pop_view');
    // Not awaited, so the caller goes on while the dialog is still open; success is reported
    // through onSummonSuccess instead.
    void showOverlay<void>((overlay) => <BuildCallCatDialog state={state} overlay={overlay} />, {
      name: 'BuildCallCatDialog',
      placement: 'center',
      barrierColor: 0x66000000,
      barrierDismissible: true,
      ariaLabel: Translation.translateKey('home_summon_pet_desc'),
    }).then(() => {
      // A request may still be running when the user dismisses the dialog. With null here, its
      // later setLoading calls are skipped by the optional chaining.
      state.dialog = null;
    });
  },
});
