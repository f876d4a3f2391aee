import { useTranslation } from '../../../../../common/i18n/use_translation';
import { RouterService } from '../../../../../common/services/router_service';
import { EventTracker } from '../../../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../../../common/utils/logger_util';
import { ImageWidget, ImageWidgetType } from '../../../../../common/widgets/image';
import { PastLifeIndexRoute, WishPoolIndexRoute } from '../../../../../routes/routes/feature_routes';

const SIZE = 80;
const buttonStyle = { border: 0, padding: 0, background: 'none', width: SIZE, height: SIZE, display: 'block' } as const;

/** One fixed entry: its picture as a bare button. */
function EntryButton({
  testId,
  label,
  picture,
  fit,
  onTap,
}: {
  testId: string;
  label: string;
  picture: string;
  fit: 'fitWidth' | 'fitHeight';
  onTap: () => void;
}) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={buttonStyle}>
      <ImageWidget path={picture} type={ImageWidgetType.img} width={SIZE} height={SIZE} fit={fit} radius={0} />
    </button>
  );
}

/** The past-life event's entry: pushed straight on the router, without the double-tap guard. */
export function PastLifeEntryBar() {
  const t = useTranslation();
  const onTap = () => {
    EventTracker.enterPage('home_pastlife_entry_click_app');
    RouterService.instance.router
      .push(new PastLifeIndexRoute())
      .catch((error: unknown) => LoggerUtil.error(`[pet] [PastLifeEntryBar] ${textOf(error)}`));
  };
  return (
    <EntryButton
      testId="home-past-life-entry"
      label={t('activity_past_life_share_subtitle')}
      picture="assets/images/home_past_life_btn.webp"
      fit="fitWidth"
      onTap={onTap}
    />
  );
}

/** The wish pool's entry; a second tap within the navigation cooldown is skipped. */
export function WishPoolQuickWidget() {
  const t = useTranslation();
  const onTap = () => {
    LoggerUtil.debug('[pet] [WishPoolQuickWidget] 点击许愿池入口');
    EventTracker.track('home_wish_click');
    RouterService.instance
      .push({}, new WishPoolIndexRoute())
      .catch((error: unknown) => LoggerUtil.error(`[pet] [WishPoolQuickWidget] ${textOf(error)}`));
  };
  return (
    <EntryButton
      testId="home-wish-pool-entry"
      label={t('wish_pool')}
      picture="assets/images/home_wish_pool_quick_btn.webp"
      fit="fitHeight"
      onTap={onTap}
    />
  );
}

/** A guest's two fixed entries on the egg page: the wish pool at 70, the past-life event at 140. */
export function GuestHomeEntries() {
  return (
    <>
      <div style={{ position: 'absolute', left: 6, top: 70, zIndex: 2 }}>
        <WishPoolQuickWidget />
      </div>
      <div style={{ position: 'absolute', left: 6, top: 140, zIndex: 2 }}>
        <PastLifeEntryBar />
      </div>
    </>
  );
}
