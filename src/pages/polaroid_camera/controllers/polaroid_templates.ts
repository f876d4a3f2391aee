/** The camera's templates: their keys, which one is selected, and the hint bubble each first shows. */
import type { PhotoTemplateItem } from '../../../common/models/polaroid_model';
import type { Long } from '../../../common/models/record_kit';
import type { PolaroidCameraState } from '../states/polaroid_camera_state';

export const SNAP_TEMPLATE_KEY = 'SnapPhoto';

/** Stable 32-bit FNV-1a of a text's UTF-16 units: template keys only meet inside the app. */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A template's key: its id, else the hash of its picture, else of its name key; null without any. */
export function templateKey(t: PhotoTemplateItem): Long | null {
  if (t.id !== null && t.id !== undefined) return t.id;
  if (t.tempUrl) return textHash(t.tempUrl);
  if (t.tempNameKey) return textHash(t.tempNameKey);
  return null;
}

export function sameKey(a: Long | null | undefined, b: Long | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function resolveSelectedTemplateId(key: Long | null, templates: readonly PhotoTemplateItem[]): Long | null {
  if (templates.length === 0) return null;
  if (key !== null && templates.some((t) => sameKey(templateKey(t), key))) return key;
  const snap = templates.find((t) => t.tempNameKey === SNAP_TEMPLATE_KEY);
  if (snap) return templateKey(snap);
  return templateKey(templates[0]);
}

export function isSnapTemplateId(key: Long | null, templates: readonly PhotoTemplateItem[]): boolean {
  if (key === null) return true;
  const found = templates.find((t) => sameKey(templateKey(t), key));
  return found ? found.tempNameKey === SNAP_TEMPLATE_KEY : true;
}

/** The id a request carries: the selected one when it is a real id, else the first real id. */
export function resolveTemplateIdForRequest(key: Long | null, templates: readonly PhotoTemplateItem[]): Long | null {
  const exact = templates.find((t) => t.id !== null && t.id !== undefined && sameKey(t.id, key));
  if (exact?.id !== null && exact?.id !== undefined) return exact.id;
  const first = templates.find((t) => t.id !== null && t.id !== undefined);
  return first?.id ?? null;
}

/** The hint bubble shows once for the snap template and once for the others, as each is first selected. */
export function applyChatBubbleState(state: PolaroidCameraState): PolaroidCameraState {
  const snap = isSnapTemplateId(state.selectedTemplateId, state.photoTemplates);
  const shown = snap ? state.hasShownSnapChatBubble : state.hasShownOtherChatBubble;
  if (shown) return state.copyWith({ showChatBubble: false });
  return snap
    ? state.copyWith({ showChatBubble: true, hasShownSnapChatBubble: true })
    : state.copyWith({ showChatBubble: true, hasShownOtherChatBubble: true });
}
