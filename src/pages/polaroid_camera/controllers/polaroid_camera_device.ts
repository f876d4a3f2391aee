/**
 * The camera device behind the polaroid camera page: opening and releasing it (one opening at a
 * time), switching lenses, the capture orientation and the motion sensor. It writes what the page
 * draws into the controller's state through a port; the controller owns it.
 */
import {
  Accelerometer,
  type AccelerometerSample,
  type AccelerometerSubscription,
} from '../../../common/utils/accelerometer';
import {
  type CameraDescription,
  type CameraDeviceController,
  type CameraFacility,
  sameCamera,
} from '../../../common/utils/camera_device';
import { type DeviceOrientation, ImageHelper } from '../../../common/utils/image_helper';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { blobBytes, tempFiles } from '../../../common/utils/temp_files';
import type { PolaroidCameraState } from '../states/polaroid_camera_state';
import type { PolaroidCameraDeps } from './polaroid_deps';

const TAG = '[polaroid_camera]';
/**
 * Upper bound for the zoom range the page gets: a lens reporting 8 is offered up to 4, one
 * reporting 2 keeps 2.
 */
export const MAX_ZOOM_CAP = 4.0;

/**
 * Only 'inactive' and 'resumed' change anything in `handleAppLifecycle`; the other three pass
 * through it without effect.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Orientation from one sample: none while the phone lies flat-ish, else the stronger axis decides. */
export function inferOrientationFromAccelerometer(sample: AccelerometerSample): DeviceOrientation | null {
  const { x, y } = sample;
  // Both axes must be under 2 to count as flat, so x=1.5, y=-1.9 gives null, while x=0, y=-3 is
  // already 'portraitDown'.
  if (Math.abs(x) < 2 && Math.abs(y) < 2) return null;
  // The comparison is strict, so a tie falls to the y axis: x=5, y=5 is 'portraitUp', and x=-7,
  // y=3 is 'landscapeRight'.
  if (Math.abs(x) > Math.abs(y)) return x > 0 ? 'landscapeLeft' : 'landscapeRight';
  return y > 0 ? 'portraitUp' : 'portraitDown';
}

/** The camera the switch opens: the other lens direction first, then any other name, else the same one. */
export function chooseOtherCamera(
  current: CameraDescription,
  cameras: readonly CameraDescription[],
): CameraDescription {
  // Anything but a front lens looks for a front one.
  const wanted = current.lensDirection === 'front' ? 'back' : 'front';
  // The first match in list order wins. With two back lenses and no front one, the name test moves
  // to the other back lens; a lone camera comes back as itself, which `changeCamera` treats as
  // nothing to do.
  return cameras.find((c) => c.lensDirection === wanted) ?? cameras.find((c) => c.name !== current.name) ?? current;
}

function deviceOrientationText(o: DeviceOrientation | null): string {
  if (o === 'portraitUp' || o === 'portraitDown') return `portrait (${o})`;
  if (o === null) return 'unknown (none)';
  return `landscape (${o})`;
}

/** Where the device reads and writes the page's state, and whether its controller has ended. */
export interface CameraStatePort {
  read(): PolaroidCameraState;
  write(next: PolaroidCameraState): void;
  disposed(): boolean;
}

/**
 * Work that awaits keeps its camera in a local and compares it with `current` afterwards: if they
 * differ, the camera was released or replaced meanwhile, and the late result must not be shown.
 */
export class PolaroidCameraDevice {
  /** The open camera, or null. */
  current: CameraDeviceController | null = null;
  /**
   * What the open camera reported at the last `syncCaptureOrientation`; it is set before the lock
   * is tried, so a failed lock leaves it in place.
   */
  lastCaptureDeviceOrientation: DeviceOrientation | null = null;
  /**
   * The last definite reading of the motion sensor. Laying the phone flat does not clear it.
   */
  sensorOrientation: DeviceOrientation | null = null;
  private _lastSensorLogTime: number | null = null;
  private _accelerometerSubscription: AccelerometerSubscription | null = null;
  /** Openings wait for each other, so one never disposes a camera that another is still opening. */
  private _openings: Promise<void> = Promise.resolve();

  /**
   * `deps` is a function asked at each use, so dependencies exchanged later take effect without a
   * new device.
   */
  constructor(
    private readonly port: CameraStatePort,
    private readonly deps: () => PolaroidCameraDeps,
  ) {}

  private get state(): PolaroidCameraState {
    return this.port.read();
  }

  /**
   * Replaces the whole state, so updates start from a fresh `this.state.copyWith(...)`; a copy
   * kept across an await would undo changes written in between.
   */
  private set state(next: PolaroidCameraState) {
    this.port.write(next);
  }

