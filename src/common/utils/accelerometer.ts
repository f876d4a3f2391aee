/** One accelerometer sample in m/s², gravity included. */
export interface AccelerometerSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface AccelerometerSubscription {
  cancel(): void;
}

export type AccelerometerSource = (
  onSample: (sample: AccelerometerSample) => void,
  onError: (error: unknown) => void,
) => AccelerometerSubscription;

/** The browser's `devicemotion` events (the WebView relays the phone's sensor the same way). */
export const deviceMotionSource: AccelerometerSource = (onSample, onError) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    onError(new Error('devicemotion not available'));
    return { cancel: () => {} };
  }
  const listener = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null) return;
    onSample({ x: a.x, y: a.y, z: a.z ?? 0 });
  };
  window.addEventListener('devicemotion', listener);
  return { cancel: () => window.removeEventListener('devicemotion', listener) };
};

let source: AccelerometerSource = deviceMotionSource;

export const Accelerometer = {
  subscribe(
    onSample: (sample: AccelerometerSample) => void,
    onError: (error: unknown) => void,
  ): AccelerometerSubscription {
    return source(onSample, onError);
  },
  /** Test hook: another source (null: the platform's again). */
  setSourceForTest(next: AccelerometerSource | null): void {
    source = next ?? deviceMotionSource;
  },
};
