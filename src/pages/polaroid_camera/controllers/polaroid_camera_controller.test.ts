/*
 * Runs the real camera controller from opening a camera to the finished polaroid, with a fake
 * camera, in-memory temp files and mocked requests, upload and permission. `started()` reads the
 * controller and runs `init`; `generating()` goes on to take a shot, which leaves photo 5 waiting
 * for its push. The mocks are module variables that the dependencies look up at each call, so a
 * test can change a reply after set-up. Notices come either through `_onPolaroidNotify` or through
 * the EventBus, which needs `settle()`.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { EventBus } from '../../../common/core/event_bus';
import { ProviderContainer } from '../../../common/core/provider_container';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { PhotoTemplateItem, PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { PolaroidPhotoNotifyEvent } from '../../../common/models/websocket_events/polaroid_photo_notify_event';
import { ApiResponse } from '../../../common/network/http_models';
import { AccountService } from '../../../common/services/account_service';
import { PolaroidPhotosService } from '../../../common/services/polaroid_photos_service';
import {
  CameraDescription,
  type CameraDeviceController,
  type CameraFacility,
  type CameraLensDirection,
  type CameraValue,
} from '../../../common/utils/camera_device';
import { collectEvents, settle } from '../../../common/utils/http_test_kit';
import { ImageHelper } from '../../../common/utils/image_helper';
import { MemoryTempFiles, setTempFilesForTest } from '../../../common/utils/temp_files';
import { CaptureStatus } from '../states/polaroid_camera_state';
import {
  PolaroidCameraController as Controller,
  type PolaroidCameraController,
  polaroidCameraProvider,
  REASON_GENERATE_FAILED,
  REASON_NO_TEMPLATE,
} from './polaroid_camera_controller';
import { chooseOtherCamera, inferOrientationFromAccelerometer } from './polaroid_camera_device';
import type { PolaroidApiGroup, PolaroidCameraDeps } from './polaroid_deps';
import { templateKey, textHash } from './polaroid_templates';

const cam = (name: string, lensDirection: CameraLensDirection) => CameraDescription.create({ name, lensDirection });

/**
 * A camera device without hardware. It tracks readiness and a paused preview in `value`, which it
 * replaces with a new object on each change, and it writes its shots to the temp files of the
 * running test.
 */
class FakeCamera implements CameraDeviceController {
  value: CameraValue;
  /**
   * A count and not a flag, so tests can tell a camera released exactly once from one released
   * twice.
   */
  disposed = 0;
  readonly previewStream = null;
  constructor(
    readonly description: CameraDescription,
    private readonly zoom: { min: number; max: number },
  ) {
    // Not ready until `initialize` runs, which lets a test hold a camera in the half-open state.
    this.value = {
      isInitialized: false,
      description,
      deviceOrientation: null,
      previewSize: null,
      isPreviewPaused: false,
    };
  }
  /**
   * Nothing is announced to subscribers; the returned function has nothing to undo.
   */
  subscribe() {
    return () => {};
  }
  async initialize() {
    this.value = { ...this.value, isInitialized: true };
  }
  async getMinZoomLevel() {
    return this.zoom.min;
  }
  async getMaxZoomLevel() {
    return this.zoom.max;
  }
  async setFocusMode() {}
  async setExposureMode() {}
  async takePicture() {
    // The file has to exist, because tests check that it survives a failure and that only the
    // normalised copy is deleted. Each shot uses the same path and overwrites the one before.
    await files.write('/tmp/CAP_1.jpg', new Blob(['jpeg']));
    return '/tmp/CAP_1.jpg';
  }
  async lockCaptureOrientation() {}
  async unlockCaptureOrientation() {}
  async pausePreview() {
    this.value = { ...this.value, isPreviewPaused: true };
  }
  async resumePreview() {
    this.value = { ...this.value, isPreviewPaused: false };
  }
  async dispose() {
    this.disposed++;
    this.value = { ...this.value, isInitialized: false };
  }
}

/**
 * Hands out fake cameras and keeps them in `opened` in order of creation, so tests can check an
 * earlier camera after the controller has moved on to another.
 */
