import { defineValueRecord, F, type RecordOf } from '../models/record_kit';
import type { DeviceOrientation, ImageSize } from './image_helper';
import { LoggerUtil, textOf } from './logger_util';
import { tempFiles } from './temp_files';

/**
 * The live camera: list the cameras, open one, read its zoom range, take a picture into a file,
 * pause and resume the preview. The browser (and the Android WebView, where Capacitor grants
 * getUserMedia) is served by `getUserMedia`; tests pass their own facility.
 */

export type CameraLensDirection = 'front' | 'back' | 'external';

export const CameraDescription = defineValueRecord('CameraDescription', {
  name: F.text(),
  lensDirection: F.value<CameraLensDirection>(),
  sensorOrientation: F.int().withDefault(0),
});
export type CameraDescription = RecordOf<typeof CameraDescription>;

/** Two descriptions name the same camera when name and lens direction agree. */
export function sameCamera(a: CameraDescription | null | undefined, b: CameraDescription | null | undefined): boolean {
  return !!a && !!b && a.name === b.name && a.lensDirection === b.lensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'max';

/** What an open camera reports about itself. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly description: CameraDescription;
  /** Null where the platform reports none (the browser: its frames are already upright). */
  readonly deviceOrientation: DeviceOrientation | null;
  readonly previewSize: ImageSize | null;
  readonly isPreviewPaused: boolean;
}

export interface CameraDeviceController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** The preview's media stream on the web; null before `initialize` and elsewhere. */
  readonly previewStream: MediaStream | null;
  /** Told whenever `value` changes (opened, paused, resumed, disposed). */
  subscribe(listener: () => void): () => void;
  initialize(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setFocusMode(mode: 'auto' | 'locked'): Promise<void>;
  setExposureMode(mode: 'auto' | 'locked'): Promise<void>;
  /** Takes a picture and returns the path of its file in the temporary directory. */
  takePicture(): Promise<string>;
  lockCaptureOrientation(orientation: DeviceOrientation | null): Promise<void>;
  unlockCaptureOrientation(): Promise<void>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  createController(
    description: CameraDescription,
    options: { preset: ResolutionPreset; enableAudio: boolean },
  ): CameraDeviceController;
}

// ---------------------------------------------------------------------------------------------
// The browser

const PRESET_WIDTH: Record<ResolutionPreset, number> = { low: 320, medium: 720, high: 1920, max: 3840 };

function lensOf(facing: string | undefined): CameraLensDirection {
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  // No facing mode (a USB or a virtual camera): the app treats it as external.
  return 'external';
}

type DeviceWithCapabilities = MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } };
type ZoomRange = { min?: number; max?: number };

/** One camera of the browser, opened with `getUserMedia` for its device id. */
export class WebCameraController implements CameraDeviceController {
  static readonly NAME = 'WebCameraController';
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private listeners = new Set<() => void>();
  private _value: CameraValue;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly deviceId: string,
    private readonly preset: ResolutionPreset,
    private readonly enableAudio: boolean,
    private readonly now: () => number = Date.now,
  ) {
    this._value = {
      isInitialized: false,
      description,
      deviceOrientation: null,
      previewSize: null,
      isPreviewPaused: false,
    };
  }

  get value(): CameraValue {
    return this._value;
  }

  get previewStream(): MediaStream | null {
    return this.stream;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(changes: Partial<CameraValue>): void {
    this._value = { ...this._value, ...changes };
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: {
        deviceId: this.deviceId ? { exact: this.deviceId } : undefined,
        width: { ideal: PRESET_WIDTH[this.preset] },
      },
      audio: this.enableAudio,
    });
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new Error('camera disposed while opening');
    }
    this.stream = stream;
    // A detached element of our own gives the frames; the page shows the same stream.
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.video = video;
    await video.play();
    if (video.videoWidth === 0) {
      await new Promise<void>((resolve) => video.addEventListener('loadedmetadata', () => resolve(), { once: true }));
    }
    this.update({ isInitialized: true, previewSize: { width: video.videoWidth, height: video.videoHeight } });
  }

  private zoomRange(): ZoomRange | null {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as { zoom?: ZoomRange } | undefined;
    return caps?.zoom ?? null;
  }

  async getMinZoomLevel(): Promise<number> {
    return this.zoomRange()?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.zoomRange()?.max ?? 1;
  }

  async setFocusMode(mode: 'auto' | 'locked'): Promise<void> {
    await this.tryConstraint({ focusMode: mode === 'auto' ? 'continuous' : 'manual' });
  }

  async setExposureMode(mode: 'auto' | 'locked'): Promise<void> {
    await this.tryConstraint({ exposureMode: mode === 'auto' ? 'continuous' : 'manual' });
  }

  /** Most webcams know neither constraint: a refusal is no failure. */
  private async tryConstraint(constraint: Record<string, string>): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (error) {
      LoggerUtil.debug(`[camera] [WebCameraController] constraint ignored: ${textOf(error)}`);
    }
  }

  async takePicture(): Promise<string> {
    const video = this.video;
    if (!video || !this._value.isInitialized) throw new Error('CameraException: camera is not initialized');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CameraException: canvas 2d context unavailable');
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('CameraException: JPEG encoding failed'))),
        'image/jpeg',
        0.92,
      ),
    );
    const files = tempFiles();
    const path = `${files.directory}/CAP_${this.now()}.jpg`;
    await files.write(path, blob);
    return path;
  }

  // The browser keeps its frames upright and has no capture orientation to lock.
  async lockCaptureOrientation(): Promise<void> {}
  async unlockCaptureOrientation(): Promise<void> {}

  async pausePreview(): Promise<void> {
    this.video?.pause();
    this.update({ isPreviewPaused: true });
  }

  async resumePreview(): Promise<void> {
    await this.video?.play();
    this.update({ isPreviewPaused: false });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.stream = null;
    this.video = null;
    this.update({ isInitialized: false });
    this.listeners.clear();
  }
}

/** The browser's cameras; names are the device labels (known once the camera permission is given). */
export class WebCameraFacility implements CameraFacility {
  static readonly NAME = 'WebCameraFacility';
  private readonly ids = new Map<string, string>();

  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => {
        const facing = (d as DeviceWithCapabilities).getCapabilities?.().facingMode?.[0];
        const name = d.label || d.deviceId || `camera ${i}`;
        this.ids.set(name, d.deviceId);
        return CameraDescription.create({ name, lensDirection: lensOf(facing), sensorOrientation: 0 });
      });
  }

  createController(
    description: CameraDescription,
    { preset, enableAudio }: { preset: ResolutionPreset; enableAudio: boolean },
  ): CameraDeviceController {
    return new WebCameraController(description, this.ids.get(description.name) ?? '', preset, enableAudio);
  }
}

let facility: CameraFacility | null = null;

/** The camera of this platform. */
export function cameraFacility(): CameraFacility {
  facility ??= new WebCameraFacility();
  return facility;
}

/** Test hook: use another facility (null: the platform's again). */
export function setCameraFacilityForTest(next: CameraFacility | null): void {
  facility = next;
}
