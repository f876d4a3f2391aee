/** The numbers of one floating chip and one tap mark: start values, and where they are at time t. */
import { easeIn, elasticOut, interval } from './animate/curves';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ChipSettings {
  readonly duration: number;
  readonly riseDistance: number;
  readonly amplitude: number;
  readonly frequency: number;
  readonly startOffset: Offset;
  readonly randomMode: boolean;
}

export interface ChipValues {
  /** Flight time in ms. */
  readonly duration: number;
  readonly rise: number;
  readonly amplitude: number;
  readonly frequency: number;
  readonly start: Offset;
  readonly useCosine: boolean;
}

/** A chip's values; in random mode each draw comes from `random`, in this order. */
export function chipValues(settings: ChipSettings, random: () => number): ChipValues {
  if (!settings.randomMode) {
    return {
      duration: settings.duration,
      rise: settings.riseDistance,
      amplitude: settings.amplitude,
      frequency: settings.frequency,
      start: settings.startOffset,
      useCosine: false,
    };
  }
  const duration = settings.duration + Math.floor(random() * 500);
  const rise = settings.riseDistance - random() * 80;
  const amplitude = settings.amplitude + random() * 30;
  const frequency = settings.frequency + random() * 3;
  const start = { x: settings.startOffset.x + (random() - 0.5) * 50, y: settings.startOffset.y };
  const useCosine = random() < 0.5;
  return { duration, rise, amplitude, frequency, start, useCosine };
}

export interface Frame {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
}

const chipOpacity = interval(0.4, 1);
const markOpacity = interval(0.6, 1);

/** Where a chip is at t in [0, 1], relative to the wrapper's centre. */
export function chipFrame(values: ChipValues, t: number): Frame {
  const sway = values.useCosine ? Math.cos : Math.sin;
  return {
    dx: sway(t * values.frequency * Math.PI) * values.amplitude * (1 - 0.3 * t) + values.start.x,
    dy: values.rise * easeIn(t) + values.start.y,
    scale: 0.8 + 0.4 * elasticOut(t),
    opacity: 1 - chipOpacity(t),
  };
}

/** A tap mark at t in [0, 1]: it springs open and fades over the last 40 %. */
export function markFrame(t: number): Frame {
  return { dx: 0, dy: 0, scale: elasticOut(t), opacity: 1 - markOpacity(t) };
}

/** Samples of a motion, to hand to the browser as keyframes. */
export function sampleFrames(frame: (t: number) => Frame, count = 48): (Frame & { offset: number })[] {
  return Array.from({ length: count + 1 }, (_, i) => ({ ...frame(i / count), offset: i / count }));
}