class FakeFacility implements CameraFacility {
  opened: FakeCamera[] = [];
  focusFails = false;
  constructor(
    public cameras: CameraDescription[],
    public zoom = { min: 1, max: 8 },
  ) {}
  /**
   * Reads the list at the time of the call, so a test can replace `cameras` before it starts the
   * controller.
   */
  async availableCameras() {
    return this.cameras;
  }
  createController(d: CameraDescription) {
    // The camera takes the zoom range the facility has at this moment; a test that wants another
    // range sets it before opening.
    const c = new FakeCamera(d, this.zoom);
    this.opened.push(c);
    return c;
  }
}

let files: MemoryTempFiles;
let facility: FakeFacility;
let tracked: string[];

const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'ok', data });
/**
 * A refusal: a reply that arrives with code 500 and no data, unlike a mock that rejects. The
 * controller reports the two differently.
 */
const failed = <T>(message: string) => new ApiResponse<T>({ code: 500, message });
const tpl = (json: Record<string, unknown>) => PhotoTemplateItem.fromJson(json);
/**
 * Two templates with server ids. The controller starts on B (id 9), whose key is "SnapPhoto",
 * although A comes first in the list.
 */
const A = tpl({ id: 7, tempNameKey: 'retro', tempUrl: '/a.png' });
const B = tpl({ id: 9, tempNameKey: 'SnapPhoto', tempUrl: '/b.png' });
const photo = (json: Record<string, unknown>) => PolaroidPhotoResponse.fromJson(json);

/**
 * Replaces the account getter with fixed amounts. Calling it again in the middle of a test changes
 * the balance from then on, which the retry tests use to show that a retry is not charged against
 * it.
 */
function balance(starCoin: number, integral: number) {
  vi.spyOn(AccountService, 'to', 'get').mockReturnValue({
    currentStarCoin: starCoin,
    currentIntegral: integral,
  } as unknown as AccountService);
}

// The controller's collaborators, handed to it as its dependencies.
let api: { [K in keyof PolaroidApiGroup]: Mock<PolaroidApiGroup[K]> };
let upload: Mock<PolaroidCameraDeps['upload']>;
let permission: Mock<PolaroidCameraDeps['cameraPermission']>;
let notices: { toast: Mock<(text: string) => void>; error: Mock<(text: string) => void> };

/**
 * Default replies for a run that is accepted but not finished: create and retry both answer photo
 * 5 with status "0". The album requests have no reply. A test that needs other templates calls
 * this again before starting.
 */
function serve(templates: PhotoTemplateItem[] = [A, B]) {
  api = {
    getPhotoTemplates: vi.fn(async () => ok<readonly PhotoTemplateItem[]>(templates)),
    createPolaroidPhoto: vi.fn(async () => ok(photo({ id: 5, photoStatus: '0' }))),
    retryPolaroidPhoto: vi.fn(async () => ok(photo({ id: 5, photoStatus: '0' }))),
    queryGalleryList: vi.fn(),
    deletePhotoById: vi.fn(),
  };
  upload = vi.fn(async () => ok('http://127.0.0.1/u/1.jpg'));
}

/**
 * Returns a controller with an open camera and a template selected. The container is a parameter
 * because the keep-alive test must read the same one again later.
 */
async function started(container = new ProviderContainer()): Promise<PolaroidCameraController> {
  const c = container.read(polaroidCameraProvider);
  await c.init();
  return c;
}

beforeEach(() => {
  PolaroidPhotosService.resetForTest();
  files = new MemoryTempFiles();
  // Installs the same store the fake camera writes to, so a shot's path can be found by the code
  // that reads temp files.
  setTempFilesForTest(files);
  // Back camera at index 0, front at index 1; the lifecycle test counts on this order.
  facility = new FakeFacility([cam('back0', 'back'), cam('front1', 'front')]);
  serve();
  permission = vi.fn(async () => ({ granted: true, message: 'ok' }));
  notices = { toast: vi.fn(), error: vi.fn() };
  // By default the normalised path is the source path, so no copy exists to be deleted. The test
  // about the copy overrides this.
  vi.spyOn(ImageHelper, 'normalizeImageFileOrientation').mockImplementation(async (p) => p);
  tracked = [];
  Controller.setDepsForTest({
    camera: () => facility,
    // Frame callbacks run at once, so no test has to wait for a drawing frame.
    nextFrame: (cb) => cb(),
    now: () => 1_000,
    // Looked up at each call: a test may serve other replies after the set-up.
    api: {
      // The arrow looks `api` up when called. Passing the mock itself would tie the controller to
      // the object that existed at set-up, and a later `serve()` would have no effect.
      getPhotoTemplates: () => api.getPhotoTemplates(),
      createPolaroidPhoto: (url, id) => api.createPolaroidPhoto(url, id),
      retryPolaroidPhoto: (id) => api.retryPolaroidPhoto(id),
      queryGalleryList: (n) => api.queryGalleryList(n),
      deletePhotoById: (id) => api.deletePhotoById(id),
    },
    upload: (file) => upload(file),
    cameraPermission: () => permission(),
    track: (name) => void tracked.push(name),
    notices: { toast: (text) => notices.toast(text), error: (text) => notices.error(text) },
  });
  // 100 is well over the 20 that a shot needs, so the balance stops a test only where that test
  // lowers it.
  balance(100, 0);
});

