/*
 * Shows a drawn card over the page: a spinning back while the draw runs, then the card with its
 * reading as the text arrives, then a button that hands the result back. `show` opens an overlay
 * around `DialogBody`, which starts the loader once, takes card and text through its callback, and
 * finally writes the loaded result over the provisional one. Refs mirror the result and the text,
 * so callbacks read current values between renders. The button closes with a result and an outside
 * tap with null; a system back closes with null only until the card is known, and asks the page
 * after that.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { Translation } from '../../../../common/i18n/translation';
import { RouterService } from '../../../../common/services/router_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { h, w } from '../../../../common/style/scale';
import { Colors, Palette } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { FrameBatcher } from '../../../../common/utils/frame_batcher';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import type { Rect } from '../../../../common/widgets/wheel/wheel_geometry';
import { PastLifeIndexRoute } from '../../../../routes/routes/feature_routes';
import type { PageMount } from '../models/round_holder';
import { CardBack } from '../widgets/card_back';
import { CardTextHelper, cardSubtitle } from '../widgets/card_text_helper';
import { StreamingHintPopover } from '../widgets/hint_popover';
import { CatButton } from '../widgets/scenery';
import type { DrawTextCallback } from './controller';
import { DrawCardResult } from './state';

const TAG = '[activity_past_life] [ActivitiesCardDrawResultDialog]';
const INDEX_ROUTE = 'PastLifeIndexRoute';
/**
 * One turn of the spinning card in milliseconds. The animation repeats without end, so this sets
 * no limit on how long a draw takes.
 */
export const SPIN_MS = 900;

/** What the dialog hands back: the result for the slot and where its card face stood. */
export class CardDrawDialogResult {
  static readonly NAME = 'CardDrawDialogResult';
  constructor(
    readonly result: DrawCardResult,
    readonly cardRect: Rect | null,
  ) {
    Object.freeze(this);
  }
}

export interface ResultDialogOptions {
  /**
   * Each `onText` call must carry the whole text so far, because the dialog replaces its text and
   * does not append. The promise delivers the final result.
   */
  resultLoader: (onText: DrawTextCallback) => Promise<DrawCardResult>;
  actionText: string;
  /**
   * A replay may proceed as soon as there is a result, even with an empty reading; a fresh draw
   * needs a loaded, non-empty one.
   */
  isReplay: boolean;
  /**
   * Chooses which click event is tracked and nothing else here; where the button leads is up to
   * the caller.
   */
  leadsToReport: boolean;
  /** Whether a tap outside closes it. */
  barrierDismissible: boolean;
  /** Asked on a system back once the card is known: true leaves the round. */
  handlePageBack: (context: PageMount) => Promise<boolean | null>;
}

const glow = '0 0 20px #FFFFFF';

/** Leaving the round from the dialog: back to the event's index, or the index alone. */
async function leaveRound(): Promise<void> {
  const router = RouterService.instance;
  // Popping needs an index entry to stop at; without one in the stack, the whole stack is replaced
  // by a new index.
  if (router.stack.some((entry) => entry.name === INDEX_ROUTE)) {
    await router.popUntil((entry) => entry.name === INDEX_ROUTE);
  } else {
    await router.replaceAll([new PastLifeIndexRoute()]);
  }
}

interface BodyProps extends ResultDialogOptions {
  overlay: OverlayHandle<CardDrawDialogResult>;
  /** The dialog installs its back handler here. */
  backSlot: { current: () => void };
}

/**
 * Gives the element's place in viewport coordinates, or null when it is absent or has no size, so
 * a caller never gets a 0 by 0 rectangle to work from.
 */
function measure(el: Element | null): Rect | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return r.width === 0 && r.height === 0 ? null : { left: r.left, top: r.top, width: r.width, height: r.height };
}

