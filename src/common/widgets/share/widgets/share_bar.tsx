import { Translation } from '../../../i18n/translation';
import { argbToCss } from '../../../style/color';
import { fontStack } from '../../../style/fonts';
import { ImageWidget, ImageWidgetType } from '../../image';

const lineStyle = {
  fontSize: 12,
  color: argbToCss(0xff333333),
  fontFamily: fontStack('PingFang SC'),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'clip',
  maxWidth: '100%',
  lineHeight: 1.2,
} as const;

/** The poster's footer strip: the logo, the two invitation lines and the QR code. */
export function ShareBar({ qrImageUrl, link }: { qrImageUrl: string; link: string }) {
  return (
    <div
      data-testid="share-bar"
      onContextMenu={(e) => {
        e.preventDefault();
        console.debug(`跳转链接：：${link}`);
      }}
      style={{ background: '#FFFFFF', padding: 16, display: 'flex', alignItems: 'center' }}
    >
      <ImageWidget
        path="assets/images/logo&name.webp"
        type={ImageWidgetType.img}
        width={83}
        height={48}
        radius={0}
        style={{ flex: 'none' }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <span style={lineStyle}>{Translation.translate('invite_scan_qr_code')}</span>
        <span style={lineStyle}>{Translation.translate('invite_slogan')}</span>
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      {qrImageUrl !== '' ? (
        <ImageWidget.auto path={qrImageUrl} width={48} height={48} radius={0} fit="cover" style={{ flex: 'none' }} />
      ) : (
        <span style={{ width: 48, height: 48, flex: 'none' }} />
      )}
    </div>
  );
}