afterEach(() => {
  Controller.setDepsForTest(null);
  setTempFilesForTest(null);
  // The keep-alive test switches to fake timers; left on, they would stall later tests that wait
  // for real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening a camera', () => {
  // The usable maximum is capped at 4: a device maximum of 8 is stored as 4, while 2.5 is under
  // the cap and stays.
  it.each([
    [8.0, 4.0],
    [2.5, 2.5],
  ])('stores a maximum zoom of %d as %d, the current zoom at the minimum', async (max, stored) => {
    facility.zoom = { min: 1.5, max };
    const c = await started();
    expect(c.state).toMatchObject({ isInitialized: true, maxZoom: stored, minZoom: 1.5, currentZoom: 1.5 });
    expect(c.state.controller).toBe(facility.opened[0]);
  });

  // Three cameras are opened in all: one by `init` and two by the calls below. Run in turn, each
  // opening releases the one before it, giving disposal counts of 1, 1 and 0, and the last one
  // requested is shown. Overlapping openings could release a camera that is still initialising.
  it('runs a second opening after the first, so it never disposes a camera still opening', async () => {
    const c = await started();
    await Promise.all([c._initializeController(facility.cameras[1]), c._initializeController(facility.cameras[0])]);
    const [first, second, third] = facility.opened;
    expect([first.disposed, second.disposed, third.disposed]).toEqual([1, 1, 0]);
    expect(c.state.controller).toBe(third);
  });

  // The index has to outlive the released camera. After the switch to index 1, resuming must open
  // "front1" again and not fall back to the first camera.
  it('goes inactive by disposing the camera and comes back at the same index; paused alone changes nothing', async () => {
    const c = await started();
    await c.changeCamera();
    expect(c.state.currentCameraIndex).toBe(1);
    await c.handleAppLifecycle('paused');
    expect(c.state.isInitialized).toBe(true);
    await c.handleAppLifecycle('inactive');
    expect(c.state).toMatchObject({ isInitialized: false, controller: null });
    await c.handleAppLifecycle('resumed');
    expect(c.state.isInitialized).toBe(true);
    expect(c.state.controller?.description.name).toBe('front1');
  });

  it('refused permission leaves the state as it was and starts nothing', async () => {
    permission.mockResolvedValue({ granted: false, message: '请开启相机访问权限' });
    const c = new ProviderContainer().read(polaroidCameraProvider);
    // Taken before `init`, which is why this test does not use `started()`. `toBe` compares the
    // object itself, so even a write of equal values would fail.
    const before = c.state;
    await c.init();
    expect(c.state).toBe(before);
    expect(notices.error).toHaveBeenCalledWith('请开启相机访问权限');
    expect(facility.opened).toHaveLength(0);
  });
});

describe('the switch', () => {
  // Columns: the camera in use, the list, and the name expected. The external case puts the back
  // camera ahead of the front one in the list, so the answer "f" shows that the lens direction
  // decides and not the position.
  it.each([
    ['front → the first back', cam('f', 'front'), [cam('f', 'front'), cam('b1', 'back'), cam('b2', 'back')], 'b1'],
    ['two back cameras → the other by name', cam('b1', 'back'), [cam('b1', 'back'), cam('b2', 'back')], 'b2'],
    [
      'external → a front first',
      cam('x', 'external'),
      [cam('x', 'external'), cam('b', 'back'), cam('f', 'front')],
      'f',
    ],
  ])('%s', (_, current, cameras, chosen) => {
    expect(chooseOtherCamera(current, cameras).name).toBe(chosen);
  });

  it('does nothing with one camera', async () => {
    facility.cameras = [cam('only', 'back')];
    const c = await started();
    await c.changeCamera();
    // The one camera is the one `init` opened; a second entry would mean it had been reopened for
    // nothing.
    expect(facility.opened).toHaveLength(1);
  });
});

