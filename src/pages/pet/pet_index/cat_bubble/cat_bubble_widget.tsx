/*
 * Draws the cat's speech bubble and steps through a list of texts, either on a timer or one call
 * at a time. A single effect attaches a handle to the view port at mount; lists come in through
 * that handle, and the end of a list goes back through the callback that came with it. Position,
 * list, mode and timer are kept in refs, which the handle's closures can read at their current
 * value, while only visibility and text are state that redraws. The handle is detached and the
 * timer cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { Translation } from '../../../../common/i18n/translation';
import type { PetBubbleDetailsDTO } from '../../../../common/models/pet_model';
import { wordBreakFor } from '../../../../common/style/word_break';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import {
  BUBBLE_POINTER_HEIGHT,
  CAT_BUBBLE_GRADIENT,
  SpeechBubblePainter,
} from '../../../../common/widgets/speech_bubble_painter';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { CatBubbleView } from './cat_bubble_view_port';

const TAG = '[pet] [CatBubbleWidget]';
/** How long each bubble stays up when the bubbles advance by themselves. */
export const BUBBLE_INTERVAL_MS = 3000;
export const CAT_FACE_BUBBLE_IMAGE = 'assets/images/cat_face_bubble.webp';
/**
 * What the bubble leaves free at each side: the home's entry columns (80 px boxes 6 px from the
 * edge) stand over it there, so a long text wraps between them instead of running under them.
 */
const SIDE_CLEARANCE = 90;

/**
 * The cat's speech bubble on the summoned home. One instance; the loop reaches it through the static
 * calls. Draws nothing while no bubble is on show.
 */
export function CatBubbleWidget() {
  const [showing, setShowing] = useState(false);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = useRef(0);
  const list = useRef<readonly PetBubbleDetailsDTO[] | null>(null);
  const onListComplete = useRef<(() => void) | null>(null);
  const autoNext = useRef(true);
  const mounted = useMountedRef();

  useEffect(() => {
    const cancel = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    // Ends the round: hides the bubble, reports completion and drops the list, which is why a
    // later `showNextBubble` returns false.
    const endList = () => {
      if (mounted.current) setShowing(false);
      const done = onListComplete.current;
      done?.();
      list.current = null;
      onListComplete.current = null;
    };
    const showCurrent = () => {
      const bubbles = list.current ?? [];
      // With two bubbles the index runs 0, 1, 2; at 2 there is nothing left to show and the list
      // ends.
      if (index.current >= bubbles.length) {
        endList();
        return;
      }
      const raw = bubbles[index.current].bubbleInfo ?? '';
      setShowing(true);
      setText(trServer(raw));
      // Tracks the text as it came in the list, before translation, so the reported content does
      // not depend on the user's language.
      EventTracker.track('home_greetingwindow_view', { content: raw });
      // In manual mode no timer is set, and the bubble stays until `showNextBubble` is called or a
      // new list arrives.
      if (!autoNext.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!mounted.current) return;
        index.current += 1;
        showCurrent();
      }, BUBBLE_INTERVAL_MS);
    };
    // Attaching runs the port's listeners synchronously, so a loop that missed a round hears of
    // the bubble from here.
    const detach = CatBubbleView.attach({
      showBubbleList(bubbles, auto, onComplete) {
        // Must come before the new list is stored: a timer left from the old list would advance
        // the new one too early.
        cancel();
        // Completion is reported within the call itself, without showing anything or setting a
        // timer.
        if (bubbles.length === 0) {
          onComplete();
          return;
        }
        list.current = bubbles;
        onListComplete.current = onComplete;
        autoNext.current = auto;
        index.current = 0;
        showCurrent();
      },
      showNextBubble() {
        const bubbles = list.current;
        if (!bubbles || bubbles.length === 0) {
          LoggerUtil.debug(`${TAG} [showNextBubble] 没有气泡列表`);
          return false;
        }
        index.current += 1;
        // For two bubbles the first call moves to index 1 and returns true; the second reaches 2,
        // ends the list and returns false.
        if (index.current < bubbles.length) {
          showCurrent();
          return true;
        }
        endList();
        return false;
      },
    });
    // Unmounting in the middle of a list does not call its completion callback.
    return () => {
      cancel();
      detach();
    };
  }, []);

  // Nothing is drawn, but the component stays mounted and its handle attached, so the next list
  // can still arrive.
  if (!showing) return null;
  return (
    <div
      data-testid="cat-bubble"
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        maxWidth: `calc(100vw - ${2 * SIDE_CLEARANCE}px)`,
        wordBreak: wordBreakFor(Translation.currentLocale.toLanguageTag()),
        pointerEvents: 'none',
      }}
    >
      <SpeechBubblePainter gradient={CAT_BUBBLE_GRADIENT}>
        <div style={{ padding: `16px 16px ${16 + BUBBLE_POINTER_HEIGHT}px` }}>
          <TextWidget
            text={text || Translation.translate('cat_bubble_fallback')}
            type={TextWidgetType.body}
            textAlign="center"
          />
        </div>
        <div aria-hidden="true" style={{ position: 'absolute', left: 2, top: -7 }}>
          <ImageWidget path={CAT_FACE_BUBBLE_IMAGE} type={ImageWidgetType.img} width={24} height={21} alt="" />
        </div>
      </SpeechBubblePainter>
    </div>
  );
}

/** The loop's entry points into the mounted bubble (a no-op without one). */
CatBubbleWidget.NAME = 'CatBubbleWidget';
// Both functions can be passed on unbound, since they read the port's module-level handle and not
// `this`.
CatBubbleWidget.showBubbleList = CatBubbleView.showBubbleList;
CatBubbleWidget.showNextBubble = CatBubbleView.showNextBubble;
