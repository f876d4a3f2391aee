/*
 * Draws the event's entry page and turns its taps into calls on the round holder, the router and
 * the rules sheet. A start tap by a logged-in user goes to the holder's session check, which
 * decides between the card draw, the continue dialog and a refusal toast; the page only hands over
 * its mount and reads back `isLoading` to disable the button. Loading this module also plugs the
 * continue dialog into the controller, so the check can open it without the controller knowing the
 * view.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { useBaseView } from '../../../../common/core/base_view';
import { useLanguageTag, useTranslation } from '../../../../common/i18n/use_translation';
import { RouterService } from '../../../../common/services/router_service';
import { StorageService } from '../../../../common/services/storage_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors, scaledTextStyle, Type } from '../../../../common/style/tokens';
import { wordBreakFor } from '../../../../common/style/word_break';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { GuestModeDialog } from '../../../../common/widgets/dialog/guest_mode_dialog';
import { RecordRoute } from '../../../../routes/routes/feature_routes';
import { activitiesIndexProvider } from '../providers';
import { RulesBottomSheet } from '../rules/rules_bottom_sheet';
import { CatVideoPageBg } from '../widgets/cat_video_page_bg';
import { CatButton } from '../widgets/scenery';
import { PAST_LIFE_TITLE_PLATE, TAP_CARD_TITLE_PLATE, TitlePlate } from '../widgets/title_plate';
import { UNDER_APP_BAR } from '../widgets/under_app_bar';
import { ActivityDialog, useMount } from './activity_dialog';
import { installContinueDialog } from './controller';

const TAG = '[activity_past_life] [PastLifeIndexView]';
export const INDEX_VIDEO = 'assets/mp4/cat_taro_index.mp4';

// Runs once, when the module is first loaded. Until then the controller's placeholder is in force,
// which logs a warning and opens nothing. The controller calls this without waiting for a result,
// so a failing dialog has to be caught here.
installContinueDialog((check, context) => {
  ActivityDialog.show(check, context).catch((error: unknown) => LoggerUtil.error(`${TAG} dialog failed`, { error }));
});

/** Back leaves the event: to the main tabs when they are below, else to the first page. */
function leave(): void {
  const router = RouterService.instance;
  const hasMain = router.stack.some((entry) => entry.name === 'MainRoute');
  // `popUntil` stops at the first entry the predicate accepts. With MainRoute lower in the stack
  // that is the main tabs; without it the predicate is false for every entry, so nothing stops the
  // popping early.
  router
    .popUntil((entry) => hasMain && entry.name === 'MainRoute')
    .catch((error: unknown) => LoggerUtil.error(`${TAG} back failed`, { error }));
}

/**
 * A tab hanging down the screen edge, its label written downwards: Chinese and Korean stand upright
 * a character a line, other scripts turn on their side, and a label too long for the tab goes on in
 * a second column between words.
 */
