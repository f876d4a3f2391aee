/*
 * Draws two kinds of round picture button: a labelled option button, and a sideways scrolling
 * strip of template choices. The strip's entries come from `templateStripItems`, which turns the
 * state's templates and themes into template, divider and coming-soon items, each kind being
 * rendered in its own way. No selection is held here: it is worked out from the state at each
 * render, and a tap is passed to the controller's `selectTheme`. The highlight therefore follows
 * the state and not the tap itself.
 */
import type { CSSProperties } from 'react';
/** The camera's option buttons and its template strip. */

import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { SwitchService } from '../../../common/services/switch_service';
import { fontStack } from '../../../common/style/fonts';
import { h, sp, w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import type { PolaroidCameraController } from '../controllers/polaroid_camera_controller';
import { templateStripItems } from '../pages/polaroid_layout_helper';
import type { PolaroidCameraState } from '../states/polaroid_camera_state';

const FONT = fontStack('PingFang SC');
/**
 * Shared by both kinds of button and frozen, so no render can change it for the others. `cover`
 * crops a picture to fill the circle instead of stretching it.
 */
const PICTURE: CSSProperties = Object.freeze({ width: '100%', height: '100%', objectFit: 'cover' });

/**
 * The circle's content has an order of preference: `picture` fills it, `icon` is drawn smaller in
 * the middle (20 against 36), and with neither a blank spacer is kept. An empty string counts as
 * missing for both. The images have an empty `alt` because the button's `aria-label` already names
 * it.
 */
export function Option({
  label,
  picture,
  icon,
  onTap,
  testId,
}: {
  label: string;
  picture?: string;
  icon?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
      }}
    >
      <span style={{ fontSize: sp(10), color: Colors.textGrey, fontFamily: FONT }}>{label}</span>
      <span
        style={{
          marginTop: h(10),
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          overflow: 'hidden',
          background: `linear-gradient(180deg, ${Colors.white}, ${Colors.line})`,
          border: picture ? `1px solid ${Colors.white}` : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? <img src={picture} alt="" style={PICTURE} /> : null}
        {!picture && icon ? <img src={icon} alt="" style={{ width: w(20) }} /> : null}
        {!picture && !icon ? <span style={{ width: w(16), height: h(16) }} /> : null}
      </span>
    </button>
  );
}

/**
 * An empty `picture` turns the block into a placeholder with three dots, which reports itself as
 * not selected even if `selected` is true. Without `onTap` the button is disabled, as the
 * coming-soon block uses it.
 */
function ModelBlock({
  picture,
  label,
  selected,
  onTap,
}: {
  picture: string;
  label: string;
  selected: boolean;
  onTap?: () => void;
}) {
  // The picture test comes first, so a placeholder never takes the brand colour. With a picture, a
  // selected block has label and ring in brand, while an unselected one has a grey label and a
  // white ring.
  const colour = !picture ? Colors.line : selected ? Colors.brand : Colors.textGrey;
  const ring = !picture ? Colors.line : selected ? Colors.brand : Colors.white;
  return (
    <button
      type="button"
      data-testid="template-block"
      data-selected={String(selected && !!picture)}
      disabled={!onTap}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: w(40),
          height: w(40),
          borderRadius: '50%',
          border: `1px solid ${ring}`,
          overflow: 'hidden',
          background: Colors.pageGround,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? (
          <img src={picture} alt="" style={PICTURE} />
        ) : (
          <span style={{ color: Colors.line, fontSize: 16, letterSpacing: 1 }}>•••</span>
        )}
      </span>
      <span style={{ marginTop: h(8), fontSize: sp(10), color: colour, fontFamily: FONT, whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </button>
  );
}

export function ThemeStrip({
  state,
  controller,
  frameWidth,
}: {
  state: PolaroidCameraState;
  controller: PolaroidCameraController;
  frameWidth: number;
}) {
  const t = useTranslation();
  // Read at render time, so a later flip of the switch shows at the next render. It affects the
  // coming-soon block alone; templates are drawn either way.
  const comingSoon = SwitchService.instance.isSwitchEnabled('polaroidCameraModule');
  const items = templateStripItems(state.photoTemplates, state.themeList);
  return (
    <div
      data-testid="template-strip"
      style={{
        height: h(95),
        width: frameWidth,
        boxSizing: 'border-box',
        padding: sp(15),
        background: `linear-gradient(180deg, ${Colors.line}, ${Colors.white})`,
        display: 'flex',
        overflowX: 'auto',
        alignItems: 'flex-start',
      }}
    >
      {items.map((item) => {
        // The constant key relies on the list holding one divider at most, since siblings need
        // distinct keys.
        if (item.kind === 'divider')
          return (
            <span
              key="divider"
              style={{ flex: 'none', width: 1, height: h(64), background: Colors.line, margin: `0 ${w(16)}` }}
            />
          );
        // When this is the sole item, `items.length` is 1 and the left margin is 0, so it starts
        // right at the strip's padding. With the switch off, an empty span takes its place.
        if (item.kind === 'comingSoon')
          return comingSoon ? (
            <span key="soon" style={{ marginLeft: items.length > 1 ? w(16) : 0, display: 'flex' }}>
              <ModelBlock picture="" label={t('polaroid_coming_soon')} selected={false} />
            </span>
          ) : (
            <span key="soon" />
          );
        // Ids are compared as text, so 12 and "12" match. The null checks have to stay:
        // `String(null)` gives "null" on both sides, which would highlight a template without a
        // key while nothing is selected.
        const key = item.key;
        return (
          <span key={`t${item.k}`} style={{ marginRight: item.gapAfter ? w(16) : 0, display: 'flex' }}>
            <ModelBlock
              picture={item.picture}
              label={trServer(item.label)}
              selected={
                key !== null && state.selectedTemplateId !== null && String(key) === String(state.selectedTemplateId)
              }
              onTap={() => controller.selectTheme(key, item.label)}
            />
          </span>
        );
      })}
    </div>
  );
}
