/** The camera's option buttons and its template strip. */
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { SwitchService } from '../../../common/services/switch_service';
import { fontStack } from '../../../common/style/fonts';
import { h, sp, w } from '../../../common/style/scale';
import type { PolaroidCameraController } from '../controllers/polaroid_camera_controller';
import { templateStripItems } from '../pages/polaroid_layout_helper';
import type { PolaroidCameraState } from '../states/polaroid_camera_state';

const FONT = fontStack('PingFang SC');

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
      <span style={{ fontSize: sp(10), color: '#999', fontFamily: FONT }}>{label}</span>
      <span
        style={{
          marginTop: h(10),
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          overflow: 'hidden',
          background: 'linear-gradient(180deg, #FFFFFF, #ECECEC)',
          border: picture ? '1px solid #fff' : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        {!picture && icon ? <img src={icon} alt="" style={{ width: w(20) }} /> : null}
        {!picture && !icon ? <span style={{ width: w(16), height: h(16) }} /> : null}
      </span>
    </button>
  );
}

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
  const colour = !picture ? '#ECECEC' : selected ? '#502E8C' : '#999999';
  const ring = !picture ? '#ECECEC' : selected ? '#502E8C' : '#FFFFFF';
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
          background: '#F9F9F9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? (
          <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <span style={{ color: '#ECECEC', fontSize: 16, letterSpacing: 1 }}>•••</span>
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
        background: 'linear-gradient(180deg, #ECECEC, #FFFFFF)',
        display: 'flex',
        overflowX: 'auto',
        alignItems: 'flex-start',
      }}
    >
      {items.map((item) => {
        if (item.kind === 'divider')
          return (
            <span
              key="divider"
              style={{ flex: 'none', width: 1, height: h(64), background: '#ECECEC', margin: `0 ${w(16)}` }}
            />
          );
        if (item.kind === 'comingSoon')
          return comingSoon ? (
            <span key="soon" style={{ marginLeft: items.length > 1 ? w(16) : 0, display: 'flex' }}>
              <ModelBlock picture="" label={t('polaroid_coming_soon')} selected={false} />
            </span>
          ) : (
            <span key="soon" />
          );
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