describe('orientation from the accelerometer', () => {
  // The stronger axis decides and its sign picks the side: x = 5 against y = 3 is landscape left,
  // x = -5 landscape right, y = -9.8 upside down. A tie, 3 and 3, counts as portrait. The small
  // pull in the first row gives no answer.
  it.each([
    [1.0, 1.5, null],
    [5.0, 3.0, 'landscapeLeft'],
    [-5.0, 3.0, 'landscapeRight'],
    [3.0, 3.0, 'portraitUp'],
    [0.5, -9.8, 'portraitDown'],
  ])('(%d, %d) → %s', (x, y, orientation) => {
    expect(inferOrientationFromAccelerometer({ x, y, z: 0 })).toBe(orientation);
  });
});

describe('templates and bubbles', () => {
  // The snap template and the others have separate "shown" flags. The start uses up the first and
  // choosing 7 the second, so going back to 9 shows no bubble.
  it('selects the snap template with its bubble, shows the other bubble once, then none', async () => {
    const c = await started();
    expect(c.state).toMatchObject({ selectedTemplateId: 9, showChatBubble: true, hasShownSnapChatBubble: true });
    expect(c.state.themeList).toEqual(['retro', 'SnapPhoto']);
    c.selectTheme(7, 'retro');
    expect(c.state).toMatchObject({ selectedTemplateId: 7, showChatBubble: true, hasShownOtherChatBubble: true });
    c.selectTheme(9, 'SnapPhoto');
    expect(c.state).toMatchObject({ selectedTemplateId: 9, showChatBubble: false, triggerOn: true });
    // Two events for two calls to `selectTheme`; the selection made at start is not tracked.
    expect(tracked.filter((e) => e === '_select_template')).toHaveLength(2);
  });

  // With no id, the key is a hash of the picture URL, or of the name key when there is no URL: the
  // first template uses "/a.png" and the second "SnapPhoto". Such a key can mark a selection, but
  // it is not an id the server knows, so the shot fails before a create request is sent.
  it('keys templates without ids by a stable text hash, and a shot with them ends "模板不存在"', async () => {
    const noIds = [tpl({ tempNameKey: 'retro', tempUrl: '/a.png' }), tpl({ tempNameKey: 'SnapPhoto' })];
    serve(noIds);
    const c = await started();
    expect(textHash('SnapPhoto')).toBe(textHash('SnapPhoto'));
    expect(c.state.selectedTemplateId).toBe(textHash('SnapPhoto'));
    expect(templateKey(noIds[0])).toBe(textHash('/a.png'));
    await c.takePicture();
    expect(c.state).toMatchObject({
      isPhotoGenerating: false,
      polaroidPhotoStatus: 2,
      polaroidPhotoFailReason: REASON_NO_TEMPLATE,
    });
    expect(api.createPolaroidPhoto).not.toHaveBeenCalled();
  });

  // Closing with the toggle stores 7. Choosing 9 and then shooting also closes the strip, but the
  // stored id must still be 7.
  it('closing the strip with the toggle remembers the selection; the shutter closing it does not', async () => {
    const c = await started();
    await c.toggleTrigger();
    c.selectTheme(7, 'retro');
    await c.toggleTrigger();
    expect(c.state).toMatchObject({ triggerOn: false, lastSelectedTemplateId: 7 });
    c.selectTheme(9, 'SnapPhoto');
    await c.takePicture();
    expect(c.state).toMatchObject({ triggerOn: false, lastSelectedTemplateId: 7 });
    expect(tracked).toEqual(expect.arrayContaining(['_template_list_expand', '_template_list_collapse']));
  });
});

