import type { PhotoTemplateItem } from '../../../common/models/polaroid_model';
import type { Long } from '../../../common/models/record_kit';
import { cubic, easeOut, interval } from '../../../common/widgets/animate/curves';
import { sameKey, templateKey } from '../controllers/polaroid_templates';
import { CaptureStatus, PhotoStatusEnum, type PolaroidCameraState } from '../states/polaroid_camera_state';

/** Logical-pixel sizes of the camera page, from the design units and the picture's shape. */
export interface PolaroidMetrics {
  readonly frameWidth: number;
  readonly photoWidth: number;
  readonly photoHeight: number;
  readonly cardHeight: number;
  readonly riseHeight: number;
  readonly riseGap: number;
  readonly bottomInset: number;
  readonly previewHeight: number;
  readonly previewTop: number;
}

/** `uw`/`uh`: one design unit of width/height in pixels; portrait pictures get the tall card. */
export function buildPolaroidMetrics(
  uw: number,
  uh: number,
  safeBottom: number,
  portrait: boolean | null,
): PolaroidMetrics {
  const tall = portrait === true;
  return {
    frameWidth: 311 * uw,
    photoWidth: (tall ? 210 : 284) * uw,
    photoHeight: (tall ? 282 : 194) * uh,
    cardHeight: tall ? 282 * uh + 87 * uh : 274 * uh,
    riseHeight: 274 * uh,
    riseGap: 48 * uh,
    bottomInset: 12 * uh + safeBottom,
    previewHeight: 320 * uh,
    previewTop: 20 * uh,
  };
}

const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);
const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
/** The three phases of the 1100 ms drop, as parts of its one animation value. */
export const riseCurve = interval(0, 0.45, easeOutCubic);
export const dropCurve = interval(0.45, 0.85, easeOutBack);
export const barCurve = interval(0.82, 1, easeOut);

export interface PolaroidLayout {
  readonly riseOffset: number;
  readonly photoTop: number;
  /** Radians. */
  readonly photoAngle: number;
  /** Pivot of the rotation, -1..1 on each axis (0, 0 the centre). */
  readonly photoAlignment: { readonly x: number; readonly y: number };
  readonly bottomBarOpacity: number;
  /** In h units. */
  readonly bottomBarOffset: number;
  readonly photoOpacity: number;
  readonly isAtRest: boolean;
}

const START_ANGLE = (12 * Math.PI) / 180;
const END_ANGLE = (-5 * Math.PI) / 180;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Where the rising camera, the falling card and the bottom bar are for the three phase values.
 * `maxHeight` is the page body's height.
 */
export function computePolaroidLayout(
  maxHeight: number,
  isAtRest: boolean,
  m: PolaroidMetrics,
  bottomBar: number,
  rise: number,
  drop: number,
): PolaroidLayout {
  const d = clamp01(drop);
  const b = clamp01(bottomBar);
  // The 24 and the 118 are fixed pixels (the album entry and its gap), not design units.
  const riseOffset = (m.riseHeight + m.riseGap + m.bottomInset + 24 + 118) * rise;
  const from = m.previewTop - riseOffset + m.previewHeight - 0.15 * m.cardHeight;
  const to = (maxHeight - m.cardHeight) / 2;
  return {
    riseOffset,
    photoTop: lerp(from, to, d),
    photoAngle: lerp(START_ANGLE, END_ANGLE, d),
    photoAlignment: { x: 0, y: lerp(-0.2, 0, d) },
    bottomBarOpacity: b,
    bottomBarOffset: (1 - b) * 20,
    photoOpacity: d,
    isAtRest,
  };
}

/** The layout at one value of the drop animation (0 at rest, 1 dropped). */
export function layoutAt(progress: number, maxHeight: number, isAtRest: boolean, m: PolaroidMetrics): PolaroidLayout {
  return computePolaroidLayout(maxHeight, isAtRest, m, barCurve(progress), riseCurve(progress), dropCurve(progress));
}

export type StripItem =
  | {
      readonly kind: 'template';
      readonly k: number;
      readonly template: PhotoTemplateItem | null;
      readonly label: string;
      readonly picture: string;
      readonly key: Long | null;
      readonly gapAfter: boolean;
    }
  | { readonly kind: 'divider' }
  | { readonly kind: 'comingSoon' };

/** The template strip: first template | divider | the others | coming soon (or coming soon alone). */
export function templateStripItems(templates: readonly PhotoTemplateItem[], themeList: readonly string[]): StripItem[] {
  const n = templates.length > 0 ? templates.length : themeList.length;
  if (n === 0) return [{ kind: 'comingSoon' }];
  const items: StripItem[] = [];
  for (let i = 0; i < n + 2; i++) {
    if (i === 1) items.push({ kind: 'divider' });
    else if (i === n + 1) items.push({ kind: 'comingSoon' });
    else {
      const k = i === 0 ? 0 : i - 1;
      const template = templates[k] ?? null;
      const label = template?.tempNameKey ?? themeList[k] ?? `Theme${k}`;
      items.push({
        kind: 'template',
        k,
        template,
        label,
        picture: template?.tempUrl ?? '',
        key: template ? templateKey(template) : null,
        gapAfter: i < n && i !== 0,
      });
    }
  }
  return items;
}

export function findTemplateByKey(templates: readonly PhotoTemplateItem[], key: Long | null): PhotoTemplateItem | null {
  if (key === null) return null;
  return templates.find((t) => sameKey(templateKey(t), key)) ?? null;
}

/** What the dropped card shows, from the generation fields. */
export function resolveCameraPhotoStatus(state: PolaroidCameraState): PhotoStatusEnum {
  if (state.isPhotoGenerating) return PhotoStatusEnum.generating;
  if (state.polaroidPhotoStatus === 1)
    return state.polaroidPhotoUrl ? PhotoStatusEnum.normal : PhotoStatusEnum.generating;
  if (state.polaroidPhotoStatus === 2) return PhotoStatusEnum.fail;
  if (state.polaroidPhotoFailReason) return PhotoStatusEnum.fail;
  if (state.polaroidPhotoUrl || state.captureStatus !== CaptureStatus.dropping) return PhotoStatusEnum.normal;
  return PhotoStatusEnum.generating;
}

/** The bubble's text key: the group-photo hint for a real template (when switched on), else the switch hint. */
export function chatBubbleTextKey(state: PolaroidCameraState, tipsOn: boolean): string | null {
  const selected = findTemplateByKey(state.photoTemplates, state.selectedTemplateId);
  if (selected && selected.tempNameKey !== 'SnapPhoto') return tipsOn ? 'polaroid_group_photo_limit' : null;
  return 'polaroid_switch_templates';
}

/** Save only a finished picture. */
export function canSavePhoto(state: PolaroidCameraState): boolean {
  return (
    !!state.polaroidPhotoUrl &&
    !state.isPhotoGenerating &&
    !state.polaroidPhotoFailReason &&
    state.polaroidPhotoStatus === 1
  );
}