function SideTab({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const wordBreak = wordBreakFor(useLanguageTag());
  // In `vertical-rl` a line runs downwards, so `maxHeight` is what limits its length, and the
  // overflow wraps into a column to the left. The button carries the label as `aria-label` and the
  // visible span is hidden from assistive technology, so it is announced once.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'rgba(255,255,255,0.2)',
        borderRadius: `${w(10)} 0 0 ${w(10)}`,
        padding: `${w(10)} ${w(6)}`,
        minWidth: w(28),
        display: 'flex',
        justifyContent: 'center',
        color: Colors.white,
        ...scaledTextStyle(Type.sideTab),
        lineHeight: 1.25,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        data-testid={`${testId}-label`}
        style={{
          writingMode: 'vertical-rl',
          textOrientation: 'mixed',
          maxHeight: w(150),
          overflowWrap: 'normal',
          wordBreak,
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The past-life event's entry page: the cat video, the titles, the start button and the side menu. */
export function PastLifeIndexView() {
  const t = useTranslation();
  // The provider is not auto-disposed, so this is the same holder the other pages of the event
  // read their round from, and it outlives this page.
  const { viewModel, state } = useBaseView('PastLifeIndexView', activitiesIndexProvider, {
    onFocusGained: () => EventTracker.enterPage('entry_page_view_app'),
  });
  // The controller looks at `mounted` again after its request, so a page closed in the meantime
  // gets neither a dialog nor a push.
  const mount = useMount();

  const onStart = () => {
    // Drops focus before a dialog or the next page covers the button. The optional calls allow for
    // no focused element, or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Guests stop here: no start event is tracked and no session check is sent.
    if (!StorageService.to.isLoggedIn) {
      void GuestModeDialog.show(mount);
      return;
    }
    // Tracked before the server answers, so starts that end in a refusal or a failed request are
    // counted too.
    EventTracker.track('pastlife_start_draw_click_app');
    // `autoResumeContinue` is left at false, so an unfinished round brings up the dialog instead
    // of resuming directly, and a resume still pending from an earlier share is dropped.
    viewModel.checkSessionStatus(mount).catch((error: unknown) => {
      // The error guard reports it; the start button is usable again.
      queueMicrotask(() => {
        // Thrown from a microtask, the error leaves the promise chain and surfaces as an uncaught
        // error; thrown straight from the `catch` callback it would be an unhandled rejection
        // instead.
        throw error;
      });
    });
  };
  const openRecords = () => {
    RouterService.instance
      .push(mount, new RecordRoute())
      .catch((error: unknown) => LoggerUtil.error(`${TAG} record failed`, { error }));
  };

  // The content runs beneath the app bar, so the column and the side menu each add the safe area
  // and 44px to their own top offset. The column is positioned so that it paints over the
  // absolutely placed video. The plate sizes 315/70 and 300/30 are repeated in
  // `pastLifeIndexTexts`; change them together, or the warm-up prepares the titles at sizes the
  // page doesn't use.
  return (
    <IonPage
      data-route="PastLifeIndexRoute"
      data-testid="past-life-index"
      style={{ fontFamily: fontStack(Type.roundButton.family) }}
    >
      {mainAppBarWidget({ onReturn: leave, theme: AppBarColorTheme.white })}
      <IonContent className={UNDER_APP_BAR} scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <CatVideoPageBg video={INDEX_VIDEO} style={{ position: 'absolute', inset: '0 0 auto 0' }} />
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: `calc(var(--ion-safe-area-top, 0px) + 44px + ${w(30)})`,
            boxSizing: 'border-box',
          }}
        >
          <TitlePlate image={PAST_LIFE_TITLE_PLATE} text={t('activity_past_life_title')} width={315} largest={70} />
          <div style={Layout.grow} />
          <TitlePlate
            testId="past-life-slogan"
            image={TAP_CARD_TITLE_PLATE}
            text={t('activity_past_life_tap_card_title')}
            width={300}
            largest={30}
          />
          <div style={{ height: w(44), flex: 'none' }} />
          <CatButton
            testId="past-life-start"
            text={t('activity_past_life_start_draw')}
            onTap={onStart}
            disabled={state.isLoading}
          />
          <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(26)})`, flex: 'none' }} />
        </div>
        <nav
          aria-label={t('activity_past_life_menu_rules')}
          style={{
            position: 'absolute',
            right: 0,
            top: `calc(var(--ion-safe-area-top, 0px) + 44px + ${w(60)})`,
            display: 'flex',
            flexDirection: 'column',
            gap: w(8),
          }}
        >
          <SideTab testId="past-life-menu-record" label={t('activity_past_life_menu_record')} onTap={openRecords} />
          <SideTab
            testId="past-life-menu-rules"
            label={t('activity_past_life_menu_rules')}
            onTap={() => void RulesBottomSheet.show()}
          />
        </nav>
      </IonContent>
    </IonPage>
  );
}
PastLifeIndexView.NAME = 'PastLifeIndexView';