describe("the last picture's shape", () => {
  // The shape comes from the picture's measured size: 3 by 4 is portrait, 4 by 3 is not. An
  // unreadable size gives null, which must replace the earlier false so the card does not keep the
  // last picture's shape.
  it('is state the page draws the card from: upright, lying, then unknown when it cannot be read', async () => {
    const size = vi.spyOn(ImageHelper, 'getImageSizeFromBytes');
    const c = await started();
    expect(c.state.lastCaptureIsPortrait).toBeNull();
    for (const [read, portrait] of [
      [{ width: 3, height: 4 }, true],
      [{ width: 4, height: 3 }, false],
      [null, null],
    ] as const) {
      size.mockResolvedValueOnce(read);
      await c.takePicture();
      expect(c.state.lastCaptureIsPortrait).toBe(portrait);
      // Ends the finished shot's card so that the next round of the loop can take another picture.
      await c.resumeAfterDrop();
    }
  });
});

describe('the balance check', () => {
  // The two amounts count together and the limit is inclusive: 12 + 8 = 20 passes, while 12 + 7 =
  // 19 in the next test does not. The 9 sent to create is the selected template's id.
  it('passes 12 + 8 to the upload', async () => {
    balance(12, 8);
    const c = await started();
    await c.takePicture();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(api.createPolaroidPhoto).toHaveBeenCalledWith('http://127.0.0.1/u/1.jpg', 9);
  });

  it('stops 12 + 7 with the 20001 event and nothing else, on the shutter and the album', async () => {
    balance(12, 7);
    const c = await started();
    const events = collectEvents(ApiErrorEvent);
    // Compared by identity after both attempts, so a refusal may not even briefly show a card as
    // generating and then undo it.
    const before = c.state;
    await c.takePicture();
    // The picked file really exists, so the balance is what stops this attempt.
    await files.write('/tmp/picked.jpg', new Blob(['x']));
    await c._handlePickedImagePath('/tmp/picked.jpg');
    await settle();
    expect(c.state).toBe(before);
    // One event from the shutter and one from the album, with the same code and message.
    expect(events.map((e) => [e.errorData.code, e.errorData.message])).toEqual([
      [20001, '余额不足'],
      [20001, '余额不足'],
    ]);
    expect(upload).not.toHaveBeenCalled();
    // A refused shot must leave the live preview running, since no card appears that would resume
    // it.
    expect(facility.opened[0].value.isPreviewPaused).toBe(false);
  });
});

describe('keep-alive', () => {
  // The limit is checked from both sides: at 4.9 s a new listener still finds the first
  // controller, and 5.1 s after that listener leaves, the camera has been released.
  it('keeps the controller 5 s after its last listener; later a fresh one, the old camera disposed', async () => {
    const container = new ProviderContainer();
    const first = await started(container);
    // Switched on before the last listener leaves, so the countdown that follows runs on the fake
    // clock.
    vi.useFakeTimers();
    const stop = container.listen(polaroidCameraProvider, () => {});
    stop();
    vi.advanceTimersByTime(4_900);
    const again = container.listen(polaroidCameraProvider, () => {});
    expect(container.read(polaroidCameraProvider)).toBe(first);
    again();
    vi.advanceTimersByTime(5_100);
    expect(facility.opened[0].disposed).toBe(1);
    const second = container.read(polaroidCameraProvider);
    expect(second).not.toBe(first);
    // Reading the provider alone opens no camera; the new controller is not ready until someone
    // calls `init` on it.
    expect(second.state.isInitialized).toBe(false);
  });
});