  private get isDisposed(): boolean {
    return this.port.disposed();
  }

  private get facility(): CameraFacility {
    return this.deps().camera();
  }

  /** Stops the sensor and closes the camera after the next frame (the preview's last one is drawn). */
  dispose(): void {
    this._accelerometerSubscription?.cancel();
    this._accelerometerSubscription = null;
    const camera = this.current;
    // Cleared at once rather than in the frame callback, so an opening still under way sees that
    // its camera is no longer current and closes it.
    this.current = null;
    if (!camera) return;
    this.deps().nextFrame(() => {
      camera
        .dispose()
        .catch((error: unknown) => LoggerUtil.error(`${TAG} dispose failed: ${textOf(error)}`, { error }));
    });
  }

  availableCameras(): Promise<readonly CameraDescription[]> {
    return this.facility.availableCameras();
  }

  /**
   * Queues the opening behind those already asked for. It also resolves when the camera fails to
   * initialize, so callers must look at the state's `isInitialized` for the outcome.
   */
  open(description: CameraDescription): Promise<void> {
    const run = this._openings.then(() => this._openCamera(description));
    // The queue's tail swallows a rejection, otherwise one failed opening would block every later
    // one; the caller still receives it through `run`.
    this._openings = run.catch(() => {});
    return run;
  }

  private async _openCamera(description: CameraDescription): Promise<void> {
    // The controller may have ended while this opening waited its turn.
    if (this.isDisposed) return;
    // Lowered before the old camera closes, so the orientation lock and unlock, which test this
    // flag, leave a closing camera alone.
    this.state = this.state.copyWith({ isInitialized: false });
    const previous = this.current;
    if (previous) {
      await previous.dispose();
      // `dispose` or an 'inactive' event may have changed `current` during the await, so it is
      // cleared only if it still holds the camera closed here.
      if (this.current === previous) this.current = null;
    }
    if (this.isDisposed) return;
    const camera = this.facility.createController(description, { preset: 'high', enableAudio: false });
    // Published before `initialize`, so that `dispose` and `handleAppLifecycle` can reach a camera
    // that is still opening.
    this.current = camera;
    try {
      await camera.initialize();
      const minZoom = await camera.getMinZoomLevel();
      // A lens reporting 1 to 8 ends up as 1 to 4, and the state below starts at its minimum, 1.
      const maxZoom = Math.min(await camera.getMaxZoomLevel(), MAX_ZOOM_CAP);
      await camera.setFocusMode('auto');
      await camera.setExposureMode('auto');
      if (this.isDisposed || this.current !== camera) {
        // Released while it opened (the provider ended, or the app went inactive): close it, show nothing.
        if (this.current === camera) this.current = null;
        await camera.dispose().catch(() => {});
        return;
      }
      this.state = this.state.copyWith({
        isInitialized: true,
        controller: camera,
        minZoom,
        maxZoom,
        currentZoom: minZoom,
      });
    } catch (error) {
      LoggerUtil.error(`${TAG} initialize failed: ${textOf(error)}`, { error });
      // The failure stays in the log and the state. `current` still holds the failed camera, which
      // the next opening disposes as its `previous`.
      this.state = this.state.copyWith({ isInitialized: false, controller: null });
    }
  }

  private async _reopenAtCurrentIndex(): Promise<void> {
    // The state's list is preferred; a list fetched here is used for this opening only and is not
    // stored.
    const cameras = this.state.cameras.length > 0 ? this.state.cameras : await this.facility.availableCameras();
    // The empty check has to precede the clamp, which would otherwise yield index -1.
    if (cameras.length === 0 || this.isDisposed) return;
    // Keeps a stale index inside the list: with two cameras, 5 becomes 1 and -1 becomes 0.
    const index = Math.min(Math.max(this.state.currentCameraIndex, 0), cameras.length - 1);
    await this.open(cameras[index]);
  }

  /**
   * Releases the camera when the app goes inactive and opens the remembered lens again on return.
   * Without an open camera, 'inactive' leaves the state untouched.
   */
  async handleAppLifecycle(lifecycle: AppLifecycleState): Promise<void> {
    if (lifecycle === 'inactive') {
      const camera = this.current;
      if (!camera) return;
      await camera.dispose();
      if (this.current === camera) this.current = null;
      this.state = this.state.copyWith({ isInitialized: false, controller: null });
      return;
    }
    if (lifecycle === 'resumed') {
      // Asks the camera itself, not the page's state. With no camera the test is undefined, so the
      // reopening goes ahead.
      if (this.current?.value.isInitialized) return;
      await this._reopenAtCurrentIndex();
    }
  }

