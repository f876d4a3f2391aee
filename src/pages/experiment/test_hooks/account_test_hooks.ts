/**
 * Development and test builds only. Browser tests sign in and out through the real services without
 * the login pages' steps, and read what the account and pet services hold.
 */
import { EventBus } from '../../../common/core/event_bus';
import { NoticeEvent } from '../../../common/core/events/notice_event';
import { AccountService } from '../../../common/services/account_service';
import { AuthService } from '../../../common/services/auth_service';
import { PetService } from '../../../common/services/pet_service';
import { PropsService } from '../../../common/services/props_service';
import { RouterService } from '../../../common/services/router_service';
import { StorageService } from '../../../common/services/storage_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Storage } from '../../../common/utils/storage';
import { StorageUtil } from '../../../common/utils/storage_util';
import { registerDevHook } from '../../../dev_hooks';

/** What the splash sets up before any sign-in: both local stores. */
async function prepareStores(): Promise<void> {
  // Each store is checked by its own flag, so a second sign-in in the same session does not start
  // them again. The two run one after the other, and a failure in the first rejects before the
  // second is tried.
  if (!StorageUtil.isInitialized) await StorageService.to.initState();
  if (!Storage.isInitialized) await Storage.init();
}

/**
 * Collects values from three services in one synchronous read, so no await can fall between them.
 * Absent values become null, which keeps the keys present in the result. The pet id is tested for
 * null before the conversion, because String(null) would give the text 'null'.
 */
function snapshot() {
  const account = AccountService.to;
  const pet = PetService.to;
  return {
    userId: account.user?.id ?? null,
    nickname: account.user?.nickname ?? null,
    starCoin: account.currentStarCoin,
    petId: pet.currentPetId === null ? null : String(pet.currentPetId),
    grade: pet.state.petGrade?.grade ?? null,
    loggedIn: StorageService.to.isLoggedIn,
    language: account.user?.language ?? null,
  };
}

export function registerAccountTestHooks(): void {
  // Leaves before the first registration, so other builds get none of the hooks below.
  if (!__DEV_BUILD__) return;
  registerDevHook('accountSignIn', async ({ email, password }: { email: string; password: string }) => {
    // The stores are awaited before the login call, so a failed set-up rejects the hook and no
    // login is attempted.
    await prepareStores();
    const reply = await AuthService.to.loginByPassword(email, password);
    return { code: reply.code, message: reply.message };
  });
  registerDevHook('accountSignInByEmail', async ({ email, code }: { email: string; code: string }) => {
    await prepareStores();
    const reply = await AuthService.to.loginByEmail(email, code);
    return { code: reply.code, message: reply.message };
  });
  registerDevHook('accountLogout', async () => {
    await AuthService.to.logout();
  });
  registerDevHook('accountSnapshot', () => snapshot());
  registerDevHook('propsQuery', async () => {
    const petId = PetService.to.currentPetId;
    // Having no current pet gives an empty list without a query; a caller sees the same result for
    // a pet whose query returns no props.
    if (petId === null) return [];
    const list = await PropsService.to.queryPetProps(petId);
    return list.map((p) => p.propsName);
  });
  registerDevHook('propsRecords', () =>
    PropsService.to.state.renderPropsList.map((r) => ({
      id: String(r.id),
      progress: r.progress,
      cached: r.isAnimationCached,
    })),
  );
  /** An in-app notice; with a path, a tap on it opens that page, as the server's notices do. */
  registerDevHook('postNotice', ({ title, content, path }: { title: string; content: string; path?: string }) => {
    // A missing or empty path leaves the action undefined, so the notice carries no tap handler.
    const onTapAction = path
      ? () => {
          // The tap handler does not wait for the navigation. The catch turns a rejected
          // navigation into a log entry; without it the rejection would go unhandled.
          RouterService.instance.navigatePath(path).catch((error: unknown) => {
            LoggerUtil.error(`[experiment] [AccountTestHooks] [postNotice] ${textOf(error)}`);
          });
        }
      : undefined;
    EventBus.instance.fire(new NoticeEvent({ title, content, onTapAction }));
  });
}
