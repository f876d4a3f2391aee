/** The camera itself: the preview with its shutter curtain, the options and the shutter, the strip, the album entry. */

import type { ReactNode } from 'react';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { fontStack } from '../../../common/style/fonts';
import { Layout } from '../../../common/style/layout';
import { h, sp, w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { PolaroidCameraController } from '../controllers/polaroid_camera_controller';
import { findTemplateByKey, type PolaroidMetrics } from '../pages/polaroid_layout_helper';
import type { PolaroidCameraState } from '../states/polaroid_camera_state';
import { CameraPreview } from './camera_preview';
import { Option, ThemeStrip } from './template_strip';

const FONT = fontStack('PingFang SC');

/**
 * Holds no state of its own: what it draws follows from the props. Switching the camera, picking a
 * photo and opening the album go straight to the controller, while the shutter and the template
 * option go out through callbacks. Turning triggerOn on swaps the spacer above the card for the
 * theme strip, placed between the card and the band below it.
 */
export function CameraColumn({
  state,
  controller,
  m,
  curtain,
  isAtRest,
  onShutter,
  onTemplateOption,
}: {
  state: PolaroidCameraState;
  controller: PolaroidCameraController;
  /**
   * The card, the strip and the band below are given the same frameWidth, so their edges line up;
   * previewTop and previewHeight place the picture inside the card.
   */
  m: PolaroidMetrics;
  /** How far the shutter's curtain is closed, 0 to 0.5. */
  curtain: number;
  /**
   * Shows the album entry. When false the button fades out but stays mounted, so the column keeps
   * its height and nothing moves.
   */
  isAtRest: boolean;
  /**
   * Called from a button that stays disabled and half transparent until state.isInitialized;
   * captureStatus is not consulted here, so a tap during a shot still arrives.
   */
  onShutter: () => void;
  onTemplateOption: () => void;
}): ReactNode {
  const t = useTranslation();
  // Without a match the template option has no picture and takes its label from the fallbacks
  // below.
  const selected = findTemplateByKey(state.photoTemplates, state.selectedTemplateId);
  // The chosen template's name wins, then the first theme, then a translated default. With nothing
  // selected, a themeList of ['a', 'b'] gives 'a', and an empty one reaches the default because
  // its [0] is undefined. Only null and undefined fall through, so an empty name would be kept.
  const optionLabel = selected?.tempNameKey ?? state.themeList[0] ?? t('polaroid_street_theme');
  // Both are needed: the flag and the controller are separate fields, so one can be set without
  // the other. This decides only whether the preview is mounted and what data-ready says; the
  // switch and shutter buttons look at isInitialized alone.
  const ready = state.isInitialized && state.controller !== null;
  // The curtain is two black panels, one from the top and one from the bottom, each curtain * 100
  // percent of the preview's height: 0.2 leaves the middle 60 percent visible, 0.5 makes them
  // meet, and 0 removes them. They let pointer events through. The switch button sits outside the
  // clipped preview box, so the curtain does not cover it. The card drops its bottom border and
  // the band its top one, so no white line crosses the frame where the pieces join.
  return (
    <div style={Layout.columnCentred}>
      <div style={{ paddingBottom: h(6), filter: 'drop-shadow(0 10px 20px rgba(0,0,0,0.08))' }}>
        {!state.triggerOn ? <div style={{ height: h(51) }} /> : null}
        <div
          style={{
            width: m.frameWidth,
            boxSizing: 'border-box',
            background: '#F7F7F7',
            border: `1px solid ${Colors.white}`,
            borderBottom: 0,
            borderRadius: `${sp(36)} ${sp(36)} 0 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ position: 'relative', marginTop: m.previewTop }}>
            <div
              data-testid="camera-preview-box"
              data-ready={String(ready)}
              style={{
                width: w(271),
                height: m.previewHeight,
                boxSizing: 'border-box',
                border: `${h(4)} solid ${Colors.text}`,
                borderRadius: sp(20),
                overflow: 'hidden',
                background: Colors.black,
                position: 'relative',
              }}
            >
              {ready ? <CameraPreview camera={state.controller} /> : null}
              {curtain > 0 ? (
                <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                  <div
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      top: 0,
                      height: `${curtain * 100}%`,
                      background: Colors.black,
                    }}
                  />
                  <div
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: `${curtain * 100}%`,
                      background: Colors.black,
                    }}
                  />
                </div>
              ) : null}
            </div>
            <button
              type="button"
              aria-label="switch camera"
              disabled={!state.isInitialized}
              onClick={() => void controller.changeCamera()}
              style={{
                position: 'absolute',
                top: h(30),
                right: w(10),
                border: 0,
                background: 'transparent',
                padding: 0,
              }}
            >
              <img src="assets/images/button_refresh_gray.webp" alt="" style={{ width: w(32) }} />
            </button>
          </div>
          <div style={{ height: h(20) }} />
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: `0 ${w(20)}`,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <Option
              testId="upload-option"
              label={t('polaroid_upload_photo')}
              icon="assets/images/button_upload_gray.webp"
              onTap={() => {
                // Tracked before the pick starts, so the tap counts even when no photo is chosen
                // in the end.
                EventTracker.track('_click_upload_photo');
                void controller.pickImageFromGallery();
              }}
            />
            <button
              type="button"
              aria-label={t('polaroid_take_photo')}
              data-testid="shutter"
              disabled={!state.isInitialized}
              onClick={onShutter}
              style={{ border: 0, background: 'transparent', padding: 0, opacity: state.isInitialized ? 1 : 0.5 }}
            >
              <img src="assets/images/round_3d_button.webp" alt="" style={{ width: w(65), display: 'block' }} />
            </button>
            <Option
              testId="template-option"
              label={trServer(optionLabel)}
              picture={selected?.tempUrl ?? undefined}
              onTap={onTemplateOption}
            />
          </div>
          <div style={{ height: h(20) }} />
        </div>
        {state.triggerOn ? <ThemeStrip state={state} controller={controller} frameWidth={m.frameWidth} /> : null}
        <div
          style={{
            width: m.frameWidth,
            height: h(40),
            boxSizing: 'border-box',
            background: `linear-gradient(180deg, ${Colors.textSecondary}, ${Colors.text})`,
            border: `1px solid ${Colors.textSecondary}`,
            borderTop: 0,
            borderRadius: `0 0 ${sp(36)} ${sp(36)}`,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(32)}`,
          }}
        >
          <span style={{ fontSize: sp(10), color: Colors.text, fontFamily: FONT }}>Kelvor AI Camera</span>
          <span style={Layout.grow} />
          <img src="assets/svgs/gray_star.svg" alt="" style={{ width: w(10) }} />
          <span
            style={{
              marginLeft: w(2),
              fontSize: sp(12),
              fontFamily: FONT,
              background: `linear-gradient(180deg, ${Colors.white}, ${Colors.textSecondary})`,
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {t('polaroid_price_per_photo')}
          </span>
        </div>
      </div>
      <div style={{ height: h(60), maxHeight: h(60) }} />
      <button
        type="button"
        aria-label="album"
        data-testid="album-entry"
        onClick={() => {
          // Opacity 0 and pointerEvents none keep mouse and touch away, but the hidden button can
          // still take keyboard focus and be pressed with Enter; this check makes such a press do
          // nothing.
          if (isAtRest) controller.openAlbum();
        }}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          opacity: isAtRest ? 1 : 0,
          transition: 'opacity 180ms',
          pointerEvents: isAtRest ? 'auto' : 'none',
        }}
      >
        <img src="assets/images/button_folder.webp" alt="" style={{ width: w(82), height: h(60) }} />
      </button>
    </div>
  );
}