function DialogBody({
  resultLoader,
  actionText,
  isReplay,
  leadsToReport,
  handlePageBack,
  barrierDismissible,
  overlay,
  backSlot,
}: BodyProps) {
  const [result, setResult] = useState<DrawCardResult | null>(null);
  const [streamText, setStreamText] = useState('');
  const [streamDone, setStreamDone] = useState(false);
  // Holds the same value as the `result` state. `onText` is created once, in the first render's
  // effect, and would see null there forever if it read the state.
  const resultRef = useRef<DrawCardResult | null>(null);
  // The newest text, which may be ahead of `streamText` until the next frame.
  const streamRef = useRef('');
  const faceRef = useRef<HTMLDivElement>(null);
  // One mutable object for the dialog's whole life: the effect flips `mounted` without a render,
  // and `handlePageBack` receives the same object, so it can tell after an await whether the
  // dialog is still there.
  const [mount] = useState<{ mounted: boolean }>(() => ({ mounted: true }));
  // Set once and never cleared, so a second tap on the button cannot close the overlay twice.
  const popped = useRef(false);
  // Unlike `popped`, this is released after each answer: further backs are ignored only while a
  // question is pending.
  const asking = useRef(false);

  // Ref and state must change together, or the back handler and the screen would disagree on
  // whether the card is known.
  const writeResult = (next: DrawCardResult | null) => {
    resultRef.current = next;
    setResult(next);
  };

  const loadStarted = useRef(false);
  // `useRef` keeps the first instance; the ones constructed on later renders are dropped.
  const batcher = useRef(new FrameBatcher()).current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once, when the dialog opens
  useEffect(() => {
    // A double mount in development runs the cleanup in between, which sets this to false. Without
    // the reset, the load that is started only once would have its text and result ignored.
    mount.mounted = true;
    if (!loadStarted.current) {
      // Once per dialog, also when a development build mounts it twice.
      loadStarted.current = true;
      EventTracker.enterPage('tarot_analysis_page_view_app');
      setStreamDone(false);
      const onText: DrawTextCallback = (text, card) => {
        if (!mount.mounted) return;
        // Written outside the batch, so the frame callback picks up the latest text however many
        // calls came before it.
        streamRef.current = text;
        // The reading can arrive dozens of pieces a frame: the bubble hears the latest once a frame.
        batcher.schedule(() => {
          if (mount.mounted) setStreamText(streamRef.current);
        });
        // Only the first card is taken, as a provisional result with an empty word. It reveals the
        // face and switches back from closing to asking; the loaded result replaces it later.
        if (card && !resultRef.current) writeResult(new DrawCardResult({ word: '', cardInfo: card }));
      };
      resultLoader(onText).then(
        (loaded) => {
          // The final text is set directly below, so a queued frame has nothing left to do.
          batcher.cancel();
          if (!mount.mounted) return;
          writeResult(loaded);
          // An empty loaded word does not wipe the text already streamed; that stays in the
          // bubble.
          if (loaded.word !== '') streamRef.current = loaded.word;
          setStreamText(streamRef.current);
          // An empty word never counts as done, so a fresh draw keeps its button disabled even if
          // some text was streamed.
          setStreamDone(loaded.word !== '');
        },
        (error: unknown) => {
          // The loaders never fail; should one, the dialog stays closable by back.
          batcher.cancel();
          LoggerUtil.error(`${TAG} load failed`, { error });
        },
      );
    }
    return () => {
      mount.mounted = false;
      batcher.cancel();
    };
  }, []);

  // Has two separate paths. A back asks the page and may leave the round, but never closes the
  // overlay itself; the button path closes it with the result.
  const popWithResult = async (isPhysicBack = false) => {
    if (isPhysicBack) {
      if (asking.current) return;
      asking.current = true;
      try {
        const answer = await handlePageBack(mount);
        // False and null both mean stay. The mounted check covers a dialog that went away while
        // the question was open.
        if (answer === true && mount.mounted) await leaveRound();
      } catch (error) {
        LoggerUtil.error(`${TAG} back failed`, { error });
      } finally {
        // Released in `finally`, so a failed question does not block later backs.
        asking.current = false;
      }
      return;
    }
    const current = resultRef.current;
    if (popped.current || !current) return;
    popped.current = true;
    // Fills in an empty word from the stream. In a replay, if the card came with the text "abc"
    // and the button is tapped before the load ends, the provisional word "" is returned as "abc".
    // `copyWith` makes a new object because results are frozen.
    const settled =
      current.word === '' && streamRef.current !== '' ? current.copyWith({ word: streamRef.current }) : current;
    overlay.close(new CardDrawDialogResult(settled, measure(faceRef.current)));
  };

  // Reassigned on each render so the overlay's back reaches the current closure. Before a card or
  // result exists there is nothing to lose, so it closes with null at once.
  backSlot.current = () => {
    if (!resultRef.current) overlay.close(null);
    else void popWithResult(true);
  };

  const card = result?.cardInfo ?? null;
  const cardJson = card?.toJson() ?? null;
  // Truthiness is tested instead of null, so an empty title also falls back to the helper; the
  // name below works the same way.
  const title = card?.cardTitle ? card.cardTitle : CardTextHelper.displayTitle(cardJson);
  const name = card?.cardName ? card.cardName : CardTextHelper.displayName(cardJson);
  const image = card?.cardImageUrl ?? '';
  // Only decides whether the face gets a rounded clip; a fresh draw shows the same face without
  // it.
  const showFace = isReplay && result !== null;
  // A replay shows the bubble from the start, while a fresh draw waits for some text or a card.
  const showHint = isReplay || streamText !== '' || result !== null;
  let hint: string;
  if (isReplay) hint = CardTextHelper.cleanStreamingText(result ? result.word : streamText);
  else hint = streamText !== '' ? CardTextHelper.cleanStreamingText(streamText) : '...';
  // Cleaning can leave nothing, and a replay's word can be empty, so the placeholder is applied
  // once more after both branches.
  if (hint === '') hint = '...';
  const hasContent = result !== null && (result.word !== '' || streamText !== '');
  // For a fresh draw, a card from `onText` leaves `streamDone` false and the button disabled; a
  // loaded word such as "Shine" makes both parts true. A replay needs only a result.
  const canProceed = isReplay ? result !== null : streamDone && hasContent;

  const heading: CSSProperties = {
    margin: 0,
    color: Colors.white,
    fontWeight: 600,
    fontFamily: fontStack('PingFang SC'),
    textShadow: glow,
    textAlign: 'center',
    padding: `0 ${w(16)}`,
  };
  const face = (
    <div
      ref={faceRef}
      data-testid="result-card-face"
      style={{ width: w(156), height: h(260), display: 'grid', placeItems: 'center' }}
    >
      {image !== '' ? (
        <img src={image} alt={name || title} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <CardBack withRay flipped />
      )}
    </div>
  );
  let cardArea: ReactNode;
  // The result ends the spin, not its card: a result without a card shows a still card back, since
  // its image is empty.
  if (!result) {
    cardArea = (
      <div style={{ perspective: '667px', display: 'grid', placeItems: 'center', width: w(156), height: h(260) }}>
        <div
          data-testid="result-card-spinning"
          style={{ animation: `past-life-spin ${SPIN_MS}ms linear infinite`, transformStyle: 'preserve-3d' }}
        >
          <CardBack withRay flipped width={w(156)} height={h(260)} />
        </div>
      </div>
    );
  } else if (showFace) {
    cardArea = <div style={{ borderRadius: 8, overflow: 'hidden' }}>{face}</div>;
  } else {
    cardArea = face;
  }

  return (
    <div
      data-testid="card-draw-result-dialog"
      onClick={(e) => {
        // The page behind shows through everywhere but the dialog's own content: a tap there is outside.
        const target = e.target as Element;
        // New content needs the `data-dialog-content` mark, or a tap on it would count as outside.
        // An outside tap closes with null even when a reading has loaded.
        if (barrierDismissible && !target.closest('[data-dialog-content], ion-header')) overlay.close(null);
      }}
      style={{
        position: 'fixed',
        inset: 0,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: fontStack('PingFang SC'),
      }}
    >
      {mainAppBarWidget({ theme: AppBarColorTheme.white, onReturn: () => void popWithResult(true) })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h(56), flex: 'none' }} />
        <h2
          data-dialog-content
          data-testid="result-card-title"
          style={{ ...heading, fontSize: w(32), lineHeight: 1.25 }}
        >
          {result ? title : Translation.translate('activity_past_life_drawing')}
        </h2>
        <div style={{ height: h(20), flex: 'none' }} />
        <p
          data-dialog-content
          data-testid="result-card-subtitle"
          style={{ ...heading, fontSize: w(16), minHeight: '1.4em', lineHeight: 1.4, whiteSpace: 'pre' }}
        >
          {result ? cardSubtitle(card?.orientation ?? '', name, title) : ''}
        </p>
        <div style={{ height: h(23), flex: 'none' }} />
        <div data-dialog-content style={{ flex: 'none', display: 'grid', placeItems: 'center' }}>
          {cardArea}
        </div>
        <div style={{ height: h(16), flex: 'none' }} />
        <div style={Layout.grow} />
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: `calc(env(safe-area-inset-bottom, 0px) + ${h(200)})`,
            flex: 'none',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-end',
          }}
        >
          {showHint && (
            <div
              data-dialog-content
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(26)} + ${h(130)})`,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <StreamingHintPopover
                testId="result-hint"
                text={hint}
                maxWidth={305}
                arrowOffset={-77}
                charInterval={45}
                // A long reading scrolls in the bubble below the card's title instead of leaving the screen.
                maxTextHeight={`calc(100vh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - ${h(156)} - ${h(200)})`}
              />
            </div>
          )}
          <div
            data-dialog-content
            style={{
              marginBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(26)})`,
              pointerEvents: canProceed ? undefined : 'none',
            }}
          >
            <CatButton
              testId="result-proceed"
              text={actionText}
              showCat
              disabled={!canProceed}
              disabledOpacity={0.5}
              onTap={() => {
                EventTracker.track(leadsToReport ? 'tarot_to_report_click_app' : 'tarot_next_card_click_app');
                if (canProceed) void popWithResult(false);
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The dialog in which a drawn card is revealed and its reading typed out as it arrives. */
export const ActivitiesCardDrawResultDialog = {
  NAME: 'ActivitiesCardDrawResultDialog',

  /** Opens the dialog; resolves with the result, or null when it closed without one. */
  show(options: ResultDialogOptions): Promise<CardDrawDialogResult | null> {
    // Starts as a no-op, so a back that comes before the body has rendered does nothing.
    const backSlot = { current: () => {} };
    return showOverlay<CardDrawDialogResult>(
      (overlay) => <DialogBody {...options} overlay={overlay} backSlot={backSlot} />,
      {
        name: 'ActivitiesCardDrawResultDialog',
        placement: 'free',
        barrierColor: Palette.transparent,
        barrierDismissible: options.barrierDismissible,
        // Reads the slot at the moment of the back; passing `backSlot.current` itself would pin
        // the initial no-op.
        onBack: () => backSlot.current(),
      },
    );
  },
};
