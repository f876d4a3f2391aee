/*
 * Tests the custom avatar page's flow from photo to finished video, together with its records. The
 * real controller comes from the app container, while HTTP replies, preferences, clock, frame
 * callbacks and the entry dialog are replaced by test doubles held in shared variables. Those
 * variables are rebuilt before each test, and a test changes them before or during a run. Many
 * cases place the controller straight into a flow state, then call a method or a notification
 * handler and check the new state, the toasts, the requests and the stored start keys.
 */
import { type CustomAvatarState, CustomAvatarState as S } from '../../../common/api/custom_avatar_api';
import { EventBus } from '../../../common/core/event_bus';
import { flushAsync } from '../../../common/core/log_capture_test_util';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { CustomAvatarSessionResponse, PetCustomLogDTO } from '../../../common/models/custom_avatar_model';
import { PetcustomSkinResponse } from '../../../common/models/pet_model';
import {
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
} from '../../../common/models/websocket_events';
import { NavigatorContext } from '../../../common/services/context_service';
import { MoneyService } from '../../../common/services/money_service';
import {
  bodyOf,
  failed,
  memoryPreferences,
  ok,
  type PathReply,
  servePaths,
  serviceTestEnv,
} from '../../../common/services/service_test_kit';
import { CameraCapture } from '../../../common/utils/camera_capture';
import { collectEvents } from '../../../common/utils/http_test_kit';
import { Loading } from '../../../common/utils/loading';
import { Privilege } from '../../../common/utils/privilege';
import { Storage } from '../../../common/utils/storage';
import {
  _hasSessionData,
  type CustomAvatarPageController,
  customAvatarPageProvider,
  type EntryDialogChoice,
  setCustomAvatarPageDepsForTest,
} from './controller';
import { CustomAvatarAttempt, CustomAvatarData, CustomAvatarPageState, displayedAttemptIndex } from './state';

const env = serviceTestEnv();
const NOW = 1_700_000_000_000;
/**
 * The key formats are written out here instead of being taken from the controller, so a changed
 * key name fails these tests. Start times already stored under the old name would no longer be
 * found after such a change.
 */
const IMAGE_KEY = (sid: string) => `custom_avatar_image_creating_start_${sid}`;
const VIDEO_KEY = (sid: string) => `custom_avatar_video_creating_start_${sid}`;

let toasts: string[];
let prefs: Map<string, string>;
let balance: { starCoin: number; integral: number };
let customSkins: PetcustomSkinResponse[];
let skinReloads: number;
let frames: (() => void)[];
let context: NavigatorContext | null;
let dialog: { opened: number; answer: (choice: EntryDialogChoice) => void };
let routes: Record<string, PathReply>;

/**
 * The cast lets a test give just the fields it cares about; the parser has to cope with the rest
 * being absent.
 */
const log = (fields: Record<string, unknown>) => PetCustomLogDTO.fromJson(fields as never);
const session = (sessionId: string, logs: Record<string, unknown>[], hasChance = true) => ({
  sessionId,
  hasChance,
  petCustomLogDTOS: logs,
});

// The preferences are replaced before the test body runs, so a test can store a start time first
// and create the controller afterwards. `prefs` is the map behind `Storage` and shows what was
// really written.
beforeEach(async () => {
  toasts = [];
  balance = { starCoin: 500, integral: 0 };
  customSkins = [];
  skinReloads = 0;
  frames = [];
  context = new NavigatorContext(1);
  context.attach(null);
  dialog = { opened: 0, answer: () => {} };
  prefs = await memoryPreferences();
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockResolvedValue(undefined);
  // The default replies describe a run in which the server accepts everything. The create reply
  // has log id 41 and a blank image, so an attempt exists but its picture is still to come through
  // a notification.
  routes = {
    '/user/file/upload': ok('https://cdn.kelvor.test/uploads/cat.jpg'),
    '/chat/custom/pet/create': ok(session('s-1', [{ id: 41, img: '', uploadImg: 'u', sessionId: 's-1' }])),
    '/chat/custom/getPetCustom': ok(session('', [])),
    '/chat/custom/pet/confirm': ok({ taskId: 't' }),
    '/chat/custom/pet/retry': ok(null),
    '/chat/custom/endPetCustom': ok('ok'),
  };
  MoneyService.resetForTest({ balance: () => balance });
  // None of these doubles acts by itself: frames wait in a list, the clock stands at `NOW` and the
  // dialog stays open until the test answers. The test thus decides the order of events.
  setCustomAvatarPageDepsForTest({
    assets: () => ({
      // A getter, because tests assign a new array to `customSkins` after this setup; a plain
      // property would keep the empty list.
      get customSkinList() {
        return customSkins;
      },
      refreshSkinList: async () => {
        skinReloads += 1;
      },
    }),
    context: () => context,
    afterFrame: (cb) => void frames.push(cb),
    now: () => NOW,
    showEntryDialog: () => {
      dialog.opened += 1;
      // Keeps the resolver, so a test can look at the controller while the dialog is still open
      // and then choose `continue` or `cancel`.
      return new Promise((resolve) => {
        dialog.answer = resolve;
      });
    },
  });
});

// The balance and the page deps are set outside the container, so they would leak into the next
// test if they were not reset here.
afterEach(() => {
  MoneyService.resetForTest();
  setCustomAvatarPageDepsForTest(null);
  CameraCapture.setCaptureForTest(null);
  vi.restoreAllMocks();
});

function controller(): CustomAvatarPageController {
  return env.app.container.read(customAvatarPageProvider);
}

/**
 * Passes the `routes` object itself, so a test may still replace a reply after this call, as
 * several do between two runs.
 */
function serve(): ReturnType<typeof servePaths> {
  return servePaths(routes);
}

/** A controller with a picked photo, in the given state with the given data changes. */
function at(state: CustomAvatarState, data: ConstructorParameters<typeof CustomAvatarData>[0] = {}) {
  const c = controller();
  // Writes the state through a cast and skips the steps that normally lead there. `data` is spread
  // last, so passing `uploadedImagePath: null` takes the default photo away.
  (c as unknown as { state: CustomAvatarPageState }).state = new CustomAvatarPageState(
    state,
    new CustomAvatarData({ uploadedImagePath: 'cat.jpg', uploadedImageBytes: new Uint8Array([1, 2]), ...data }),
  );
  return c;
}

