/*
 * Draws the "mine" page from the top down: the user card, the first banner, the menu, and one
 * button that signs out or leads back to login. State and controller come from the view model at
 * the page's root and are handed down as props, while the card also watches the account service
 * for the user and the balance. A paint stage decides how much is drawn, so the cards and then the
 * menu's rows join in later renders. Taps leave through the controller, the router or the shared
 * time-profile entry.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, memo } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import type { TextKey } from '../../../common/i18n/locales/table';
import { useTranslation } from '../../../common/i18n/use_translation';
import { accountServiceProvider } from '../../../common/services/account_service';
import { RouterService } from '../../../common/services/router_service';
import { Layout } from '../../../common/style/layout';
import { DESIGN_WIDTH } from '../../../common/style/scale';
import { Colors, Type, textStyle } from '../../../common/style/tokens';
import { useDesignUnits } from '../../../common/style/use_design_units';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Constants, type QuickMenu } from '../../../common/values/constants';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import { MoneyIndexRoute, ProfileRoute } from '../../../routes/routes/feature_routes';
import { ArrowRight } from '../account_settings/view';
import { type MineIndexController, type MineIndexState, mineIndexProvider } from './controller';
import { openTimeProfile } from './time_profile_entry';
import { StonePanel, StonePanelType } from './widgets/stone_panel';

const DARK = Colors.text;
/**
 * Serves both as a row's own height and as the unit of the menu card's reserved height. The two
 * must stay equal, or what lies below the menu would shift when the rows come in.
 */
const MENU_ROW_HEIGHT = 56;
const GREY = Colors.textGrey;

/**
 * Works from two sources: the sign-in flag and the check-in fields come from the page's state, the
 * user and the balance from the account service. Signed in with no user or balance at hand is
 * therefore a case to draw, and each read below has a fallback for it: the default nickname, the
 * default picture, a balance of 0.
 */
function UserInfoCard({ controller, state }: { controller: MineIndexController; state: MineIndexState }) {
  const t = useTranslation();
  const context = usePageContext();
  const user = useWatch(accountServiceProvider, (s) => s.currentUser);
  const balance = useWatch(accountServiceProvider, (s) => s.currentBalance);
  // The sign-in flag is tested first, so a guest gets the guest label even if a user object is
  // present. A missing and an empty nickname both end in the default one.
  const name = state.isLoggedIn
    ? user?.nickname && user.nickname !== ''
      ? user.nickname
      : t('profile_nickname')
    : t('mine_index_guest_mode');
  // Unlike the nickname, the birthday has no replacement text: a signed-in user without one gets
  // an empty second line, and the tips are for guests alone.
  const second = state.isLoggedIn ? (user?.birthday ?? '') : t('mine_index_guest_tips');
  // The header and the time-profile tag are siblings, not one button inside the other, so a tap on
  // the tag does not bubble into the header's handler and open the profile too. The tag is laid
  // over the card's top right corner, and the header's 96 px of right padding keeps the name from
  // running under it.
  return (
    <div
      style={{
        position: 'relative',
        margin: '12px 16px 0',
        padding: 16,
        borderRadius: 20,
        background: Colors.white,
        boxShadow: '0 4px 16px rgba(80,46,140,0.06)',
      }}
    >
      <button
        type="button"
        data-testid="mine-user-header"
        onClick={() => {
          // Tracked ahead of the push, so the event counts taps and not pages opened. The push is
          // not awaited; the handler returns at once.
          EventTracker.track('mine_useredit_click');
          void RouterService.instance.pushGuarded(context, new ProfileRoute());
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 0,
          paddingRight: 96,
          border: 'none',
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <ImageWidget
          path={state.isLoggedIn && user?.headImg ? user.headImg : 'assets/images/default_avatar.webp'}
          type={ImageWidgetType.img}
          width={56}
          height={56}
          radius={28}
          fit="cover"
        />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          {/* A long nickname stays on one line: wrapped, its lines ran into each other and the tag. */}
          <span
            style={{
              ...textStyle(Type.name),
              lineHeight: 1.3,
              color: DARK,
              ...Layout.oneLine,
            }}
          >
            {name}
          </span>
          <span style={{ ...textStyle(Type.caption), lineHeight: 1.4, color: GREY }}>{second}</span>
        </span>
      </button>
      <button
        type="button"
        data-testid="mine-time-profile-tag"
        onClick={openTimeProfile}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          height: 32,
          padding: '0 12px 0 14px',
          border: 'none',
          borderRadius: '0 20px 0 16px',
          background: `url(assets/images/righ_top_tag_bg.webp) center / cover, ${Colors.brand}`,
          color: Colors.white,
          ...textStyle(Type.captionStrong),
          cursor: 'pointer',
        }}
      >
        <ImageWidget path="assets/svgs/report.svg" type={ImageWidgetType.img} width={14} height={14} radius={0} />
        {t('time_profile_title')}
      </button>
      {state.isLoggedIn ? (
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <StonePanel
            title={t('mine_index_star_coin')}
            value={String(balance?.starCoin ?? 0)}
            image="assets/images/purple_star.webp"
            type={StonePanelType.starCoin}
            checkInStatus={state.checkInStatus}
            showIntegralAnimation={state.showIntegralAnimation}
            checkedNum={state.checkedNum}
            onTap={() => {
              // The coin panel navigates from here, whereas the points panel hands its tap to the
              // controller.
              EventTracker.track('mine_recharge_click');
              void RouterService.instance.pushGuarded(context, new MoneyIndexRoute());
            }}
          />
          <StonePanel
            title={t('mine_index_integral')}
            value={String(balance?.integral ?? 0)}
            image="assets/images/gold_coin.webp"
            type={StonePanelType.integral}
            checkInStatus={state.checkInStatus}
            showIntegralAnimation={state.showIntegralAnimation}
            checkedNum={state.checkedNum}
            onTap={() => void controller.onIntegralTap()}
          />
        </div>
      ) : null}
    </div>
  );
}

