/*
 * Draws today's card on the server and shows it. On opening, a layout effect flies the card in
 * from its place in the wheel's panel while a second effect starts the request, during which the
 * card keeps spinning. The reply ends in one of two views: the card, which is also handed to the
 * controller so the page beneath updates, or a failure text whose Retry runs the same request
 * again. From the card the user can close the dialog and go on to the tarot chat.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FateApi } from '../../../../common/api/fate_api';
import { trServerMessage } from '../../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { descriptionTr, locationTr, nameTr } from '../../../../common/models/pet_model_extensions';
import type { TarotGuideline } from '../../../../common/models/tarot_guideline_model';
import type { ApiResponse } from '../../../../common/network/http_models';
import { replyData } from '../../../../common/network/reply';
import { RouterService } from '../../../../common/services/router_service';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { CommonDateUtils } from '../../../../common/utils/common_date_util';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { FrameAnimation } from '../../../../common/widgets/wheel/animation_clock';
import type { Rect } from '../../../../common/widgets/wheel/wheel_geometry';
import { MemoryChatRoute } from '../../../../routes/routes/feature_routes';
import type { Lv2Controller } from '../controller';
import { bodyFace, displayFace, TaroTitleBar, TarotBackdrop, TarotCardBack } from './tarot_parts';

/**
 * The spinning back and the revealed card share this size, so the card keeps its dimensions when
 * the body changes. Its ratio, 180 / 300 = 0.6, equals the wheel card's 126 / 210, so the flight
 * scales both axes alike.
 */
const CARD_W = 180;
const CARD_H = 300;
const SPIN_MS = 900;
const FLIP_MS = 450;

/**
 * Looked up at each request, so a replaced function is used by the next load, Retry included.
 */
export const resultDialogDeps = {
  extractGuidelines: (date: string): Promise<ApiResponse<TarotGuideline>> => FateApi.extractGuidelines(date),
};

/**
 * The end of the draw: the server draws today's card while the chosen card spins, then shows it.
 * `flipFrom` is where the chosen card lay in the wheel's panel: the card flies from there, turning.
 */
