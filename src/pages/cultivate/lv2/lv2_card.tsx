/*
 * Shows the level 2 page of the cultivate tab: a pinned title and, under it, the state of the
 * daily tarot. The pet service decides between the locked panel and the tarot view; once open, the
 * state held by the Lv2 controller picks the spinner, the start button or today's card. The start
 * button hands the controller to the draw dialog, which writes the drawn card back through it, so
 * the watching view switches to the card without a result being returned here. Both the finished
 * card and the dialog's own result can lead on to the tarot chat.
 */
import type { CSSProperties } from 'react';
import { KitSpinner } from '../../../common/components/list_footer_status';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import {
  descriptionTr,
  formattedName,
  getDescriptionWithDefault,
  getImageUrlWithDefault,
  isGradeUnlocked,
  nameTr,
} from '../../../common/models/pet_model_extensions';
import type { TarotGuideline } from '../../../common/models/tarot_guideline_model';
import { petServiceProvider } from '../../../common/services/pet_service';
import { RouterService } from '../../../common/services/router_service';
import { fontStack } from '../../../common/style/fonts';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { usePageContext } from '../../../routes/page_hooks';
import { MemoryChatRoute } from '../../../routes/routes/feature_routes';
import { type Lv2Controller, lv2Provider } from './controller';
import { showTarotFullScreenDialog } from './widgets/tarot_card_wheel_dialog';

/**
 * Shared by the loading, start and locked panels, so the fixed 280 px height keeps the layout from
 * jumping when one replaces another.
 */
const PANEL: CSSProperties = {
  height: 280,
  borderRadius: 16,
  backgroundImage: 'url(assets/images/card_bg_layered.webp)',
  backgroundSize: 'cover',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
};
/**
 * Shared by the start button and the chat button of the result card; a change here shows in both.
 */
const PILL: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  padding: '8px 18px',
  borderRadius: 999,
  border: 'none',
  background: Colors.brand,
  color: Colors.white,
  fontSize: 14,
  fontWeight: 500,
};

/** The pinned title: the grab bar and "Tarot Revelation" over its stroke. */
export function Level2StickyTitle() {
  useTranslation();
  return (
    <div
      style={{
        background: Colors.white,
        borderRadius: '24px 24px 0 0',
        height: 68,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        borderBottom: '1px solid #F2F2F2',
      }}
    >
      <div
        style={{ width: 40, height: 4, borderRadius: 2, background: Colors.line, marginBottom: 'auto', marginTop: 10 }}
      />
      <div style={{ position: 'relative', padding: '0 0 14px', display: 'flex', justifyContent: 'center' }}>
        <img
          src="assets/svgs/line.svg"
          alt=""
          style={{ position: 'absolute', width: 49, height: 9, bottom: 14, left: '50%', transform: 'translateX(-50%)' }}
        />
        <span
          style={{ position: 'relative', fontFamily: fontStack('LINESeedTW_TTF_Bd'), fontSize: 16, fontWeight: 700 }}
        >
          {trServer('tarot_revelation')}
        </span>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: tracking and opening the dialog are left to the caller's onTap.
 */
function StartButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" style={PILL} onClick={onTap}>
      <img src="assets/svgs/tarocard_icon.svg" alt="" style={{ width: 16, height: 16 }} />
      {trServer('tarot_start_analysis')}
    </button>
  );
}

/**
 * Expects a card that is already loaded. An empty name or description goes to the helpers with
 * defaults, other values go through the translating ones, because the server sends keys rather
 * than finished text.
 */
