/*
 * Renders the entry screen and passes its taps to the view model behind memoryIndexProvider. The
 * greeting draws at once; the card deck and the input bar mount a stage later. The typed text
 * lives twice: in a TextEditingController that drives the field, and as inputText in the
 * provider's state, fed on each change and used here to empty the field when it turns blank. A tap
 * on the front card or on the send button drops focus before it reaches the controller. The
 * footer's measured height goes straight to a CSS variable on the content, outside React state.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { QuestionCard } from '../../../common/models/memory_model';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import { RouterService } from '../../../common/services/router_service';
import { argbToCss } from '../../../common/style/color';
import { EventTracker } from '../../../common/utils/event_tracker';
import { CardStackSwiper } from '../../../common/widgets/card_swiper/card_stack_swiper';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { MemoryChatInput } from '../../../common/widgets/memory_chat_input';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { MemoryHistoryRoute } from '../../../routes/routes/feature_routes';
import { PlanetCorner } from '../widgets/planet_corner';
import { memoryIndexProvider } from './controller';
import { MemoryCardTip } from './widgets/memory_card_tip';
import './under_bars.css';
import { Colors, Palette } from '../../../common/style/tokens';

// The input bar's parts: the pet's picture over a 60 px row, 20 px above the bottom.
const PET_PICTURE_HEIGHT = 120;
/**
 * 60 px of row plus the 20 px under it. With the 120 px picture on top the footer opens at 200 px;
 * without a pet picture it opens at 80 px.
 */
const EMPTY_INPUT_HEIGHT = 80;

/**
 * Drops keyboard focus wherever it sits. activeElement may be null, or an element without a blur
 * method, and both optional steps let that pass without an error.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Draws one card of the deck at a fixed 311 by 180. isFront changes nothing in the look; it ends
 * up only in the data-front attribute.
 */