export function TaroCardResultDialog({
  index,
  controller,
  flipFrom,
  onClose,
}: {
  /**
   * Used for the card back and the test id. It is not sent to the server, whose request carries
   * the date alone, so the position picked in the wheel does not choose the card.
   */
  index: number;
  controller: Lv2Controller;
  /**
   * In viewport coordinates, as measured by the wheel dialog; null leaves out the flight.
   */
  flipFrom: Rect | null;
  onClose: () => void;
}) {
  const t = useTranslation();
  const [guideline, setGuideline] = useState<TarotGuideline | null>(null);
  // Starts true so that the first render already holds the face-down card, the element the layout
  // effect measures and moves.
  const [isLoading, setLoading] = useState(true);
  // Null means no failure; a non-null value selects the failure view once loading is over.
  const [errorMessage, setError] = useState<string | null>(null);
  // Fraction of a full turn, multiplied by 2π in the card's transform: 0.25 turns it by 90
  // degrees.
  const [spin, setSpin] = useState(0);
  const alive = useMountedRef();
  // The lazy initializer keeps one animation for the dialog's whole life, so the stop calls reach
  // the same one that load started.
  const [rotation] = useState(() => new FrameAnimation(SPIN_MS, setSpin));
  // Attached to the card in both the loading and the result view; the failure view has no card.
  const cardRef = useRef<HTMLDivElement | null>(null);

  // Used by the opening effect and by Retry. It catches request errors itself, so callers can drop
  // its promise.
  const load = async () => {
    // Read on each run, so a Retry after midnight asks for the new day.
    const date = CommonDateUtils.getTodayString();
    setLoading(true);
    setError(null);
    rotation.repeat();
    try {
      const reply = await resultDialogDeps.extractGuidelines(date);
      // The dialog may have closed during the request. Everything below is skipped then, and the
      // effect's cleanup has already stopped the rotation.
      if (!alive.current) return;
      const data = replyData(reply);
      // A reply without data counts as a failure even though nothing was thrown, and its own
      // message is shown.
      if (!data) {
        setError(reply.message);
        setLoading(false);
      } else {
        setGuideline(data);
        setLoading(false);
        // Besides storing the card, this makes the controller drop the reply of a query still
        // running and skip its next refresh, so that an older answer cannot replace the card just
        // drawn.
        controller.onTarotResultArrived(data);
      }
    } catch (error) {
      LoggerUtil.error('[tarot] [TaroCardResultDialog] load guideline error', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // Checked after logging, so a failure that comes in once the dialog is closed is still
      // recorded.
      if (!alive.current) return;
      setError(`Request failed: ${textOf(error)}`);
      setLoading(false);
    }
    // Reached after success and failure alike; resetting the angle lets a Retry begin with the
    // card facing front.
    rotation.stop();
    setSpin(0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the draw runs once, on opening
  useEffect(() => {
    EventTracker.track('draw_page_view');
    void load();
    return () => {
      // Covers closing in mid-request, when load returns before its own stop.
      rotation.stop();
    };
  }, []);

  // The card arrives from the panel: one element moved from there, turning over on the way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flight runs once, on opening
  useLayoutEffect(() => {
    const el = cardRef.current;
    // Without a start rectangle or support for element animations, the card simply appears in its
    // place.
    if (!el || !flipFrom || typeof el.animate !== 'function') return;
    const to = el.getBoundingClientRect();
    // An unlaid-out card has zero width, which would make the scale below infinite.
    if (to.width === 0) return;
    // Offsets and scales put the card back over its old place for the first frame. On a 375 px
    // screen the wheel card lies at left 124.5 and this one at 97.5, so dx is 27 and sx is 126 /
    // 180 = 0.7. The offsets are between top left corners, hence the 0 0 origin.
    const dx = flipFrom.left - to.left;
    const dy = flipFrom.top - to.top;
    const sx = flipFrom.width / to.width;
    const sy = flipFrom.height / to.height;
    // Animates the wrapper, while the loading spin turns the card back inside it, so neither
    // transform overwrites the other. No fill is set, so the wrapper returns to its own style
    // after 450 ms.
    el.animate(
      [
        {
          transformOrigin: '0 0',
          transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy}) perspective(667px) rotateY(0deg)`,
        },
        { transformOrigin: '0 0', transform: 'translate(0, 0) scale(1, 1) perspective(667px) rotateY(-180deg)' },
      ],
      { duration: FLIP_MS, easing: 'ease-in-out' },
    );
  }, []);

  const openChat = () => {
    // The result view also renders without a guideline, so the button can be pressed with nothing
    // to send.
    if (!guideline) {
      LoggerUtil.info('[cultivate] [TaroCardResultDialog] 准备跳转到塔罗聊天模式页面, 但未解析塔罗牌');
      return;
    }
    EventTracker.track('draw_analyzetaro_click');
    // Closes first, then pushes the chat; the card is held by this closure and stays usable after
    // the dialog is gone.
    onClose();
    void RouterService.instance.push({}, new MemoryChatRoute({ chatType: 'tarot', tarotGuideline: guideline }));
    LoggerUtil.info(
      `[cultivate] [TaroCardResultDialog] 跳转到塔罗聊天模式页面, 塔罗数据: ${JSON.stringify(guideline.toJson())}`,
    );
  };

  let body: React.ReactNode;
  // Loading wins over an earlier error, so Retry brings the spinning card back at once.
  if (isLoading) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: 60 }} />
        <div style={displayFace}>{t('tarot_mentally_recite_doubt')}</div>
        <div style={{ ...bodyFace, marginTop: 8 }}>{t('tarot_flip_card_for_guidance')}</div>
        <div style={Layout.space24} />
        <div ref={cardRef} data-testid={`taro_card_${index}`} style={{ width: CARD_W, height: CARD_H }}>
          <TarotCardBack
            index={index}
            width={CARD_W}
            height={CARD_H}
            style={{ transform: `perspective(667px) rotateY(${spin * 2 * Math.PI}rad)` }}
          />
        </div>
        <div style={Layout.space24} />
        <div style={{ color: '#BBBBBB', fontSize: 14 }}>{t('tarot_confirm_selection')}</div>
      </div>
    );
  } else if (errorMessage !== null) {
    body = (
      <div
        data-testid="tarot-result-failed"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: '0 24px',
        }}
      >
        <div style={{ ...displayFace, fontSize: 24 }}>Tarot guidance failed to load</div>
        <div style={{ color: '#BBBBBB', marginTop: 12, minHeight: 20 }}>{trServerMessage(errorMessage)}</div>
        <button
          type="button"
          onClick={() => void load()}
          style={{ marginTop: 24, background: 'none', border: 'none', color: Colors.white, fontSize: 16, padding: 8 }}
        >
          Retry
        </button>
      </div>
    );
  } else {
    // An empty location leaves out its line instead of keeping a blank gap.
    const location = guideline ? locationTr(guideline) : '';
    body = (
      <div
        data-testid="tarot-result"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', height: '100%' }}
      >
        <div style={displayFace}>{`「 ${guideline ? nameTr(guideline) : t('schedule_tarot_title')} 」`}</div>
        {location !== '' ? <div style={{ ...bodyFace, marginTop: 15 }}>{location}</div> : null}
        <div style={Layout.space24} />
        <div
          ref={cardRef}
          data-testid={`taro_card_${index}`}
          style={{
            width: CARD_W,
            height: CARD_H,
            background: Colors.white,
            borderRadius: 8,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {guideline && guideline.url !== '' ? (
            <img src={guideline.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <span style={{ color: Colors.textGrey }}>Waiting to reveal</span>
          )}
        </div>
        <div
          style={{
            ...bodyFace,
            marginTop: 36,
            maxWidth: 210,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {guideline ? descriptionTr(guideline) : ''}
        </div>
        <div style={Layout.grow} />
        <button
          type="button"
          data-testid="tarot-result-chat"
          aria-label={t('tarot_start_analysis')}
          onClick={openChat}
          style={{ background: 'none', border: 'none', padding: 0 }}
        >
          <img src="assets/svgs/button_taro_parse.svg" alt="" style={{ height: 48 }} />
        </button>
        <div style={Layout.space16} />
      </div>
    );
  }

  return (
    <div data-testid="tarot-result-dialog" style={{ position: 'fixed', inset: 0 }}>
      <TarotBackdrop />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <TaroTitleBar onClose={onClose} />
        <div style={{ height: 60 }} />
        <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>{body}</div>
      </div>
    </div>
  );
}
