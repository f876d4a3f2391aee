/**
 * The sheet for picking an avatar: a camera tile, then the offered pictures. It only reports taps;
 * the caller keeps the pending choice, applies it on confirm and drops it on every other close.
 */
import { useState } from 'react';
import { Translation } from '../../i18n/translation';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { w } from '../../style/scale';
import { ImageWidget, ImageWidgetType } from '../image';
import { showOverlay, useOverlay } from './overlay_host';

/**
 * The callbacks report to a caller that holds the pending choice, while the sheet itself remembers
 * only which tile is ringed.
 */
export interface AvatarBottomSheetProps {
  /** Element 0 is the camera slot; its value is not shown. */
  avatars: readonly string[];
  /**
   * An index into `avatars` with the camera slot counted, so the first picture is 1. Null or 0
   * leaves every tile without a ring.
   */
  selectedIndex?: number | null;
  /**
   * Runs on each tap of a picture, before any confirm, so the caller should only note the url
   * here. The last one reported is the choice.
   */
  onAvatarSelected: (url: string) => void;
  /**
   * Gets no url, so the caller applies what it last noted. It can run without any tap on a
   * picture, in which case nothing was reported.
   */
  onConfirm: () => void;
  /**
   * The camera tap neither closes the sheet nor moves the ring. What follows is up to the caller.
   */
  onCamera?: () => void;
  /**
   * When opened through `show`, this runs twice for the back button, once on the tap and once
   * after closing, and it also runs after a confirm. It must therefore tolerate repeats and must
   * not undo a choice already applied.
   */
  onCancel?: () => void;
}

// Four tiles fill a row of the 375-wide design with 24 at each side.
const TILE = 64;

const headerButton = (size: number, weight: number, color: number) =>
  ({
    border: 'none',
    background: 'none',
    padding: 0,
    fontSize: size,
    fontWeight: weight,
    color: argbToCss(color),
    cursor: 'pointer',
  }) as const;

export function AvatarBottomSheet(props: AvatarBottomSheetProps) {
  // The handle comes from the hook, not from a prop as in `AuthVisitDialog`, so the builder in
  // `show` needs no argument.
  const overlay = useOverlay<null>();
  // The prop only seeds the state at the first render. A later change of `selectedIndex` does not
  // move the ring while the sheet is open.
  const [current, setCurrent] = useState<number | null>(props.selectedIndex ?? null);
  return (
    <div
      data-testid="avatar-sheet"
      style={{
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        // A long avatar list scrolls under the header instead of running past the sheet's height.
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: 44,
          margin: '0 16px',
          boxSizing: 'border-box',
          borderBottom: `0.5px solid ${argbToCss(0xffececec)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          style={headerButton(14, 400, 0xff55a4ff)}
          onClick={() => {
            // Tells the caller before closing. `show` calls the same callback again once the sheet
            // is gone.
            props.onCancel?.();
            overlay.close(null);
          }}
        >
          {Translation.translate('common_bottom_back')}
        </button>
        <span style={{ fontSize: 16, fontWeight: 500, color: argbToCss(0xff333333) }}>
          {Translation.translate('common_select_avatar')}
        </span>
        <button
          type="button"
          data-testid="avatar-confirm"
          style={headerButton(14, 400, 0xff55a4ff)}
          onClick={() => {
            // Must come before the close. Closing leads to `onCancel`, where the caller drops its
            // pending choice, so a confirm that ran later would find nothing to apply.
            props.onConfirm();
            overlay.close(null);
          }}
        >
          {Translation.translate('common_bottom_confirm')}
        </button>
      </div>
      <div
        data-testid="avatar-grid"
        data-overlay-scroll=""
        style={{
          minHeight: 0,
          overflowY: 'auto',
          margin: `${w(4)} 0 ${w(12)}`,
          padding: `${w(12)} ${w(24)}`,
          display: 'grid',
          gridTemplateColumns: `repeat(4, ${w(TILE)})`,
          justifyContent: 'space-between',
          rowGap: w(24),
          paddingBottom: `max(${w(12)}, env(safe-area-inset-bottom))`,
        }}
      >
        {props.avatars.map((url, index) => {
          // Compares positions, not urls, so a picture that appears twice is ringed only where it
          // was tapped. The camera tile is excluded, so an index of 0 rings nothing.
          const highlighted = index !== 0 && index === current;
          const camera = index === 0;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position (the same picture may repeat)
              key={index}
              data-testid={camera ? 'avatar-camera' : 'avatar-tile'}
              data-selected={highlighted}
              aria-pressed={camera ? undefined : highlighted}
              onClick={() => {
                // Returns early so that the value in slot 0 is never reported as a chosen avatar
                // and the ring stays on the picture picked before.
                if (camera) {
                  props.onCamera?.();
                  return;
                }
                // The index moves the ring at once, and the url goes to the caller. Tapping the
                // ringed tile again reports the same url and does not deselect it.
                setCurrent(index);
                props.onAvatarSelected(url);
              }}
              style={{
                width: w(TILE),
                height: w(TILE),
                padding: 0,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: 'none',
                position: 'relative',
                background: camera ? argbToCss(0xfff9f9f9) : 'none',
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {camera ? (
                <ImageWidget
                  path="assets/svgs/camera.svg"
                  type={ImageWidgetType.svg}
                  width={16}
                  height={16}
                  color={0xff999999}
                />
              ) : (
                <ImageWidget
                  path={url}
                  type={ImageWidgetType.img}
                  fit="cover"
                  radius={TILE / 2}
                  style={{ width: '100%', height: '100%' }}
                />
              )}
              {/* The ring lies over the picture, so the picture keeps the whole 64 x 64 circle. */}
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  inset: 0,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `${w(2)} solid ${highlighted ? argbToCss(0xff502e8c) : 'transparent'}`,
                  pointerEvents: 'none',
                }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

AvatarBottomSheet.NAME = 'AvatarBottomSheet';

/** Opens the sheet and returns at once; `onCancel` runs once more after the sheet has closed, however it closed. */
AvatarBottomSheet.show = function show(
  avatars: readonly string[],
  _context: BuildContext | null,
  onAvatarSelected: (url: string) => void,
  onConfirm: () => void,
  selectedIndex: number | null,
  { onCamera, onCancel }: { onCamera?: () => void; onCancel?: () => void } = {},
): void {
  // `void` marks the promise as deliberately not awaited, so `show` returns while the sheet is
  // still open and results arrive through the callbacks alone. The `then` covers closes that
  // bypass both header buttons, such as a drag, where `onCancel` is the only signal the caller
  // gets.
  void showOverlay<null>(
    () => (
      <AvatarBottomSheet
        avatars={avatars}
        selectedIndex={selectedIndex}
        onAvatarSelected={onAvatarSelected}
        onConfirm={onConfirm}
        onCamera={onCamera}
        onCancel={onCancel}
      />
    ),
    { name: 'AvatarBottomSheet', placement: 'bottom', draggable: true },
  ).then(() => onCancel?.());
};