/**
 * Log ids follow the number: `attempt(1)` has '41', the id used in the default create reply and in
 * many notices, and `attempt(2)` has '42'.
 */
const attempt = (n: number, extra: Partial<ConstructorParameters<typeof CustomAvatarAttempt>[0]> = {}) =>
  new CustomAvatarAttempt({ imageUrl: `https://cdn.kelvor.test/a${n}.png`, petCustomLogId: String(40 + n), ...extra });

describe('records', () => {
  it('the flow states keep their order and text form', () => {
    expect(S.values.map((v) => v.name)).toEqual([
      'empty',
      'imageCreating',
      'confirmImage',
      'createImageFailed',
      'confirmName',
      'videoCreating',
      'createVideoFailed',
      'videoCreated',
    ]);
    expect(String(S.videoCreated)).toBe('CustomAvatarState.videoCreated');
  });

  it('the data copy keeps what it is not given and sets what it is given back to absent', () => {
    const d = new CustomAvatarData({ sessionId: 's', customName: 'Mo', hasCharged: true });
    // Leaving a field out and passing null differ: `customName` is left out and stays, `sessionId`
    // is null and is cleared. Flags have no absent value, so a null `hasChance` still reads true.
    const copy = d.copyWith({ sessionId: null, hasCharged: false });
    expect(copy.sessionId).toBeNull();
    expect(copy.customName).toBe('Mo');
    expect(copy.hasCharged).toBe(false);
    expect(copy.hasChance).toBe(true);
    expect(d.copyWith({ hasChance: null }).hasChance).toBe(true);
  });

  it('an attempt from a log entry trims its addresses and names its entry', () => {
    // A blank address becomes null rather than an empty string, and the numeric id 9 becomes the
    // text '9'. A copy with no second argument keeps the upload address it had.
    const a = CustomAvatarAttempt.fromLog(log({ id: 9, img: ' https://x/i.png ', uploadImg: '  ' }));
    expect(a).toMatchObject({ imageUrl: 'https://x/i.png', uploadImageUrl: null, petCustomLogId: '9' });
    expect(a.copy('n').uploadImageUrl).toBeNull();
    expect(attempt(1, { uploadImageUrl: 'up' }).copy('n').uploadImageUrl).toBe('up');
    expect(attempt(1).copy('n', 'up2')).toMatchObject({ imageUrl: 'n', uploadImageUrl: 'up2' });
  });

  it('the page state compares data by identity', () => {
    // Two data objects with the same contents still make unequal states. A new copy therefore
    // counts as a change even when no field differs, and only reusing the same object compares
    // equal.
    const data = new CustomAvatarData();
    expect(new CustomAvatarPageState(S.empty, data).equals(new CustomAvatarPageState(S.empty, data))).toBe(true);
    expect(
      new CustomAvatarPageState(S.empty, data).equals(new CustomAvatarPageState(S.empty, new CustomAvatarData())),
    ).toBe(false);
    expect(String(CustomAvatarPageState.initial())).toMatch(
      /^CustomAvatarPageState\(currentState: CustomAvatarState\.empty/,
    );
  });
});

// Index 0 is ambiguous: it may be the starting value or a real choice. The separate user flag
// settles it, so with two attempts and index 0 the result is 1 without a pick and 0 with one. An
// index past the end falls back to an existing attempt.
describe('the displayed attempt', () => {
  it.each([
    { name: 'two, index 0, no pick → the newest', count: 2, selected: 0, byUser: false, shown: 1 },
    { name: 'two, index 0, picked by the user → the first', count: 2, selected: 0, byUser: true, shown: 0 },
    { name: 'index 5 of one → the only one', count: 1, selected: 5, byUser: false, shown: 0 },
    { name: 'one, no index → the only one', count: 1, selected: null, byUser: false, shown: 0 },
    { name: 'two, picked, no index → the newest', count: 2, selected: null, byUser: true, shown: 1 },
    { name: 'none → none', count: 0, selected: 0, byUser: true, shown: null },
  ])('$name', ({ count, selected, byUser, shown }) => {
    const data = new CustomAvatarData({
      attempts: Array.from({ length: count }, (_, i) => attempt(i + 1)),
      selectedAttemptIndex: selected,
    });
    expect(displayedAttemptIndex(data, byUser)).toBe(shown);
  });

  it('selectAttempt (0) of two shows attempt 1 and carries its log id; a bad index is ignored', () => {
    // The state already holds index 0, yet attempt 2 is shown because nobody picked. After
    // `selectAttempt(0)` the index is the same but the shown log id goes from '42' to '41'. With
    // two attempts, 2 and -1 are both out of range.
    const c = at(S.confirmImage, { attempts: [attempt(1), attempt(2)], selectedAttemptIndex: 0 });
    expect(c.displayedAttempt?.petCustomLogId).toBe('42');
    c.selectAttempt(0);
    expect(c.displayedAttempt?.petCustomLogId).toBe('41');
    expect(c.state.data.petCustomLogId).toBe('41');
    c.selectAttempt(2);
    c.selectAttempt(-1);
    expect(c.state.data.selectedAttemptIndex).toBe(0);
  });
});

describe('the start-time rule', () => {
  it.each(['0', '-5', 'abc', ''])('a stored %j is ignored: now is taken and stored over it', async (stored) => {
    // The empty case stores nothing and so stands for a missing key. The session id in the state
    // has spaces round it while the key has none, so the id must be trimmed before the key is
    // built.
    if (stored !== '') await Storage.setString(IMAGE_KEY('s-9'), stored);
    const c = at(S.imageCreating, { sessionId: ' s-9 ' });
    expect(c.ensureImageCreatingStartAtMs()).toBe(NOW);
    // The start time is returned at once and stored in the background, so the write needs a moment
    // before it can be checked.
    await flushAsync();
    expect(prefs.get(IMAGE_KEY('s-9'))).toBe(String(NOW));
  });

  // The order is state, then storage, then clock. With 1234 stored the clock is not used, and with
  // 99 in the state the stored 1234 is not used either. Progress therefore continues after a
  // restart instead of beginning again.
  it('a stored start wins over now; a start in the state wins over both', async () => {
    await Storage.setString(VIDEO_KEY('s-9'), '1234');
    const c = at(S.videoCreating, { sessionId: 's-9' });
    expect(c.ensureVideoCreatingStartAtMs()).toBe(1234);
    const held = at(S.videoCreating, { sessionId: 's-9', videoCreatingStartAtMs: 99 });
    expect(held.ensureVideoCreatingStartAtMs()).toBe(99);
  });

  it('a blank session id gives a start time and stores nothing', async () => {
    // Three spaces trim to nothing. Storing under a blank id would give unrelated sessions one
    // shared key.
    const c = at(S.imageCreating, { sessionId: '   ' });
    expect(c.ensureImageCreatingStartAtMs()).toBe(NOW);
    await flushAsync();
    expect([...prefs.keys()]).toEqual([]);
  });
});

describe('startCreating', () => {
  it('100 coins and 59 points fire the shortage code and change nothing; 100 + 60 starts the attempt', async () => {
    const { requests } = serve();
    const shortage = collectEvents(ApiErrorEvent);
    // One point decides the case: 59 points beside 100 coins are too few, 60 are enough. The
    // shortage goes out as an event with code 20001 and causes no state change and no request.
    balance = { starCoin: 100, integral: 59 };
    const c = at(S.empty);
    await c.startCreating();
    await flushAsync();
    expect(shortage.map((e) => [e.errorData.code, e.errorData.message])).toEqual([[20001, '余额不足']]);
    expect(c.state.currentState).toBe(S.empty);
    expect(requests).toHaveLength(0);

    balance = { starCoin: 100, integral: 60 };
    // The check sits inside the reply, so it looks at the state while the request is still open.
    // This reply also leaves out `uploadImg`, so the upload address expected further down can only
    // come from the upload step.
    routes['/chat/custom/pet/create'] = () => {
      expect(c.state.currentState).toBe(S.imageCreating);
      return ok(session('s-1', [{ id: 41, img: '', sessionId: 's-1' }]));
    };
    await c.startCreating();
    expect(c.state.currentState).toBe(S.confirmImage);
    const d = c.state.data;
    expect(d).toMatchObject({ hasCharged: true, petCustomLogId: '41', sessionId: 's-1', selectedAttemptIndex: 0 });
    expect(d.attempts[0]).toMatchObject({ uploadImageUrl: 'https://cdn.kelvor.test/uploads/cat.jpg', imageUrl: '' });
    const create = requests.find((r) => r.url.endsWith('/pet/create'));
    const sent = bodyOf(create!) as { sessionId: string; petImageUrl: string };
    expect(sent.petImageUrl).toBe('https://cdn.kelvor.test/uploads/cat.jpg');
    // The app made the session id: 32 hexadecimal characters.
    expect(sent.sessionId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a leave warning shown while the photo uploads stands once the upload is done; a new creation starts unwarned', async () => {
    serve();
    // The flag starts as true to show that a new creation clears it. The warning is then raised
    // during the upload and must still be set when the create request goes out, so the data
    // written after the upload may not be built from an older copy.
    const c = at(S.empty, { exitGuardTriggered: true });
    routes['/user/file/upload'] = () => {
      expect(c.state.data.exitGuardTriggered).toBe(false);
      c.markExitWarning();
      return ok('https://cdn.kelvor.test/uploads/cat.jpg');
    };
    routes['/chat/custom/pet/create'] = () => {
      expect(c.state.data.exitGuardTriggered).toBe(true);
      return ok(session('s-1', [{ id: 41, img: '', sessionId: 's-1' }]));
    };
    await c.startCreating();
    expect(toasts).toEqual(["Please don't leave, or your progress may be lost"]);
  });

  it('a second attempt after a retry skips the balance and uploads again; a third start is refused', async () => {
    const { paths } = serve();
    const c = at(S.empty);
    await c.startCreating();
    // The retry below works only because this notice brings the picture for log id 41; while a
    // picture is outstanding a retry does nothing.
    c._handleCustomImgNotifyEvent(new CustomImgNotifyEvent(41, 1, 'https://cdn.kelvor.test/a1.png', '', 's-1'));
    c.imageGenerateRetry();
    expect(c.state.currentState).toBe(S.empty);
    expect(c.state.data.uploadedImagePath).toBeNull();
    // With nothing left to pay with, the second start would fail if it checked the balance. It
    // passes, as the first attempt already set the charge.
    balance = { starCoin: 0, integral: 0 };
    c.setUploadedImage('dog.jpg', new Uint8Array([3]));
    await c.startCreating();
    expect(c.state.data.attempts).toHaveLength(2);
    expect(paths().filter((p) => p.endsWith('/file/upload'))).toHaveLength(2);

    const before = c.state;
    await c.startCreating();
    expect(toasts).toEqual(['No more retries left']);
    // Compares identity: the refused start must not write even an equal copy of the state.
    expect(c.state).toBe(before);
    c.imageGenerateRetry();
    expect(toasts).toEqual(['No more retries left', 'No more retries left']);
  });

  it('one attempt without a chance left: both start and retry only say so', async () => {
    serve();
    // There is room for a second attempt by count, but `hasChance` is false, so the server's word
    // alone is enough to refuse.
    const c = at(S.confirmImage, { attempts: [attempt(1)], hasChance: false });
    await c.startCreating();
    c.imageGenerateRetry();
    expect(toasts).toEqual(['No more retries left', 'No more retries left']);
    expect(c.state.currentState).toBe(S.confirmImage);
  });

  it('without a photo it fails at once and says so', async () => {
    const { requests } = serve();
    const c = at(S.empty, { uploadedImagePath: null });
    await c.startCreating();
    expect(toasts).toEqual(['Please choose a photo first']);
    expect(c.state.currentState).toBe(S.createImageFailed);
    expect(requests).toHaveLength(0);
    // Choosing a photo is the way out of the failed state; it returns to `empty` even when the
    // photo comes without bytes.
    c.setUploadedImage('cat.jpg', null);
    expect(c.state.currentState).toBe(S.empty);
  });

  // Each `set` is a function because this table is built while tests are collected, before
  // `beforeEach` has created `routes`. It runs inside the test and replaces one reply there. A
  // null toast means that no toast at all may appear.
  it.each([
    {
      name: 'an upload refused',
      set: () => (routes['/user/file/upload'] = failed(500, '文件太大')),
      state: S.createImageFailed,
      toast: '文件太大',
      charged: false,
    },
    {
      name: 'an upload that throws',
      set: () => (routes['/user/file/upload'] = new TypeError('offline')),
      state: S.createImageFailed,
      toast: 'Upload failed, please try again later',
      charged: false,
    },
    {
      // The shell's notice tells it, with the way to the wallet: no second toast over it.
      name: 'a create refused with 20001',
      set: () => (routes['/chat/custom/pet/create'] = failed(20001, '余额不足')),
      state: S.empty,
      toast: null,
      charged: false,
    },
    {
      name: 'a create refused otherwise',
      set: () => (routes['/chat/custom/pet/create'] = failed(500, '服务繁忙')),
      state: S.createImageFailed,
      toast: '服务繁忙',
      charged: false,
    },
    {
      name: 'a create answered without data',
      set: () => (routes['/chat/custom/pet/create'] = ok(null)),
      state: S.createImageFailed,
      toast: 'Image creation failed',
      charged: false,
    },
  ])('$name', async ({ set, state, toast, charged }) => {
    set();
    serve();
    const c = at(S.empty, { sessionId: 's-7' });
    await c.startCreating();
    expect(c.state.currentState).toBe(state);
    expect(c.state.data.hasCharged).toBe(charged);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('a create request that throws ends refused, uncharged and without its start key, and is passed on', async () => {
    routes['/chat/custom/pet/create'] = new TypeError('connection reset');
    serve();
    const c = at(S.empty, { sessionId: 's-7' });
    // An upload that throws ends in a toast, but a create that throws is passed on to the caller.
    // The state still has to be tidied before that, or the page would stay in `imageCreating` with
    // a start key nobody removes.
    await expect(c.startCreating()).rejects.toThrow();
    await flushAsync();
    expect(c.state.currentState).toBe(S.createImageFailed);
    expect(c.state.data).toMatchObject({ hasCharged: false, exitGuardTriggered: false });
    expect(prefs.has(IMAGE_KEY('s-7'))).toBe(false);
  });

  it('a refused create removes the start key; a reply after the page is gone writes nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    routes['/chat/custom/pet/create'] = () => new Promise((r) => (answer = r));
    serve();
    const c = at(S.empty, { sessionId: 's-7' });
    const running = c.startCreating();
    // Waits until the start key is really stored while the request is open. Without this step the
    // later check for a missing key would also pass if the key had never been written.
    await vi.waitFor(() => expect(prefs.get(IMAGE_KEY('s-7'))).toBe(String(NOW)));
    await flushAsync();
    answer(failed(500, 'x'));
    await running;
    await flushAsync();
    expect(prefs.has(IMAGE_KEY('s-7'))).toBe(false);

    routes['/chat/custom/pet/create'] = ok(session('s-7', [{ id: 1, img: 'i' }]));
    const d = at(S.empty, { sessionId: 's-7' });
    const late = d.startCreating();
    // The container drops the controller while its request runs. The reply carries a picture and
    // would lead to `confirmImage`, so a state still at `imageCreating` shows that the late answer
    // was not written.
    env.app.container.invalidate(customAvatarPageProvider);
    await late;
    expect(d.state.currentState).toBe(S.imageCreating);
  });
});

describe('photos', () => {
  it('the camera asks for the permission first; a refusal only says why', async () => {
    serve();
    const taken: unknown[] = [];
    CameraCapture.setCaptureForTest(async (o) => {
      taken.push(o);
      return { path: 'shot.jpg', bytes: new Uint8Array([9]), mimeType: 'image/jpeg' };
    });
    const permission = vi.spyOn(Privilege, 'camera');
    // Both answers are given once each, the refusal for the first call and the grant for the
    // second. In between, the empty `taken` list shows that the camera was not opened.
    permission.mockResolvedValueOnce({ granted: false, message: '请在系统设置中开启相机权限' } as never);
    const c = at(S.createImageFailed, { uploadedImagePath: null });
    await c.pickImageFromCamera();
    expect(toasts).toEqual(['请在系统设置中开启相机权限']);
    expect(taken).toHaveLength(0);

    permission.mockResolvedValueOnce({ granted: true, message: 'ok' } as never);
    await c.pickImageFromCamera();
    expect(taken).toEqual([{ quality: 85, maxWidth: 1920, maxHeight: 1920 }]);
    expect(c.state.currentState).toBe(S.empty);
    expect(c.state.data.uploadedImagePath).toBe('shot.jpg');
  });
});

describe('confirm and retry wait for the drawn picture', () => {
  it('before the picture both do nothing; once it comes each works', async () => {
    serve();
    const c = at(S.empty);
    await c.startCreating();
    expect(c.state.currentState).toBe(S.confirmImage);
    expect([c.displayedImageReady, c.allImagesReady]).toEqual([false, false]);
    // Holds the state object itself, so the check after the two calls proves that neither wrote
    // anything. No toast appears either: waiting for the picture is not treated as an error.
    const waiting = c.state;
    c.goToConfirmName();
    c.imageGenerateRetry();
    expect(c.state).toBe(waiting);
    expect(toasts).toEqual([]);

    c._handleCustomImgNotifyEvent(new CustomImgNotifyEvent(41, 1, 'https://cdn.kelvor.test/a1.png', '', 's-1'));
    expect([c.displayedImageReady, c.allImagesReady]).toEqual([true, true]);
    c.goToConfirmName();
    expect(c.state.currentState).toBe(S.confirmName);
  });

  it.each([
    { name: 'the newest shown, still drawn', pick: null, confirms: false },
    { name: 'the first picked, drawn', pick: 0, confirms: true },
  ])('two attempts with $name: confirm follows the shown one', ({ pick, confirms }) => {
    // Attempt 1 has its picture and attempt 2 does not. Without a pick the newest is shown, so
    // confirm stays blocked; picking the first makes confirm work although the other is still
    // being drawn.
    const c = at(S.confirmImage, { attempts: [attempt(1), attempt(2, { imageUrl: '' })], hasChance: false });
    if (pick !== null) c.selectAttempt(pick);
    c.goToConfirmName();
    expect(c.state.currentState).toBe(confirms ? S.confirmName : S.confirmImage);
  });

  it('a refused confirm shows its toast once the loading indicator has gone, not under it', async () => {
    routes['/chat/custom/pet/confirm'] = failed(500, '图片尚未生成');
    serve();
    let gone: () => void = () => {};
    // Replaces the dismissal that finishes at once with one the test ends itself. The confirm call
    // returns before the indicator has gone, and the toast must wait for `gone()`.
    vi.spyOn(Loading, 'dismiss').mockReturnValue(new Promise<void>((resolve) => (gone = resolve)));
    const c = at(S.confirmName, { sessionId: 's-1', petCustomLogId: '41', customName: 'Mo' });
    await c.goToVideoCreating();
    expect(c.state.currentState).toBe(S.createVideoFailed);
    expect(toasts).toEqual([]);
    gone();
    await flushAsync();
    expect(toasts).toEqual(['图片尚未生成']);
  });
});

describe('the video', () => {
  it('confirm sends the trimmed name, starts the video clock and reloads the custom skins', async () => {
    const { requests } = serve();
    const c = at(S.confirmName, { sessionId: 's-1', petCustomLogId: '41', customName: '  Momo ' });
    await c.goToVideoCreating();
    expect(c.state.currentState).toBe(S.videoCreating);
    expect(c.state.data.videoCreatingStartAtMs).toBe(NOW);
    expect(bodyOf(requests[0])).toMatchObject({ customName: 'Momo', petCustomLogId: '41', sessionId: 's-1' });
    expect(skinReloads).toBe(1);
  });

  // The two gaps end differently. A blank name can be corrected by the user, so the naming step
  // stays and a toast says why; a missing log id cannot, so the flow goes to the failed panel.
  it.each([
    { name: 'a blank name', data: { customName: '  ' }, state: S.confirmName, toast: ['The name is empty'] },
    { name: 'no log id', data: { customName: 'Mo', petCustomLogId: null }, state: S.createVideoFailed, toast: [] },
  ])('$name sends nothing', async ({ data, state, toast }) => {
    const { requests } = serve();
    const c = at(S.confirmName, { sessionId: 's-1', petCustomLogId: '41', ...data });
    await c.goToVideoCreating();
    expect(c.state.currentState).toBe(state);
    expect(toasts).toEqual(toast);
    expect(requests).toHaveLength(0);
  });

  it('a second confirm while one runs is ignored', async () => {
    const { requests } = serve();
    const c = at(S.confirmName, { sessionId: 's-1', petCustomLogId: '41', customName: 'Mo' });
    // Both calls start before either can finish, so the guard must be set before the first await.
    await Promise.all([c.goToVideoCreating(), c.goToVideoCreating()]);
    expect(requests).toHaveLength(1);
  });

  it('an accepted retry waits in videoCreating for the video; the video-ready notice finishes it', async () => {
    serve();
    const c = at(S.createVideoFailed, { sessionId: 's-1' });
    await c.retryVideoCreate();
    // Acceptance of the retry is not the result. The flow stays in `videoCreating` until the
    // notice brings the video's address.
    expect(c.state.currentState).toBe(S.videoCreating);
    c._handleCustomVideoNotifyEvent(new CustomVideoNotifyEvent(1, 2, 'https://cdn.kelvor.test/v.mp4'));
    expect(c.state.currentState).toBe(S.videoCreated);
    expect(c.state.data.videoAnimationUrl).toBe('https://cdn.kelvor.test/v.mp4');
  });

  it.each([
    { name: 'refused', reply: failed(500, 'x') as PathReply },
    { name: 'thrown', reply: new TypeError('offline') as PathReply },
  ])('a retry $name shows the failed panel again', async ({ reply }) => {
    routes['/chat/custom/pet/retry'] = reply;
    serve();
    const c = at(S.createVideoFailed, { sessionId: 's-1' });
    await c.retryVideoCreate();
    expect(c.state.currentState).toBe(S.createVideoFailed);
  });
});

describe('session status mapping', () => {
  // Letter case does not matter, as `FAIL` and `fail` end alike. A known status wins over the
  // image: `FAIL` with an image is still a failure, and `SUCCESS` with one stays in
  // `imageCreating`. Only a blank status lets the image decide.
  it.each([
    { status: 'WaitingUse', img: 'i', state: S.confirmImage },
    { status: 'creating', img: '', state: S.imageCreating },
    { status: 'FAIL', img: 'i', state: S.createImageFailed },
    { status: 'fail', img: '', state: S.createImageFailed },
    { status: 'SUCCESS', img: 'i', state: S.imageCreating },
    { status: '', img: 'https://x/i.png', state: S.confirmImage },
    { status: '  ', img: '', state: S.imageCreating },
  ])('$status with image "$img" → $state.name', async ({ status, img, state }) => {
    routes['/chat/custom/getPetCustom'] = ok(
      session('s-3', [{ id: 51, img, uploadImg: 'https://x/u.png', sessionId: 's-3', customStatus: status }]),
    );
    serve();
    const c = at(S.empty, { sessionId: 's-3' });
    await c._refreshSessionFromNotify('s-3');
    expect(c.state.currentState).toBe(state);
    expect(c.state.data).toMatchObject({
      hasCharged: true,
      selectedAttemptIndex: 0,
      uploadedImageUrl: 'https://x/u.png',
    });
  });

  it('a blank status without an image continues the image clock of that session', async () => {
    await Storage.setString(IMAGE_KEY('s-3'), '555');
    routes['/chat/custom/getPetCustom'] = ok(session('s-3', [{ id: 51, img: '', sessionId: 's-3' }]));
    serve();
    const c = at(S.empty);
    // No id is passed, so the key has to be built from the session id in the reply. The result is
    // the stored 555; `NOW` would mean that the clock had started again.
    await c._refreshSessionFromNotify('');
    expect(c.state.currentState).toBe(S.imageCreating);
    expect(c.ensureImageCreatingStartAtMs()).toBe(555);
  });

  it('a session whose entries say nothing has no data', () => {
    // Blank ids, a blank image and log id 0 all count as nothing, though the list itself has an
    // entry. In the second case log id 3 alone is enough.
    const empty = CustomAvatarSessionResponse.fromJson(session(' ', [{ id: 0, img: ' ', sessionId: '' }]) as never);
    expect(_hasSessionData(empty)).toBe(false);
    const one = CustomAvatarSessionResponse.fromJson(session('', [{ id: 3 }]) as never);
    expect(_hasSessionData(one)).toBe(true);
  });

  it('a refresh asked for while one runs is dropped, not queued; a failed read leaves the state', async () => {
    let answer: (v: unknown) => void = () => {};
    routes['/chat/custom/getPetCustom'] = () => new Promise((r) => (answer = r));
    const { requests } = serve();
    const c = at(S.imageCreating, { sessionId: 's-3' });
    const first = c._refreshSessionFromNotify('s-3');
    await c._refreshSessionFromNotify('s-3');
    // Gives the first request time to reach its reply function, which sets `answer`. Answering
    // earlier would call the empty placeholder and leave the first refresh hanging.
    await flushAsync();
    answer(failed(500, 'x'));
    await first;
    expect(requests).toHaveLength(1);
    expect(c.state.currentState).toBe(S.imageCreating);
  });
});

describe('notifications', () => {
  const img = (sid: string, id = 41, image = 'https://cdn.kelvor.test/new.png') =>
    new CustomImgNotifyEvent(id, 1, image, 'https://cdn.kelvor.test/up.png', sid);

  it('image ready moves any state to confirmImage; it replaces the attempt its log id names', () => {
    for (const state of S.values) {
      // Attempt 2 is selected, but the notice names log id 41, which is attempt 1. The picture
      // must land there and the selection must follow it to index 0.
      const c = at(state, { sessionId: 's-1', attempts: [attempt(1), attempt(2)], selectedAttemptIndex: 1 });
      c._handleCustomImgNotifyEvent(img('s-1'));
      expect(c.state.currentState).toBe(S.confirmImage);
      expect(c.state.data.attempts[0].imageUrl).toBe('https://cdn.kelvor.test/new.png');
      expect(c.state.data.attempts[0].uploadImageUrl).toBe('https://cdn.kelvor.test/up.png');
      expect(c.state.data.selectedAttemptIndex).toBe(0);
    }
  });

  it('image ready of another session is ignored; with no session yet it is taken and appended', async () => {
    const c = at(S.imageCreating, { sessionId: 's-1' });
    c._handleCustomImgNotifyEvent(img('s-2'));
    expect(c.state.currentState).toBe(S.imageCreating);
    // This state has no session id, so there is nothing to compare with and the notice's own id
    // 's-2' is adopted. Log id 77 matches no attempt and becomes the first one.
    const fresh = at(S.imageCreating);
    fresh._handleCustomImgNotifyEvent(img('s-2', 77));
    expect(fresh.state.data).toMatchObject({ sessionId: 's-2', petCustomLogId: '77', selectedAttemptIndex: 0 });
  });

  it('image ready without an image reads the session instead', async () => {
    routes['/chat/custom/getPetCustom'] = ok(session('s-1', [{ id: 41, img: 'https://x/s.png', sessionId: 's-1' }]));
    const { requests } = serve();
    const c = at(S.imageCreating, { sessionId: 's-1' });
    // An address of two spaces counts as missing. Storing it would mark the attempt as drawn with
    // nothing to show, so the controller asks the server instead.
    c._handleCustomImgNotifyEvent(img('s-1', 41, '  '));
    await vi.waitFor(() => expect(c.state.currentState).toBe(S.confirmImage));
    expect(requests).toHaveLength(1);
  });

  it.each(S.values.map((state) => ({ state })))('image failed in $state.name', ({ state }) => {
    const c = at(state, { sessionId: 's-1' });
    c._handleCustomImgErrorNotifyEvent(new CustomImgErrorNotifyEvent(1, 1, 's-1', 'boom'));
    // The states here hold no attempts, so `confirmImage` has no picture to wait for and stays.
    // The next table covers the case where it does wait.
    const moves = state === S.imageCreating || state === S.createImageFailed;
    expect(c.state.currentState).toBe(moves ? S.createImageFailed : state);
  });

  // After a create the flow is already in `confirmImage` while the picture is being drawn, so a
  // failure must count there too. Log id 0 names no attempt, and the shown one is taken instead.
  // An attempt that has its picture is not undone by a failure notice.
  it.each([
    ['the notice names the attempt waiting for its picture', null, 41, S.createImageFailed],
    ['the notice names none and the shown one waits', null, 0, S.createImageFailed],
    ['the attempt already has its picture', 'https://x/a.png', 41, S.confirmImage],
  ])('image failed in confirmImage when %s', (_name, image, id, after) => {
    const waiting = new CustomAvatarAttempt({
      uploadImageUrl: 'https://x/up.png',
      imageUrl: image,
      petCustomLogId: '41',
    });
    const c = at(S.confirmImage, { sessionId: 's-1', attempts: [waiting], selectedAttemptIndex: 0 });
    c._handleCustomImgErrorNotifyEvent(new CustomImgErrorNotifyEvent(id, 1, 's-1', 'boom'));
    expect(c.state.currentState).toBe(after);
  });

  it.each(S.values.map((state) => ({ state })))('video ready and video failed in $state.name', ({ state }) => {
    const ready = at(state, { sessionId: 's-1' });
    ready._handleCustomVideoNotifyEvent(new CustomVideoNotifyEvent(1, 1, 'https://x/v.mp4'));
    // A ready notice may arrive twice, so `videoCreated` accepts it again; a failure counts in
    // `videoCreating` alone and cannot undo a finished video. Where the state does not move, the
    // address must not be stored either.
    const readyMoves = state === S.videoCreating || state === S.videoCreated;
    expect(ready.state.currentState).toBe(readyMoves ? S.videoCreated : state);
    expect(ready.state.data.videoAnimationUrl).toBe(readyMoves ? 'https://x/v.mp4' : null);

    const failedOne = at(state, { sessionId: 's-1' });
    failedOne._handleCustomVideoErrorNotifyEvent(new CustomVideoErrorNotifyEvent(1, 1, 's-1', 'boom'));
    expect(failedOne.state.currentState).toBe(state === S.videoCreating ? S.createVideoFailed : state);
  });

  it('a video failure of another session is ignored', () => {
    const c = at(S.videoCreating, { sessionId: 's-1' });
    c._handleCustomVideoErrorNotifyEvent(new CustomVideoErrorNotifyEvent(1, 1, 's-2', 'boom'));
    expect(c.state.currentState).toBe(S.videoCreating);
  });

  it('the listeners are attached once and hear the bus, even with no page', async () => {
    const c = at(S.videoCreating, { sessionId: 's-1' });
    c.onCreate();
    // Sets the state again after `onCreate`, so the result does not depend on what that call
    // leaves behind. The event then goes through the bus, not straight to the handler as in the
    // other tests.
    (c as unknown as { state: CustomAvatarPageState }).state = new CustomAvatarPageState(
      S.videoCreating,
      new CustomAvatarData({ sessionId: 's-1' }),
    );
    EventBus.instance.fire(new CustomVideoNotifyEvent(1, 1, 'https://x/v.mp4'));
    await flushAsync();
    expect(c.state.currentState).toBe(S.videoCreated);
  });
});

describe('the entry check', () => {
  // The older entry failed and the newer one waits for use. A rebuild that ends in `confirmImage`
  // shows that the last entry decides; the first would give `createImageFailed`.
  const unfinished = () =>
    ok(
      session('s-5', [
        { id: 61, img: 'https://x/1.png', uploadImg: 'https://x/u1.png', sessionId: 's-5', customStatus: 'FAIL' },
        { id: 62, img: 'https://x/2.png', uploadImg: 'https://x/u2.png', sessionId: 's-5', customStatus: 'WaitingUse' },
      ]),
    );

  async function enter(c: CustomAvatarPageController) {
    c.scheduleCheckExistSessionOnEntry();
    // `splice(0)` empties the list while handing over its callbacks, so each runs once and a later
    // entry starts with an empty queue.
    for (const f of frames.splice(0)) f();
    await flushAsync();
  }

  it('"继续创建" rebuilds the session: all attempts, charged, the newest entry chosen', async () => {
    routes['/chat/custom/getPetCustom'] = unfinished();
    const { requests } = serve();
    const c = controller();
    await enter(c);
    expect(dialog.opened).toBe(1);
    // While the dialog is open, notifications do nothing.
    c._handleCustomImgNotifyEvent(new CustomImgNotifyEvent(62, 1, 'https://x/late.png', '', 's-5'));
    expect(c.state.currentState).toBe(S.empty);
    dialog.answer('continue');
    // The first request was the check that opened the dialog; choosing to continue reads the
    // session a second time.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(c.state.currentState).toBe(S.confirmImage);
    expect(c.state.data).toMatchObject({
      sessionId: 's-5',
      hasCharged: true,
      selectedAttemptIndex: 1,
      petCustomLogId: '62',
    });
    expect(c.state.data.attempts).toHaveLength(2);
  });

  it('"取消" ends the server session, drops its start keys and starts afresh', async () => {
    // A start time from the old session is put in place first, so its absence at the end shows
    // that the cancel removed it.
    await Storage.setString(IMAGE_KEY('s-5'), '10');
    routes['/chat/custom/getPetCustom'] = unfinished();
    const { paths } = serve();
    const c = controller();
    await enter(c);
    dialog.answer('cancel');
    await vi.waitFor(() => expect(paths()).toContain('/ai-kelvor/chat/custom/endPetCustom'));
    expect(c.state.currentState).toBe(S.empty);
    expect(prefs.has(IMAGE_KEY('s-5'))).toBe(false);
    // The gate is open again.
    c._handleCustomImgNotifyEvent(new CustomImgNotifyEvent(1, 1, 'https://x/i.png', '', ''));
    expect(c.state.currentState).toBe(S.confirmImage);
  });

  it.each([
    { name: 'no session', setup: () => (routes['/chat/custom/getPetCustom'] = ok(session('', [{ id: 0 }]))) },
    { name: 'a refused check', setup: () => (routes['/chat/custom/getPetCustom'] = failed(500, 'x')) },
    { name: 'no context', setup: () => (context = null) },
    { name: 'an unmounted context', setup: () => context?.detach() },
  ])('$name: no dialog, and the gate opens', async ({ setup }) => {
    routes['/chat/custom/getPetCustom'] = unfinished();
    // Runs after the unfinished session has been set, so the first two rows can replace that
    // reply. The last two keep it, and there the missing dialog is due to the context alone.
    setup();
    serve();
    const c = controller();
    await enter(c);
    expect(dialog.opened).toBe(0);
    c._handleCustomImgNotifyEvent(new CustomImgNotifyEvent(1, 1, 'https://x/i.png', '', ''));
    expect(c.state.currentState).toBe(S.confirmImage);
  });

  it('a thrown check opens the gate too', async () => {
    routes['/chat/custom/getPetCustom'] = new TypeError('offline');
    serve();
    const c = controller();
    // Scheduling closes the gate for notifications. The queued frame is left alone and the check
    // is called directly, so its rejection can be observed; the notice after it must get through
    // even so.
    c.scheduleCheckExistSessionOnEntry();
    await expect(c.checkExistSession(context as NavigatorContext)).rejects.toThrow();
    c._handleCustomImgNotifyEvent(new CustomImgNotifyEvent(1, 1, 'https://x/i.png', '', ''));
    expect(c.state.currentState).toBe(S.confirmImage);
  });

  // The mark is looked at twice, before the request and again before the dialog. In the first half
  // it is set ahead of the queued frame, in the second just after the frame has sent its request.
  it('a skip mark set before the check sends nothing; one set while its request runs still hides the dialog', async () => {
    routes['/chat/custom/getPetCustom'] = unfinished();
    const { requests } = serve();
    const c = controller();
    c.scheduleCheckExistSessionOnEntry();
    c.markSkipAutoCheckExistSession();
    for (const f of frames.splice(0)) f();
    await flushAsync();
    expect(requests).toHaveLength(0);

    c.scheduleCheckExistSessionOnEntry();
    for (const f of frames.splice(0)) f();
    c.markSkipAutoCheckExistSession();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    await flushAsync();
    expect(dialog.opened).toBe(0);
  });

  it('the check is queued once per entry', async () => {
    const c = controller();
    c.scheduleCheckExistSessionOnEntry();
    // Calls the private scheduler a second time for the same entry; a single waiting frame shows
    // that the repeat was dropped.
    (c as unknown as { _scheduleCheckExistSession(): void })._scheduleCheckExistSession();
    expect(frames).toHaveLength(1);
  });
});

describe('other ways in', () => {
  it('a videoCreated notice whose refresh leaves empty shows the finished look from its custom skin', async () => {
    routes['/chat/custom/getPetCustom'] = ok(session('', []));
    serve();
    // The matching skin comes second and its address has spaces round it. The look must therefore
    // be found by comparing trimmed addresses, not by taking the first skin in the list.
    customSkins = [
      PetcustomSkinResponse.fromJson({ id: 5, sessionId: 's-8', animation: 'https://x/other.mp4', home: 'h5' }),
      PetcustomSkinResponse.fromJson({
        id: 6,
        sessionId: 's-9',
        animation: ' https://x/v.mp4 ',
        matteImageUrl: 'https://x/matte.png',
      }),
    ];
    const c = controller();
    c.markSkipAutoCheckExistSession();
    await c.handleNoticeNavigation(S.videoCreated, 'https://x/v.mp4');
    expect(c.state.currentState).toBe(S.videoCreated);
    expect(c.shouldSwitchOnExperienceTap).toBe(true);
    expect(c.state.data.attempts.map((a) => a.imageUrl)).toEqual(['https://x/matte.png']);
    expect(c.state.data).toMatchObject({
      sessionId: 's-9',
      videoAnimationUrl: 'https://x/v.mp4',
      selectedAttemptIndex: 0,
    });
    // The flag is not cleared by reading it; it stays set until this call.
    c.resetExperienceSwitchFlag();
    expect(c.shouldSwitchOnExperienceTap).toBe(false);
  });

  it('a createImageFailed notice whose refresh yields confirmImage stays in confirmImage', async () => {
    routes['/chat/custom/getPetCustom'] = ok(
      session('s-1', [{ id: 41, img: 'https://x/i.png', sessionId: 's-1', customStatus: 'WaitingUse' }]),
    );
    serve();
    const c = controller();
    // The notice speaks of a failure, but the session read from the server is newer and decides.
    await c.handleNoticeNavigation(S.createImageFailed, null);
    expect(c.state.currentState).toBe(S.confirmImage);
    expect(c.shouldSwitchOnExperienceTap).toBe(false);
  });

  // `WaitingUse` here means a finished video, while in a chat session the same word leads to
  // `confirmImage`. A skin without a status is taken as still in the making. Only that state gets
  // a start time; the others keep null.
  it.each([
    { status: 'Creating', state: S.videoCreating },
    { status: 'WaitingUse', state: S.videoCreated },
    { status: 'FAIL', state: S.createVideoFailed },
    { status: null, state: S.videoCreating },
  ])('restoring from a $status skin → $state.name', ({ status, state }) => {
    const c = controller();
    c.restoreFromProgress(
      PetcustomSkinResponse.fromJson({
        id: 3,
        customStatus: status,
        sessionId: 's-4',
        customName: 'Bean',
        matteImageUrl: 'm',
      }),
    );
    expect(c.state.currentState).toBe(state);
    expect(c.state.data).toMatchObject({
      sessionId: 's-4',
      customName: 'Bean',
      hasCharged: true,
      selectedAttemptIndex: 0,
    });
    expect(c.state.data.videoCreatingStartAtMs).toBe(state === S.videoCreating ? NOW : null);
  });

  // In `confirmName` the flow waits for the user and the server has nothing new to tell. During
  // `videoCreating` a notice may have been missed in the background, so the session is read once.
  it('resume reads the session only while something is being made', async () => {
    const { requests } = serve();
    await at(S.confirmName, { sessionId: 's-1' }).handleAppResumed();
    expect(requests).toHaveLength(0);
    await at(S.videoCreating, { sessionId: 's-1' }).handleAppResumed();
    expect(requests).toHaveLength(1);
  });

  it('the leave warning shows once', () => {
    const c = at(S.imageCreating);
    // The first call sets the guard flag in the data, and the second finds it set and stays
    // silent. A new creation clears it again.
    c.markExitWarning();
    c.markExitWarning();
    expect(toasts).toEqual(["Please don't leave, or your progress may be lost"]);
  });

  it('closing the session removes both start keys of its id', async () => {
    // Both keys are stored although the flow is at its end, so closing has to remove each by
    // session id, whichever state it is called from.
    await Storage.setString(IMAGE_KEY('s-1'), '1');
    await Storage.setString(VIDEO_KEY('s-1'), '2');
    serve();
    await at(S.videoCreated, { sessionId: 's-1' }).closeCurrentSession();
    await flushAsync();
    expect([...prefs.keys()]).toEqual([]);
  });

  it('the controller outlives its page by 300 s; a returning page keeps it', () => {
    // The fake clock must be in place before the controller is created, so that its 300 s timer
    // runs on it. The page returns after 299 s, and 10 s more pass the limit without effect, so
    // the return stopped the timer. The final 300 s count from the second leave.
    vi.useFakeTimers();
    try {
      const c = controller();
      const stop = env.app.container.listen(customAvatarPageProvider, () => {});
      stop();
      vi.advanceTimersByTime(299_000);
      const again = env.app.container.listen(customAvatarPageProvider, () => {});
      vi.advanceTimersByTime(10_000);
      expect(controller()).toBe(c);
      again();
      vi.advanceTimersByTime(300_000);
      expect(controller()).not.toBe(c);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait for real time would
      // hang.
      vi.useRealTimers();
    }
  });
});