// Drawn again only when the sign-in changes: the check-in's and the banner's replies leave it be.
// Its card holds the rows' room while they are still to come, so nothing below it moves.
const MenuList = memo(function MenuList({
  controller,
  isLoggedIn,
  rowsShown,
}: {
  controller: MineIndexController;
  /**
   * Passed as a plain boolean instead of the whole state: memo compares props shallowly, and a
   * state object replaced on each update would defeat it. For the same reason the controller has
   * to be the same instance from render to render.
   */
  isLoggedIn: boolean;
  /**
   * While false the card is drawn at its full height with no rows in it.
   */
  rowsShown: boolean;
}) {
  const t = useTranslation();
  const context = usePageContext();
  const all = Constants.mineQuickMenuList;
  // Filtered before the height is worked out, so a guest's card reserves room for the guest's rows
  // only. With three of them that is 3 * 56 = 168 px, whatever the length of the full list.
  const menus: readonly QuickMenu[] = isLoggedIn ? all : all.filter((m) => m.showToGuests);
  return (
    <div
      data-testid="mine-menu"
      style={{
        margin: '16px 16px 0',
        minHeight: menus.length * MENU_ROW_HEIGHT,
        borderRadius: 16,
        background: Colors.white,
        overflow: 'hidden',
      }}
    >
      {(rowsShown ? menus : []).map((menu) => (
        <button
          key={menu.key}
          type="button"
          onClick={() => controller.onMenuTap(context, menu)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            height: MENU_ROW_HEIGHT,
            padding: '0 16px',
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <ImageWidget path={menu.icon} type={ImageWidgetType.img} width={22} height={22} radius={0} />
          <span style={{ flex: 1, ...textStyle(Type.menuLabel), color: DARK }}>{t(menu.textKey as TextKey)}</span>
          <ArrowRight />
        </button>
      ))}
    </div>
  );
});

/**
 * Owns the view model and the paint stage for everything below. The hooks run on each render,
 * whatever the stage; only the elements they feed are conditional.
 */
export function MineIndexPage() {
  const t = useTranslation();
  const context = usePageContext();
  const { viewModel: controller, state } = useBaseView('MineIndexPage', mineIndexProvider);
  // One guard for both faces of the bottom button, since signing out and going back to login call
  // the same controller method. Its busy flag is handed to the button while a run is under way.
  const logout = useSingleFlight();
  // Only the first entry is shown. With an empty list this is undefined, and the banner's button
  // is left out altogether, margin included.
  const banner = state.bannerInfo[0];
  // The column's width from the design units: the window's own size, read while the page is
  // built, laid the page out in that task.
  const column = Math.round(useDesignUnits().uw * DESIGN_WIDTH);
  // The push's own task draws the bar and the page's background only; the cards come a painted
  // frame later and the menu's rows a frame after them, while the page slides in: the push's task
  // and its first frame stay short (the cards' render is sliced, yielding to frames and input).
  const stage = usePaintStage(2);
  // Compared with >= and not ===, so the cards stay when the stage moves on to 2. At stage 1 the
  // menu card is already there, empty but at full height, together with the bottom button.
  const cardsShown = stage >= 1;
  const menuRowsShown = stage >= 2;
  // useCanPop is a hook called inside the argument list, so it must stay outside any condition.
  // The banner's height follows the column at 90 to 375: a column of 390 gives 93.6, rounded to
  // 94, and the aspect ratio in its style states the same proportion for the full-width picture.
  return (
    <IonPage data-route="MineIndexRoute">
      {mainAppBarWidget({ titleString: t('mine_index_title'), showLeading: useCanPop() })}
      <IonContent
        style={
          {
            '--background': `url(assets/images/mine_bg.webp) top / 100% auto no-repeat, ${Colors.pageGround}`,
          } as CSSProperties
        }
      >
        <div style={{ paddingBottom: 32 }}>
          {cardsShown ? <UserInfoCard controller={controller} state={state} /> : null}
          {cardsShown && banner ? (
            <button
              type="button"
              data-testid="mine-banner"
              onClick={() => controller.onBannerTap(context, banner)}
              style={{ display: 'block', width: '100%', marginTop: 16, padding: 0, border: 'none', background: 'none' }}
            >
              <ImageWidget
                path={banner.imgUrl}
                type={ImageWidgetType.img}
                width={column}
                height={Math.round((column * 90) / 375)}
                radius={0}
                // The whole picture shows, whatever its proportions: a cover crop cut its text off.
                fit="contain"
                alt={banner.bannerDesc}
                style={{ width: '100%', aspectRatio: '375 / 90' }}
              />
            </button>
          ) : null}
          {cardsShown ? (
            <>
              <MenuList controller={controller} isLoggedIn={state.isLoggedIn} rowsShown={menuRowsShown} />
              <div style={{ margin: '24px 16px 0' }}>
                <ButtonWidget
                  variant={state.isLoggedIn ? ButtonWidgetVariant.destructive : ButtonWidgetVariant.primary}
                  text={t(state.isLoggedIn ? 'mine_index_logout' : 'mine_index_back_to_login')}
                  width="100%"
                  busy={logout.busy}
                  onPressed={() => void logout.run(() => controller.onLogoutTap())}
                />
              </div>
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
