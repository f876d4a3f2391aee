/*
 * Draws the white strip at the foot of the poster, where the two text lines take the width left
 * between the fixed-size logo and QR code. Each line measures itself against that room and keeps
 * the resulting scale as state, so longer translations shrink to fit. An empty QR address leaves a
 * blank square of the same size, so the lines do not move.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Translation } from '../../../i18n/translation';
import { argbToCss } from '../../../style/color';
import { fontStack } from '../../../style/fonts';
import { ImageWidget, ImageWidgetType } from '../../image';

/**
 * Without nowrap a long text would wrap, and its measured width would no longer be that of one
 * line.
 */
const lineStyle = {
  fontSize: 12,
  color: argbToCss(0xff333333),
  fontFamily: fontStack('PingFang SC'),
  whiteSpace: 'nowrap',
  lineHeight: 1.2,
} as const;

/** One line that shrinks, never wraps or cuts, when it is wider than its room. */
function ScaleDownLine({ text }: { text: string }) {
  // The outer span gives the room; the inner one must not flex, or its layout width would shrink
  // and hide the overflow.
  const room = useRef<HTMLSpanElement | null>(null);
  const line = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = room.current?.clientWidth ?? 0;
      // The layout width, unaffected by the scale already applied.
      const needed = line.current?.offsetWidth ?? 0;
      // With 120 px of room, a 150 px line gets 120 / 150 = 0.8. A line that fits, or a room
      // measured as 0, keeps scale 1.
      setScale(needed > available && available > 0 ? available / needed : 1);
    };
    // Runs in a layout effect, so the scale is set before the browser paints the line at full
    // size.
    measure();
    // Fonts arrive after the first layout and change the line's width.
    if (typeof ResizeObserver === 'undefined') return;
    // The effect runs once per mount, so a changed text is noticed only through the line's new
    // size. The transform leaves layout sizes alone, so setting the scale does not trigger another
    // round.
    const observer = new ResizeObserver(measure);
    if (room.current) observer.observe(room.current);
    if (line.current) observer.observe(line.current);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={room} style={{ display: 'flex', justifyContent: 'flex-end', width: '100%', overflow: 'hidden' }}>
      <span
        ref={line}
        style={{ ...lineStyle, flex: 'none', transform: `scale(${scale})`, transformOrigin: 'right center' }}
      >
        {text}
      </span>
    </span>
  );
}

/** The poster's footer strip: the logo, the two invitation lines and the QR code. */
export function ShareBar({ qrImageUrl, link }: { qrImageUrl: string; link: string }) {
  return (
    <div
      data-testid="share-bar"
      onContextMenu={(e) => {
        // Holds back the browser's own menu; the link is not drawn, only logged here.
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
        <ScaleDownLine text={Translation.translate('invite_scan_qr_code')} />
        <ScaleDownLine text={Translation.translate('invite_slogan')} />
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