function TarotResultCard({ card }: { card: TarotGuideline }) {
  const context = usePageContext();
  // Passes the whole card along in the route, so the chat page gets the same reading that is shown
  // here. The push is not awaited, so the log line is written without waiting for the navigation
  // to end.
  const openChat = () => {
    EventTracker.track('grow_analyzetaro_click');
    void RouterService.instance.push(context ?? {}, new MemoryChatRoute({ chatType: 'tarot', tarotGuideline: card }));
    LoggerUtil.info(
      `[cultivate] [ParsedTarotResultView] 跳转到塔罗聊天模式，塔罗数据: ${JSON.stringify(card.toJson())}`,
    );
  };
  // The picture is a sibling after the lilac panel, so it paints over the panel's top right
  // corner, tilted by 0.2618 rad, about 15 degrees. The 157 px text limit keeps the words clear of
  // it: on a 375 px screen the panel is 343 px wide, the text ends at 16 + 157 = 173, and the
  // untilted picture starts at 343 - 12 - 90 = 241.
  return (
    <div data-testid="lv2-tarot-result" style={{ position: 'relative', minHeight: 268 }}>
      <div
        style={{
          background: '#F3EEFB',
          borderRadius: 16,
          padding: 16,
          position: 'relative',
          minHeight: 268,
          boxSizing: 'border-box',
        }}
      >
        <img
          src="assets/images/bird-star.webp"
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, width: 64, transform: 'scaleX(-1)' }}
        />
        <div style={{ position: 'relative', marginTop: 24 }}>
          <div
            data-testid="lv2-tarot-name"
            style={{ fontFamily: fontStack('ChillOrganic'), fontSize: 24, color: '#2A1B47' }}
          >
            {/* The server names the card by key, as the result dialog shows it. */}
            {card.name === '' ? formattedName(card) : `「${nameTr(card)}」`}
          </div>
          <div style={{ maxWidth: 157, marginTop: 8, fontSize: 13, lineHeight: 1.5, color: '#555555' }}>
            {card.description === '' ? getDescriptionWithDefault(card) : descriptionTr(card)}
          </div>
        </div>
        <div style={{ height: 50 }} />
        <button type="button" data-testid="lv2-tarot-chat" style={PILL} onClick={openChat}>
          <img src="assets/svgs/tarocard_icon.svg" alt="" style={{ width: 16, height: 16 }} />
          {trServer('tarot_start_analysis')}
          <img src="assets/images/icon_star_blue.webp" alt="" style={{ width: 12, height: 12 }} />
          <span>1</span>
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 16 - 16,
          right: 12,
          width: 90,
          height: 150,
          background: Colors.white,
          borderRadius: 8,
          padding: 4,
          boxSizing: 'border-box',
          transform: 'rotate(0.2617993833rad)',
          boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
        }}
      >
        <img
          src={getImageUrlWithDefault(card)}
          alt={card.name}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 6 }}
        />
      </div>
    </div>
  );
}

/** Loading, the start button or today's card. */
function ParsedTarotResultView({ controller }: { controller: Lv2Controller }) {
  // Selects single fields, so this view follows the card and the loading flag rather than the
  // whole state.
  const card = useWatch(lv2Provider, (s) => s.tarotGuideline);
  const loading = useWatch(lv2Provider, (s) => s.isTarotLoading);
  // Loading is tested before the card because a refresh keeps the old card in the state while its
  // flag is true. In the other order a refresh would go on showing the old card with no sign of
  // the query.
  if (loading)
    return (
      <div data-testid="lv2-tarot-loading" style={PANEL}>
        <KitSpinner size={24} />
        <span style={{ color: Colors.brand }}>{trServer('tarot_analysis')}</span>
      </div>
    );
  // No card and no query running: nothing has been drawn today, or the last query failed and the
  // controller cleared the card.
  if (!card)
    return (
      <div data-testid="lv2-tarot-start" style={PANEL}>
        <StartButton
          onTap={() => {
            // The dialog gets the controller itself, and its result arrives through
            // onTarotResultArrived. The promise only tells that the dialog closed, so it is not
            // awaited.
            EventTracker.track('grow_starttaro_click');
            void showTarotFullScreenDialog(controller);
          }}
        />
      </div>
    );
  // The card is non-null from here on, which TarotResultCard relies on.
  return <TarotResultCard card={card} />;
}

/** Open by the grade data, or when the pet's level is above 1. */
function StatusTarotContainer() {
  const pet = useWatch(petServiceProvider);
  const controller = useRead(lv2Provider);
  // Either source is enough, so the view can open from the pet's grade while the grade config is
  // still missing. A missing petGrade counts as 0 and stays locked, as does grade 1; grade 2
  // opens. The controller works out its own isUnlocked from intimacy, and that flag, not this one,
  // decides whether a query is sent.
  const open =
    (pet.petGradeConfig !== null && pet.petGradeConfig !== undefined && isGradeUnlocked(pet.petGradeConfig)) ||
    (pet.petGrade?.grade ?? 0) > 1;
  if (open) return <ParsedTarotResultView controller={controller} />;
  return (
    <div data-testid="lv2-locked" style={PANEL}>
      <span
        style={{
          background: 'rgba(255,255,255,0.85)',
          color: Colors.brand,
          padding: '8px 18px',
          borderRadius: 999,
          fontSize: 14,
        }}
      >
        {trServer('tarot_earn_experience_to_unlock')}
      </span>
    </div>
  );
}

/** Level 2's card: the pinned title over the daily tarot. */
export function Lv2Card() {
  useTranslation();
  // The value is not used; the call subscribes the card to the whole level 2 state. While the
  // locked panel shows, it is the sole watcher of lv2Provider in this tree, since
  // StatusTarotContainer just reads the controller.
  useWatch(lv2Provider);
  return (
    <div data-testid="lv2-card">
      <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <Level2StickyTitle />
      </div>
      <div style={{ padding: '16px 16px 40px' }}>
        <StatusTarotContainer />
      </div>
    </div>
  );
}
