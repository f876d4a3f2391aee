/*
 * Lays out the invitation poster at a fixed height, with a width worked out from the window on
 * each render. That one width sizes both the card and its background picture, which is narrower by
 * the side padding. The title lies over the picture at a fixed offset, and the share bar takes the
 * bottom of the card.
 */
import { argbToCss } from '../../../style/color';
import { fontStack } from '../../../style/fonts';
import { ImageWidget } from '../../image';
import { ShareBar } from './share_bar';

/**
 * The picture gets what the bar leaves, 648 - 80 = 568 px, so a change to the bar's height must be
 * made in both places.
 */
const CARD_HEIGHT = 648;
/** The share bar: 16 px padding around its 48 px pictures. */
const SHARE_BAR_HEIGHT = 80;

/** The card's width on a screen of the given width: 32 px narrower, at most 343. */
export function invitePosterWidth(screenWidth: number): number {
  // A 320 px screen gives 288; a 430 px one would give 398 and is held at 343.
  return Math.min(screenWidth - 32, 343);
}

/** The invitation poster: a background with the event's title, over the share bar. */
export function InvitePosterCard({ title, qrImageUrl, link }: { title: string; qrImageUrl: string; link: string }) {
  // Read while rendering, with no resize listener. Without a window the width is that of a 375 px
  // screen, 343.
  const width = invitePosterWidth(typeof window !== 'undefined' ? window.innerWidth : 375);
  return (
    <div data-testid="invite-poster-card" style={{ width }}>
      <div
        style={{
          height: CARD_HEIGHT,
          padding: '0 32px',
          borderRadius: 16,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ flex: 1, position: 'relative', borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
          <ImageWidget.auto
            path="assets/images/share_bg.webp"
            fit="cover"
            radius={0}
            width={width - 64}
            height={CARD_HEIGHT - SHARE_BAR_HEIGHT}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div
            style={{
              position: 'absolute',
              top: 200,
              left: 0,
              right: 0,
              textAlign: 'center',
              fontSize: 32,
              fontWeight: 600,
              color: argbToCss(0xff333333),
              fontFamily: fontStack('PingFang SC'),
            }}
          >
            {title}
          </div>
        </div>
        <ShareBar qrImageUrl={qrImageUrl} link={link} />
      </div>
    </div>
  );
}
