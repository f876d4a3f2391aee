import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useRead, useWatch } from '../../../../../common/core/provider_hooks';
import { useMountedRef } from '../../../../../common/core/use_mounted_ref';
import type { DailyBanner } from '../../../../../common/models/daily_banner';
import { replyData } from '../../../../../common/network/reply';
import { BannerLocation, DailyTasksService } from '../../../../../common/services/daily_tasks_service';
import { NewYearEntryPort, type NewYearHomeHooks } from '../../../../../common/services/new_year_entry_port';
import { RouterService } from '../../../../../common/services/router_service';
import { Layout } from '../../../../../common/style/layout';
import { Colors } from '../../../../../common/style/tokens';
import { EventTracker } from '../../../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../../../common/utils/logger_util';
import { ImageWidget, ImageWidgetType } from '../../../../../common/widgets/image';
import { kitSwitchEnabled } from '../../../../../common/widgets/kit_switches';
import { bannerColumns, isNewYearBanner } from './banner_columns';

const TAG = '[pet] [HomeBusinessEntriesWidget]';
const ENTRY_BOX = 80;
const ENTRY_PICTURE = 60;
const EDGE = 6;
const BELOW_TOP = 50;

/** Loads the home banners once; a failed or refused request is an empty list. */
async function loadBanners(): Promise<readonly DailyBanner[]> {
  try {
    const reply = await new DailyTasksService().getBannerList({ locationCode: BannerLocation.petHome });
    const data = replyData(reply);
    if (data) return data;
    LoggerUtil.debug(`${TAG} [_loadData] 无入口: ${reply.code} ${reply.message}`);
  } catch (error) {
    LoggerUtil.error(`${TAG} [_loadData] ${textOf(error)}`);
  }
  return [];
}

const boxStyle: CSSProperties = {
  position: 'relative',
  width: ENTRY_BOX,
  height: ENTRY_BOX,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  border: 0,
  padding: 0,
  background: 'none',
  font: 'inherit',
};

const labelStyle: CSSProperties = {
  maxWidth: ENTRY_BOX,
  ...Layout.oneLine,
  padding: '0 6px',
  borderRadius: 7,
  // A chip of its own: readable on the dark home and the light egg page alike.
  background: 'rgba(51, 34, 85, 0.6)',
  fontSize: 11,
  lineHeight: '14px',
  fontWeight: 600,
  color: Colors.white,
};

/**
 * A banner's picture over its label, with whatever sits over it (a red dot, say). An entry with
 * somewhere to go is a button; one without is only shown, so nothing offers a tap that does nothing.
 */
function EntryBox({
  banner,
  testId,
  fit,
  onTap,
  children,
}: {
  banner: DailyBanner;
  testId: string;
  fit: 'contain' | 'fitWidth';
  onTap: (() => void) | null;
  children?: ReactNode;
}) {
  const picture = (
    <>
      <ImageWidget
        path={banner.imgUrl}
        type={ImageWidgetType.img}
        width={ENTRY_PICTURE}
        height={ENTRY_PICTURE}
        fit={fit}
        radius={0}
      />
      {banner.title !== '' && (
        <span data-testid="home-entry-label" style={labelStyle}>
          {banner.title}
        </span>
      )}
      {children}
    </>
  );
  if (onTap === null) {
    return (
      <div data-testid={testId} data-redirect="" style={boxStyle}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      data-redirect={banner.redirectUrl}
      aria-label={banner.title !== '' ? banner.title : undefined}
      onClick={onTap}
      style={{ ...boxStyle, cursor: 'pointer' }}
    >
      {picture}
    </button>
  );
}

function BannerEntry({ banner }: { banner: DailyBanner }) {
  // The server names the path: it opens feature pages only, as links and pushes do.
  const onTap =
    banner.redirectUrl === ''
      ? null
      : () => void RouterService.instance.navigateGuarded(banner.redirectUrl, { external: 'banner' });
  return <EntryBox banner={banner} testId="home-entry" fit="contain" onTap={onTap} />;
}

function NewYearEntry({ banner, hooks }: { banner: DailyBanner; hooks: NewYearHomeHooks }) {
  const redDot = useWatch(hooks.entry, (s) => s.isShowNewYearActivityEntryBarRedDot);
  const entry = useRead(hooks.entry);
  const mounted = useMountedRef();
  const onTap = () => {
    EventTracker.track('newyear_icon_click');
    entry
      .handleEntryTapWithPath(() => mounted.current, banner.redirectUrl)
      .catch((error: unknown) => LoggerUtil.error(`${TAG} [_buildNewYearEntry] ${textOf(error)}`));
  };
  return (
    <EntryBox banner={banner} testId="home-entry-new-year" fit="fitWidth" onTap={onTap}>
      {redDot && (
        <span
          data-testid="home-entry-red-dot"
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: '#FF0808',
          }}
        />
      )}
    </EntryBox>
  );
}

function EntryColumn({ banners, side, top }: { banners: readonly DailyBanner[]; side: 'left' | 'right'; top: string }) {
  if (banners.length === 0) return null;
  const newYear = NewYearEntryPort.home;
  return (
    <div
      data-testid={`home-entries-${side}`}
      style={{ position: 'absolute', top, [side]: EDGE, display: 'flex', flexDirection: 'column', zIndex: 2 }}
    >
      {/* The list is fixed while the widget lives and may hold twins: the position is the key. */}
      {banners.map((banner, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list that never changes order
        <div key={i}>
          {isNewYearBanner(banner) && newYear ? (
            <NewYearEntry banner={banner} hooks={newYear} />
          ) : (
            <BannerEntry banner={banner} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The server's entry icons down the left and right edges of the pet home, each behind its own
 * switch. Loaded once per mount: a new home (after a summon, say) asks again.
 */
export function HomeBusinessEntriesWidget({ topPadding }: { topPadding: number | string }) {
  const [banners, setBanners] = useState<readonly DailyBanner[] | null>(null);
  useEffect(() => {
    let alive = true;
    void loadBanners().then((list) => {
      if (alive) setBanners(list);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (banners === null || banners.length === 0) return null;
  // A home drawn before the switch list has loaded (a cold start by link) counts every switch as off.
  const { left, right } = bannerColumns(banners, (key) => kitSwitchEnabled(key));
  const inset = typeof topPadding === 'number' ? `${topPadding}px` : topPadding;
  const top = `calc(${inset} + ${BELOW_TOP}px)`;
  return (
    <>
      <EntryColumn banners={left} side="left" top={top} />
      <EntryColumn banners={right} side="right" top={top} />
    </>
  );
}