function TopicCardView({ card, isFront }: { card: QuestionCard; isFront: boolean }) {
  const accent = argbToCss(card.accentColor);
  return (
    <div
      data-testid="topic-card"
      data-front={isFront}
      style={{
        width: 311,
        height: 180,
        boxSizing: 'border-box',
        padding: '20px 20px 14px',
        borderRadius: 16,
        background: `linear-gradient(to bottom, ${argbToCss(card.backgroundColor)}, #ffffff)`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      <span aria-hidden="true" style={{ position: 'absolute', left: 12, top: 4, fontSize: 32, color: accent }}>
        “
      </span>
      {/* A long server question ends in an ellipsis inside the card instead of running out of it. */}
      <div style={{ margin: '8px 0 0', flex: 1, minHeight: 0 }}>
        <p
          style={{
            margin: 0,
            fontSize: 16,
            lineHeight: 1.5,
            color: Colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {card.questionContent}
        </p>
      </div>
      <span aria-hidden="true" style={{ position: 'absolute', right: 16, bottom: 44, fontSize: 32, color: accent }}>
        ”
      </span>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            padding: '2px 10px',
            borderRadius: 10,
            fontSize: 12,
            color: accent,
            background: argbToCss(card.labelBackgroundColor),
          }}
        >
          {card.questionType}
        </span>
        <img
          alt=""
          src="/assets/images/memory_index_cat.webp"
          style={{ width: 32, height: 32, objectFit: 'contain' }}
          onError={(e) => {
            // Hides a picture that fails to load instead of removing it, so its 32 px box still
            // holds the row's height and the label stays at the left.
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      </div>
    </div>
  );
}

/**
 * Marked aria-hidden because the button around it already carries the label.
 */
function HistoryIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x="3" y="7" width="18" height="13" rx="2" stroke={Colors.text} strokeWidth="1.8" />
      <path d="M3 11h18M9 15h6M7 4h10" stroke={Colors.text} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The memory chat entry: greeting, topic cards and an input bar that all lead into the chat. */
export function MemoryChatEntryPage() {
  const t = useTranslation();
  // The tip check hangs on the view gaining focus, not on mount, so it can run again when the user
  // comes back to a page that is still alive.
  const view = useBaseView(MemoryChatEntryPage.NAME, memoryIndexProvider, {
    onFocusGained: () => void view.viewModel.checkAndShowMemoryCardTip(),
  });
  const controller = view.viewModel;
  const { questionCards, showMemoryCardTip, inputText } = view.state;
  // Where the last press on the deck began, kept in a ref because nothing drawn depends on it and
  // a press should not cause a render.
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // May be falsy when there is no picture; the opening height then leaves out the picture's share.
  const petImage = PetAssetRepository.to.getCurrentPetSkinMatteImageUrl();
  // The topic cards and the input bar come a painted frame after the bar and the greeting, while the
  // page slides in: built with them, the push's own task held the page's whole first render.
  const restShown = usePaintStage(1) >= 1;
  // The content runs down under the input by the footer's height, read after each layout that changes
  // it (a growing input): read as the page opens, it would lay the whole page out in its first frame.
  // It opens at the height of an empty one-line input (under the pet's picture), so the observer's
  // first report, the same height, needs no second layout of the page in that frame.
  const [openingFooterHeight] = useState(() => (petImage ? PET_PICTURE_HEIGHT : 0) + EMPTY_INPUT_HEIGHT);
  // The last height written to the CSS variable. The style prop goes on passing the opening
  // height, which is held in state and so is the same on every render; React therefore sees no
  // change there and leaves the observer's later value alone. A prop computed anew from a changed
  // pet would overwrite it.
  const footerHeight = useRef(openingFooterHeight);
  // A ref callback with a stable identity: without the empty dependency list each render would
  // hand React a new function and the observer would be torn down and rebuilt. It runs when the
  // footer mounts, which is a stage after the page does.
  const footer = useCallback((node: HTMLIonFooterElement | null) => {
    // Where ResizeObserver is not available the content simply keeps the opening height.
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const height = node.offsetHeight;
      // Stops a report that changes nothing, above all the first one. For example, a footer that
      // opens at 200 px and is measured at 200 px writes no style and causes no second layout.
      if (height === footerHeight.current) return;
      footerHeight.current = height;
      // Written on the element itself, so a growing input moves the content's end without
      // rendering the page again.
      content.current?.style.setProperty('--memory-footer-height', `${height}px`);
    });
    // The observer also reports once right after it starts, so a footer whose real height differs
    // from the guess is corrected without a resize.
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // The field's text lives as long as the page; the controller's copy is cleared when a chat opens.
  const textController = useMemo(() => new TextEditingController(), []);
  // Runs when the provider's copy changes, not on each keystroke, so it cannot wipe text that is
  // being typed. The second test avoids writing to a field that is already empty.
  useEffect(() => {
    if (inputText === '' && textController.text !== '') textController.text = '';
  }, [inputText, textController]);

  // Once per mount: takes focus away from whatever held it when the page opened.
  useEffect(() => {
    blurActive();
  }, []);

  // Puts the tip away first and waits for that, so the page is not left with the tip open behind
  // the history page. Without a tip it goes straight on.
  const openHistory = async () => {
    if (showMemoryCardTip) await controller.hideMemoryCardTip();
    await RouterService.instance.navigateRoute(new MemoryHistoryRoute());
  };
  // The typed text is not passed along: the controller has received it through updateInputText on
  // each change. The field is read here only to choose the branch and to fill the event, so input
  // of spaces alone counts as empty and takes the onPauseTap branch.
  const onSend = () => {
    blurActive();
    const trimmed = textController.text.trim();
    if (trimmed !== '') {
      EventTracker.track('active_dialog', { userContent: trimmed });
      void controller.onSendTap();
    } else {
      void controller.onPauseTap();
    }
  };

  // The slot is 24 px wide for the icon alone and widens to 200 px while the tip stands beside it;
  // content is aligned to the right, so the icon keeps its place in both cases.
  const actions = [
    <div
      key="history"
      style={{
        height: 44,
        width: showMemoryCardTip ? 200 : 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      {showMemoryCardTip && <MemoryCardTip onTap={() => void controller.hideMemoryCardTip()} />}
      <button
        type="button"
        aria-label="memory history"
        onClick={() => void openHistory()}
        style={{ border: 'none', background: 'none', padding: 0, width: 24, height: 24 }}
      >
        <HistoryIcon />
      </button>
    </div>,
  ];

  return (
    <IonPage data-route="MemoryChatEntryRoute">
      {/* The page's ground under everything: its gradient and, half off the lower right corner, the planet. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: 'linear-gradient(180deg, #EDE4FF 0%, #F7F3FF 45%, #FFFFFF 100%)',
        }}
      >
        <PlanetCorner />
      </div>
      {mainAppBarWidget({ showLeading: true, actions, backgroundColor: Palette.transparent })}
      <IonContent
        ref={content}
        className="memory-under-bars"
        style={{ '--background': 'transparent', '--memory-footer-height': `${openingFooterHeight}px` } as CSSProperties}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            padding: '24px 16px 32px',
          }}
        >
          <p style={{ margin: 0, fontSize: 16, color: Colors.textSecondary }}>{t('memory_index_welcome')}</p>
          <h1 style={{ margin: '4px 0 16px', fontSize: 48, fontWeight: 800, color: Colors.text, lineHeight: 1.2 }}>
            {t('memory_index_title')}
          </h1>
          <p style={{ margin: 0, fontSize: 14, color: Colors.textSecondary }}>{t('memory_index_chat_anything')}</p>
          <p style={{ margin: '2px 0 24px', fontSize: 14, color: Colors.textSecondary }}>
            {t('memory_index_or_break_ice')}
          </p>
          {restShown && questionCards.length > 0 && (
            <div
              style={{ width: 331, height: 180 }}
              onPointerDownCapture={(e) => {
                // Taken in the capture phase, so the start is noted before the swiper's own
                // handlers see the press.
                pressAt.current = { x: e.clientX, y: e.clientY };
              }}
              onClickCapture={(e) => {
                // The deck captures the pointer, so a tap reaches the card's holder, not the card.
                const start = pressAt.current;
                // Tells a tap from a swipe by the straight distance between press and click. From
                // (100, 200) to (103, 204) is 5 px and counts as a tap; to (106, 208) is 10 px and
                // is ignored. A click with no press recorded, as from a script, counts as not
                // moved.
                const moved = start ? Math.hypot(e.clientX - start.x, e.clientY - start.y) > 8 : false;
                const holder = (e.target as Element).closest('[data-card-index]');
                // Only the card at position 0, the front one, may open a chat. A click outside a
                // holder gives undefined here and is dropped as well.
                if (moved || holder?.getAttribute('data-card-position') !== '0') return;
                // The index attribute points into the same questionCards list the deck is built
                // from; the check after it covers an index the list no longer has.
                const card = questionCards[Number(holder.getAttribute('data-card-index'))];
                if (!card) return;
                blurActive();
                controller.onQuestionCardTap(card);
              }}
            >
              <CardStackSwiper
                cardsCount={questionCards.length}
                initialIndex={0}
                maxAngle={20}
                threshold={10}
                backCardOffset={{ x: 0, y: 0 }}
                backCardAngle={-0.1}
                swipeDuration={400}
                returnDuration={500}
                cardBuilder={(index, current) => {
                  // The deck asks by index, so a list that has become shorter can yield no card;
                  // null then draws nothing instead of failing on a missing card's fields.
                  const card = questionCards[index];
                  if (!card) return null;
                  return <TopicCardView card={card} isFront={index === current} />;
                }}
                onSwipe={(previous) => controller.onCardSwiped(previous)}
              />
            </div>
          )}
        </div>
      </IonContent>
      {restShown && (
        <IonFooter ref={footer} className="ion-no-border">
          <MemoryChatInput
            controller={textController}
            hintText={t('schedule_chat_input_hint')}
            petImage={petImage}
            onChanged={(text) => controller.updateInputText(text)}
            onTap={onSend}
            actionBuilder={() => (
              <ImageWidget
                path="assets/images/chat_icon_send2.webp"
                type={ImageWidgetType.img}
                width={60}
                height={60}
                radius={30}
              />
            )}
            actionLabel={t('common_a11y_send')}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
// Set after the function is declared, yet in time: the component reads it while rendering, when
// the module has already run.
MemoryChatEntryPage.NAME = 'MemoryChatEntryPage';