  /**
   * Returns at once when a camera is open and shown as initialized, else reopens the lens at the
   * state's index.
   */
  async ensureReady(): Promise<void> {
    if (this.current && this.state.isInitialized) return;
    await this._reopenAtCurrentIndex();
  }

  async changeCamera(): Promise<void> {
    const camera = this.current;
    if (!camera) return;
    const cameras = this.state.cameras.length > 0 ? this.state.cameras : await this.facility.availableCameras();
    if (cameras.length <= 1) return;
    const current = camera.value.description;
    const choice = chooseOtherCamera(current, cameras);
    if (sameCamera(choice, current)) return;
    // Written before the opening, so a later resume or `ensureReady` reopens the new lens, even if
    // this opening fails. `indexOf` compares by reference, which works because the choice is an
    // element of this list.
    this.state = this.state.copyWith({ currentCameraIndex: cameras.indexOf(choice) });
    await this.open(choice);
  }

  /**
   * Pins captures to the orientation the camera reports now; `unlockCaptureOrientationSafe`
   * releases it. A failed lock is only logged, so the caller carries on.
   */
  async syncCaptureOrientation(): Promise<void> {
    const camera = this.current;
    if (!this.state.isInitialized || !camera) return;
    const orientation = camera.value.deviceOrientation;
    this.lastCaptureDeviceOrientation = orientation;
    LoggerUtil.debug(`${TAG} capture orientation: ${deviceOrientationText(orientation)}`);
    const size = camera.value.previewSize;
    LoggerUtil.debug(`${TAG} preview size: ${size ? `Size(${size.width}, ${size.height})` : 'null'}`);
    try {
      await camera.lockCaptureOrientation(orientation);
    } catch (error) {
      LoggerUtil.error(`${TAG} lock orientation failed: ${textOf(error)}`, { error });
    }
  }

  async unlockCaptureOrientationSafe(): Promise<void> {
    const camera = this.current;
    if (!this.state.isInitialized || !camera) return;
    try {
      await camera.unlockCaptureOrientation();
    } catch (error) {
      LoggerUtil.error(`${TAG} unlock orientation failed: ${textOf(error)}`, { error });
    }
  }

  /** Reads whether the picture at `path` stands upright; the card's frame follows it. */
  async updateLastCaptureOrientation(path: string): Promise<void> {
    try {
      const bytes = await blobBytes(await tempFiles().read(path));
      const size = await ImageHelper.getImageSizeFromBytes(bytes);
      // The comparison is strict, so a square 1000x1000 picture counts as not portrait; a size
      // that can't be read gives null.
      const portrait = size ? size.width < size.height : null;
      // Reading and decoding take time, so the controller may have ended by now. If either throws,
      // the state keeps its former value.
      if (!this.isDisposed) this.state = this.state.copyWith({ lastCaptureIsPortrait: portrait });
      LoggerUtil.debug(`${TAG} capture result size: ${size ? `${size.width}x${size.height}` : 'unknown'}`);
      const shape = size === null ? 'unknown' : size.width < size.height ? 'portrait' : 'landscape';
      LoggerUtil.debug(`${TAG} capture result orientation: ${shape}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} read capture orientation failed: ${textOf(error)}`, { error });
    }
  }

  async resumePreview(): Promise<void> {
    const camera = this.current;
    // Returns both when no camera is open and when the preview is already running.
    if (!camera?.value.isPreviewPaused) return;
    try {
      await camera.resumePreview();
    } catch (error) {
      LoggerUtil.error(`${TAG} resume preview failed: ${textOf(error)}`, { error });
    }
  }

  startAccelerometer(): void {
    // Ends an earlier subscription first, so starting twice does not leave two listeners feeding
    // `onSample`.
    this._accelerometerSubscription?.cancel();
    this._accelerometerSubscription = Accelerometer.subscribe(
      (sample) => this.onSample(sample),
      (error) => LoggerUtil.error(`${TAG} sensor error: ${textOf(error)}`, { error }),
    );
    LoggerUtil.debug(`${TAG} sensor start`);
  }

  onSample(sample: AccelerometerSample): void {
    const orientation = inferOrientationFromAccelerometer(sample);
    // Stores and logs changes only: portraitUp, flat, portraitUp produces a single log entry,
    // since the flat sample is null and the last one equals what is held.
    if (orientation !== null && orientation !== this.sensorOrientation) {
      this.sensorOrientation = orientation;
      LoggerUtil.debug(
        `${TAG} sensor orientation: ${orientation} (x=${sample.x.toFixed(2)}, y=${sample.y.toFixed(2)}, z=${sample.z.toFixed(2)})`,
      );
    }
    const now = this.deps().now();
    if (this._lastSensorLogTime === null || now - this._lastSensorLogTime >= 1000) this._lastSensorLogTime = now;
  }
}