describe('results', () => {
  // Takes one shot and stops where the server has accepted photo 5 but not finished it. The check
  // inside makes a broken shot fail here and not in the middle of the test using it.
  async function generating(): Promise<PolaroidCameraController> {
    const c = await started();
    await c.takePicture();
    expect(c.state).toMatchObject({ captureStatus: CaptureStatus.dropping, isPhotoGenerating: true });
    return c;
  }

  // A notice counts when it names photo 5 and has a final status. Status "0" changes nothing even
  // with a URL, and "1" without a URL is a failure because there is no picture to show.
  it.each([
    ['another id', new PolaroidPhotoNotifyEvent(6, '1', '/p.png'), { isPhotoGenerating: true, polaroidPhotoStatus: 0 }],
    ['status "0"', new PolaroidPhotoNotifyEvent(5, '0', '/p.png'), { isPhotoGenerating: true, polaroidPhotoStatus: 0 }],
    [
      '"1" without URL',
      new PolaroidPhotoNotifyEvent(5, '1', null),
      { isPhotoGenerating: false, polaroidPhotoStatus: 2, polaroidPhotoFailReason: REASON_GENERATE_FAILED },
    ],
    [
      '"1" with URL',
      new PolaroidPhotoNotifyEvent(5, '1', '/p.png'),
      { isPhotoGenerating: false, polaroidPhotoStatus: 1, polaroidPhotoUrl: '/p.png', polaroidPhotoFailReason: null },
    ],
  ])('a notification with %s', async (_, event, expected) => {
    const c = await generating();
    c._onPolaroidNotify(event);
    expect(c.state).toMatchObject(expected);
    // The result changes the card's content, not the stage of the animation: the card is still
    // dropping.
    expect(c.state.captureStatus).toBe(CaptureStatus.dropping);
  });

  // The notice for photo 5 is fired inside the create call, before the controller knows that 5 is
  // its photo. When the reply then says "0", the remembered push has to win, or the card would
  // wait for a notice that has already passed.
  it('takes a push that came before the create reply named its photo', async () => {
    vi.mocked(api.createPolaroidPhoto).mockImplementation(async () => {
      EventBus.instance.fire(new PolaroidPhotoNotifyEvent(5, '1', '/p.png'));
      await settle();
      return ok(photo({ id: 5, photoStatus: '0' }));
    });
    const c = await started();
    await c.takePicture();
    expect(c.state).toMatchObject({ isPhotoGenerating: false, polaroidPhotoStatus: 1, polaroidPhotoUrl: '/p.png' });
    // Both the push and the reply lead to this result, yet the success is tracked once.
    expect(tracked.filter((t) => t === '_generate_success')).toHaveLength(1);
  });

  // The failed push for 5 is still remembered when the retry answers "0" for the same id. Applied
  // to that answer, it would fail the new attempt at once.
  it("does not take a push from before a retry as the retry's result", async () => {
    const c = await generating();
    EventBus.instance.fire(new PolaroidPhotoNotifyEvent(5, '2', null));
    await settle();
    expect(c.state.polaroidPhotoStatus).toBe(2);
    await c.retryGeneratePhoto();
    expect(c.state).toMatchObject({ isPhotoGenerating: true, polaroidPhotoStatus: 0, polaroidPhotoFailReason: null });
  });

  it('retries a known photo on the server without a balance check', async () => {
    const c = await generating();
    // Emptied after the shot, so the retry would be stopped here if it checked the balance.
    balance(0, 0);
    vi.mocked(api.retryPolaroidPhoto).mockResolvedValue(
      ok(photo({ id: 5, photoStatus: '1', polaroidPhotoUrl: '/p.png' })),
    );
    await c.retryGeneratePhoto();
    expect(api.retryPolaroidPhoto).toHaveBeenCalledWith('5');
    expect(c.state).toMatchObject({ polaroidPhotoStatus: 1, polaroidPhotoUrl: '/p.png' });
    // The count stays at the first shot's one upload: a retry by id works from the picture the
    // server already has.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  // A reply with code 200 and no photo means accepted, not failed. The card keeps waiting, and the
  // later push for the same id completes it.
  it('keeps generating when a retry is accepted without a photo, and the push brings the picture', async () => {
    const c = await generating();
    vi.mocked(api.retryPolaroidPhoto).mockResolvedValue(new ApiResponse({ code: 200, message: 'ok' }));
    await c.retryGeneratePhoto();
    // Not a failed card whose reason reads "ok".
    expect(c.state).toMatchObject({ isPhotoGenerating: true, polaroidPhotoStatus: 0, polaroidPhotoFailReason: null });
    c._onPolaroidNotify(new PolaroidPhotoNotifyEvent(5, '1', '/p.png'));
    expect(c.state).toMatchObject({ isPhotoGenerating: false, polaroidPhotoStatus: 1, polaroidPhotoUrl: '/p.png' });
  });

  // The last column counts toasts from this controller. A refusal puts the server's message on the
  // card and adds no toast; a thrown request has no server message, so the card shows the general
  // text and one toast appears.
  it.each([
    [
      'a refused retry shows the reason on the card, told once by the app',
      async () => failed('服务繁忙'),
      '服务繁忙',
      0,
    ],
    [
      'a thrown retry fails the card and says so',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'polaroid_regenerate_failed',
      1,
    ],
  ])('%s', async (_, reply, reason, toasts) => {
    const c = await generating();
    // Drops anything the first shot reported, so the count below covers the retry alone.
    vi.mocked(notices.toast).mockClear();
    vi.mocked(api.retryPolaroidPhoto).mockImplementation(reply as never);
    await c.retryGeneratePhoto();
    expect(c.state).toMatchObject({
      isPhotoGenerating: false,
      polaroidPhotoStatus: 2,
      polaroidPhotoFailReason: reason,
    });
    expect(notices.toast).toHaveBeenCalledTimes(toasts);
    expect(tracked.at(-1)).toBe('auto_generate_fail');
  });

  // The refused create leaves no photo id, so there is nothing to retry on the server. The retry
  // starts over from the kept picture, which makes two uploads, and an empty balance does not stop
  // it.
  it('retries before any id by creating from the last picture again, without a balance check', async () => {
    vi.mocked(api.createPolaroidPhoto).mockResolvedValue(failed('模板维护中'));
    const c = await started();
    await c.takePicture();
    expect(c.state).toMatchObject({ polaroidPhotoStatus: 2, polaroidPhotoFailReason: '模板维护中' });
    balance(0, 0);
    await c.retryGeneratePhoto();
    expect(api.retryPolaroidPhoto).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('says so when there is nothing to retry', async () => {
    const c = await started();
    await c.retryGeneratePhoto();
    expect(notices.toast).toHaveBeenCalledWith('Nothing to retry');
  });

  // Photo 5 belongs to the first card. The second shot is refused and gets no id, so a notice for
  // 5 must not fill its card, and its retry must create anew and not retry 5. That makes three
  // creates: first shot, second shot, retry.
  it('forgets the previous photo when a new one starts: its retry and late notice stay off the new card', async () => {
    const c = await generating();
    await c.resetToCapture();
    vi.mocked(api.createPolaroidPhoto).mockResolvedValue(failed('服务繁忙'));
    await c.takePicture();
    expect(c.state.polaroidPhotoFailReason).toBe('服务繁忙');
    c._onPolaroidNotify(new PolaroidPhotoNotifyEvent(5, '1', '/old.png'));
    expect(c.state.polaroidPhotoUrl).toBeNull();
    await c.retryGeneratePhoto();
    expect(api.retryPolaroidPhoto).not.toHaveBeenCalled();
    expect(api.createPolaroidPhoto).toHaveBeenCalledTimes(3);
  });

  // The breaking step is a function run inside the test, because `upload` and `api` are assigned
  // in `beforeEach`, after this table has been built.
  it.each([
    ['upload', () => upload.mockRejectedValue(new Error('上传失败: offline'))],
    ['create', () => vi.mocked(api.createPolaroidPhoto).mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('a thrown %s ends as a failed card that can be retried', async (_, breakIt) => {
    breakIt();
    const c = await started();
    await c.takePicture();
    // An exception ends in the same failed card as a refusal, but with the general reason and not
    // the exception's own text. The picture's path is kept for the retry.
    expect(c.state).toMatchObject({
      captureStatus: CaptureStatus.dropping,
      isPhotoGenerating: false,
      polaroidPhotoStatus: 2,
      polaroidPhotoFailReason: REASON_GENERATE_FAILED,
      lastImagePath: '/tmp/CAP_1.jpg',
    });
    expect(tracked).toContain('auto_generate_fail');
    // The retry uploads this file again, so a failure must not delete it.
    expect(await files.exists('/tmp/CAP_1.jpg')).toBe(true);
  });

  it('a photo from the album runs the same upload and generation as a shot', async () => {
    const c = await started();
    await files.write('/tmp/picked.jpg', new Blob(['x']));
    await c._handlePickedImagePath('/tmp/picked.jpg');
    // The upload keeps the picked file's own name, which shows that the chosen picture is sent and
    // not the camera's last shot.
    expect(upload.mock.calls[0][0]).toMatchObject({ name: 'picked.jpg' });
    expect(api.createPolaroidPhoto).toHaveBeenCalledWith('http://127.0.0.1/u/1.jpg', 9);
    expect(c.state).toMatchObject({
      captureStatus: CaptureStatus.dropping,
      lastImagePath: '/tmp/picked.jpg',
      isPhotoGenerating: true,
      polaroidPhotoStatus: 0,
    });
    // Its answer arrives as a shot's does.
    c._onPolaroidNotify(new PolaroidPhotoNotifyEvent(5, '1', '/p.png'));
    expect(c.state).toMatchObject({ polaroidPhotoStatus: 1, polaroidPhotoUrl: '/p.png' });
  });

  // The create reply is held back so the state can be checked while the request is open. By then
  // the old "/done.png" must be gone, or the new card would show the previous picture until the
  // answer came.
  it('a new shot clears the last polaroid and shows the new one generating before any answer', async () => {
    const c = await generating();
    c._onPolaroidNotify(new PolaroidPhotoNotifyEvent(5, '1', '/done.png'));
    expect(c.state.polaroidPhotoUrl).toBe('/done.png');
    await c.resetToCapture();
    let answer: (r: ApiResponse<PolaroidPhotoResponse>) => void = () => {};
    vi.mocked(api.createPolaroidPhoto).mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const shot = c.takePicture();
    // Create is reached only after asynchronous steps such as the upload, so the test waits for
    // the second call before it looks at the state.
    await vi.waitFor(() => expect(api.createPolaroidPhoto).toHaveBeenCalledTimes(2));
    expect(c.state).toMatchObject({
      isPhotoGenerating: true,
      polaroidPhotoStatus: 0,
      polaroidPhotoUrl: null,
      polaroidPhotoFailReason: null,
    });
    // Answered at the end so that `shot` can settle and no work runs on into the next test.
    answer(ok(photo({ id: 6, photoStatus: '0' })));
    await shot;
  });

  it('a refused upload ends as a failed card with the reply reason, and nothing is generated', async () => {
    upload.mockResolvedValue(failed('图片过大'));
    const c = await started();
    await c.takePicture();
    expect(c.state).toMatchObject({
      isPhotoGenerating: false,
      polaroidPhotoStatus: 2,
      polaroidPhotoFailReason: '图片过大',
    });
    // Without an uploaded URL there is nothing to create from, so the run has to end at the
    // refusal.
    expect(api.createPolaroidPhoto).not.toHaveBeenCalled();
    expect(tracked).toContain('auto_generate_fail');
  });

  // Normalising writes a second file here. The copy is what gets uploaded, and afterwards only the
  // source remains, which a retry still needs.
  it('deletes the normalised copy after the upload, never the source', async () => {
    vi.mocked(ImageHelper.normalizeImageFileOrientation).mockImplementation(async () => {
      await files.write('/tmp/polaroid_norm_1.jpg', new Blob(['n']));
      return '/tmp/polaroid_norm_1.jpg';
    });
    const c = await started();
    await c.takePicture();
    expect(files.paths).toEqual(['/tmp/CAP_1.jpg']);
    expect(upload.mock.calls[0][0]).toMatchObject({ name: 'polaroid_norm_1.jpg' });
  });
});

describe('releasing while opening', () => {
  // The order is the point: opening begins, the app goes inactive, and only then does the camera
  // finish. The late finish must not put a released camera into the state as ready.
  it('a camera released by going inactive while it opened never shows as ready', async () => {
    // Read without `init`, so the opening started below is the first and its camera is
    // `opened[0]`.
    const c = new ProviderContainer().read(polaroidCameraProvider);
    let finish: () => void = () => {};
    facility.createController = (d) => {
      const camera = new FakeCamera(d, facility.zoom);
      // `initialize` stays pending until the test calls `finish`, which marks the camera ready and
      // lets the opening go on.
      camera.initialize = () =>
        new Promise<void>((resolve) => {
          finish = () => {
            camera.value = { ...camera.value, isInitialized: true };
            resolve();
          };
        });
      facility.opened.push(camera);
      return camera;
    };
    const opening = c._initializeController(facility.cameras[0]);
    // Going inactive before the camera exists would test a different case, so the test waits until
    // it has been created.
    await vi.waitFor(() => expect(facility.opened).toHaveLength(1));
    await c.handleAppLifecycle('inactive');
    finish();
    await opening;
    expect(c.state).toMatchObject({ isInitialized: false, controller: null });
    // At least one release is required; the count is left open because both the release and the
    // late opening may dispose it.
    expect(facility.opened[0].disposed).toBeGreaterThan(0);
  });
});
