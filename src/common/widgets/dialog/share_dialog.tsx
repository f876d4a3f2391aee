/*
 * Shows a sheet with a poster preview and a panel of share channels, and tells the caller which
 * channel was tapped. `ShareDialog.show` gives the overlay host a builder, and the handle it
 * receives passes through the component to each channel button, so both the background and the
 * buttons can close the sheet. The choice travels only through the `onShare` callback: every close
 * here passes null, so the promise does not say which channel was picked.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { ImageWidget, ImageWidgetType } from '../image';
import { type OverlayHandle, showOverlay } from './overlay_host';

/** One share channel of the prototype share sheet. */
export interface CommonShareModel {
  readonly label: string;
  /**
   * Passed to `onShare` and also used as the React key and in the test id, so it must be unique in
   * the list.
   */
  readonly id: string;
  readonly icon: string;
}

/**
 * Array order is display order. The freeze covers the array itself; the entries are protected only
 * by their readonly types.
 */
export const SHARE_CHANNELS: readonly CommonShareModel[] = Object.freeze([
  { label: '保存本地', id: 'save', icon: 'assets/svgs/share_icon1.svg' },
  { label: '微信', id: 'wx', icon: 'assets/svgs/share_icon2.svg' },
  { label: '朋友圈', id: 'friend', icon: 'assets/svgs/share_icon3.svg' },
  { label: 'QQ', id: 'qq', icon: 'assets/svgs/share_icon4.svg' },
  { label: '微博', id: 'wb', icon: 'assets/svgs/share_icon5.svg' },
]);

interface ShareDialogProps {
  child: ReactNode;
  onShare: (channelId: string) => void;
  overlay: OverlayHandle<never>;
}

/** A poster preview above five share channels; any tap outside a channel closes it. */
export function ShareDialog({ child, onShare, overlay }: ShareDialogProps) {
  // The preview and the panel are both placed absolutely against this box, and the panel comes
  // second so that it paints over the preview's lower part. The height is 9/16 of the viewport:
  // 450px on an 800px screen.
  return (
    // The whole sheet closes on a tap; channels stop their own taps.
    <div
      data-testid="share-dialog"
      onClick={() => overlay.close(null)}
      style={{ position: 'relative', height: 'calc(100vh * 9 / 16)', overflow: 'hidden', cursor: 'pointer' }}
    >
      {_buildTopContent(child)}
      {_buildBottomShare(onShare, overlay)}
    </div>
  );
}

/**
 * The scale shrinks the drawing from its top centre, not its layout box: a 400px wide poster is
 * drawn 332px wide. What runs past the bottom is clipped.
 */
function _buildTopContent(child: ReactNode): ReactNode {
  return (
    <div
      data-testid="share-dialog-preview"
      style={{ position: 'absolute', top: 32, left: 32, right: 32, bottom: 0, overflow: 'hidden' }}
    >
      <div style={{ transform: 'scale(0.83)', transformOrigin: 'top center', borderRadius: 16, overflow: 'hidden' }}>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: 16,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {child}
          <ImageWidget
            path="assets/images/share_code.webp"
            type={ImageWidgetType.img}
            height={80}
            radius={16}
            fit="cover"
            style={{ width: '100%', display: 'block' }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Five 62px items and four 10px gaps need 350px, plus 32px of side padding, so a sheet narrower
 * than 382px wraps onto a second row.
 */
function _buildBottomShare(onShare: (id: string) => void, overlay: OverlayHandle<never>): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 10px rgba(0, 0, 0, 0.1)',
        padding: '24px 16px',
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 10,
        rowGap: 16,
      }}
    >
      {SHARE_CHANNELS.map((channel) => _buildShareItem(channel, onShare, overlay))}
    </div>
  );
}

function _buildShareItem(channel: CommonShareModel, onShare: (id: string) => void, overlay: OverlayHandle<never>) {
  return (
    <button
      key={channel.id}
      type="button"
      data-testid={`share-channel-${channel.id}`}
      onClick={(e) => {
        // Without this the click would bubble to the sheet's root and call close a second time.
        e.stopPropagation();
        // Runs before the close and is not awaited. If it throws synchronously, the close below is
        // skipped and the sheet stays open.
        onShare(channel.id);
        overlay.close(null);
      }}
      style={{
        width: 62,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: argbToCss(0xfff9f9f9),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageWidget path={channel.icon} type={ImageWidgetType.svg} width={24} height={24} radius={0} />
      </span>
      <span style={{ height: 8 }} />
      <span
        style={{
          fontSize: 12,
          fontWeight: 400,
          color: argbToCss(0xff333333),
          fontFamily: fontStack('LINESeedTW_TTF_Rg'),
        }}
      >
        {channel.label}
      </span>
    </button>
  );
}

ShareDialog.NAME = 'ShareDialog';

/** Opens the sheet (no drag to close); resolves when it closes. */
ShareDialog.show = function show(
  child: ReactNode,
  _context: BuildContext | null,
  onShare: (channelId: string) => void,
): Promise<null> {
  return showOverlay<never>((overlay) => <ShareDialog child={child} onShare={onShare} overlay={overlay} />, {
    name: 'ShareDialog',
    routeType: 'ModalBottomSheetRoute',
    placement: 'bottom',
    draggable: false,
    ariaLabel: '分享',
  });
};
