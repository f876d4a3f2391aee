import { IonSpinner } from '@ionic/react';
import { type CSSProperties, memo, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { type ChatMessage, displayText, messageContentWhen, streamingSourceOf } from '../models/chat_message';
import { preloadCommonFaces } from '../style/fonts';
import { AIFeedback, AIFeedbackMode } from './ai_feedback';
import { LongText } from './long_text';
import { STREAM_BLOCK_CHARS, StreamedText } from './streamed_text';

/**
 * The chat bubbles both AI chats draw: the user's on the right, the AI's on the left with its
 * feedback bar once sent and a retry box once failed.
 */

/**
 * Whether a text fills the bubble's whole width anyway (longer than one streamed block). Such a
 * bubble is given that width, so the browser need not measure the whole text for it on every piece.
 */
const isWideText = (text: string) => text.length > STREAM_BLOCK_CHARS;

// Its size once drawn is remembered; the estimate stands only for a bubble never yet drawn.
const settledStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 300px auto 48px' };

export function Bubble({
  side,
  children,
  testId,
  wide = false,
  settled = false,
}: {
  side: 'left' | 'right';
  children: ReactNode;
  testId: string;
  wide?: boolean;
  /** Skipped by style, layout and paint while off screen (its size once drawn is kept). */
  settled?: boolean;
}) {
  const user = side === 'right';
  return (
    <div
      data-testid={testId}
      style={{
        ...(settled ? settledStyle : null),
        // Placed the same in a block list and in a flex column.
        alignSelf: user ? 'flex-end' : 'flex-start',
        marginLeft: user ? 'auto' : undefined,
        maxWidth: 'calc(100vw - 32px)',
        width: wide ? 'calc(100vw - 32px)' : 'fit-content',
        boxSizing: 'border-box',
        padding: '12px 16px',
        borderRadius: user ? '24px 24px 0 24px' : '24px 24px 24px 0',
        background: user ? '#E5DCF6' : '#F9F9F9',
        border: `1px solid ${user ? '#D3C2F0' : '#ECECEC'}`,
        color: user ? '#502E8C' : '#333333',
        fontSize: 14,
        lineHeight: 1.6,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
      }}
    >
      {children}
    </div>
  );
}

export function TextBubble({
  message,
  onCaughtUp,
}: {
  message: ChatMessage;
  /** Told whether all of the text is drawn (a long text that came at once is drawn over frames). */
  onCaughtUp?: (caughtUp: boolean) => void;
}) {
  const text = displayText(message.content);
  if (text === '' && message.status !== 'sending') return null;
  return (
    <Bubble
      side="left"
      testId={message.senderType === 'system' ? 'system-bubble' : 'bot-bubble'}
      wide={isWideText(text)}
      // Contained from its first piece: turning containment on as a long reply ends would lay the
      // whole reply out again in one task.
      settled
    >
      {text === '' ? (
        <IonSpinner name="dots" data-testid="reply-waiting" style={{ height: 16 }} />
      ) : (
        <StreamedText text={text} source={streamingSourceOf(message.content)} onCaughtUp={onCaughtUp} />
      )}
    </Bubble>
  );
}

export interface MessageRowProps {
  message: ChatMessage;
  onRetry: (id: string) => void;
  /** The page name the feedback bar reports ("memory_chat", "schedule_chat"). */
  feedbackPage: string;
  retryText: string;
  /** Draws a tarot card message; chats without cards leave it out. */
  tarotCard?: (name: string, image: string, description: string) => ReactNode;
}

/**
 * Whether to show what a row gains once its reply is sent: at once for a row drawn already sent (an
 * earlier chat), in a later task for a reply that ends on screen, so its last frame draws the text
 * alone and the bar beneath it comes in a task of its own. A reply whose text is still being drawn
 * (a long one that came at once, or faster than it is drawn) gets it once all of it is: under a text
 * that grows, the bar moves each frame, and every frame painted it again.
 */
function useShownAfterSend(sent: boolean, drawn: boolean): boolean {
  const [shown, setShown] = useState(sent);
  useEffect(() => {
    // A retried reply ends on screen again.
    if (!sent) return shown ? setShown(false) : undefined;
    if (shown || !drawn) return;
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [sent, shown, drawn]);
  return sent && shown;
}

// Rows whose message did not change keep their drawing while a reply grows below them.
export const MessageRow = memo(function MessageRow({
  message,
  onRetry,
  feedbackPage,
  retryText,
  tarotCard,
}: MessageRowProps) {
  if (message.senderType === 'user') {
    return (
      <Bubble side="right" testId="user-bubble" settled={message.status !== 'sending'}>
        <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 6 }}>
          <span>
            <LongText text={displayText(message.content)} />
          </span>
          {message.status === 'sending' ? <IonSpinner name="crescent" style={{ width: 12, height: 12 }} /> : null}
          {message.status === 'failed' ? (
            <span role="img" aria-label="failed" style={{ color: '#FF7279', fontSize: 14 }}>
              ⓘ
            </span>
          ) : null}
        </span>
      </Bubble>
    );
  }
  if (message.senderType === 'system') return <TextBubble message={message} />;
  return (
    <BotRow
      message={message}
      onRetry={onRetry}
      feedbackPage={feedbackPage}
      retryText={retryText}
      tarotCard={tarotCard}
    />
  );
});

function BotRow({ message, onRetry, feedbackPage, retryText, tarotCard }: MessageRowProps) {
  const [drawn, setDrawn] = useState(true);
  const feedback = useShownAfterSend(message.status === 'sent', drawn);
  return (
    <div
      data-testid="bot-message"
      data-status={message.status}
      style={{
        alignSelf: isWideText(displayText(message.content)) ? 'stretch' : 'flex-start',
        width: isWideText(displayText(message.content)) ? undefined : 'fit-content',
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {messageContentWhen(message.content, {
        text: () => <TextBubble message={message} onCaughtUp={setDrawn} />,
        tarotCard: (name, image, description) =>
          tarotCard ? tarotCard(name, image, description) : <TextBubble message={message} />,
      })}
      {feedback ? (
        <AIFeedback aiContent={displayText(message.content)} page={feedbackPage} mode={AIFeedbackMode.gray03} />
      ) : null}
      {message.status === 'failed' ? (
        <button
          type="button"
          data-testid="reply-retry"
          onClick={() => onRetry(message.id)}
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '10px 16px',
            borderRadius: '24px 24px 24px 0',
            background: '#F9F9F9',
            border: '1px solid #ECECEC',
            color: '#FF7279',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          <span aria-hidden="true">↻</span>
          {retryText}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A chat's scrolling list: its rows as blocks 16 px apart (see `.kit-chat-list`), announced to
 * screen readers as a log.
 */
export function ChatList({
  listRef,
  testId,
  padding,
  children,
}: {
  listRef: RefObject<HTMLDivElement | null>;
  testId: string;
  padding: CSSProperties['padding'];
  children: ReactNode;
}) {
  useEffect(preloadCommonFaces, []);
  return (
    <div
      ref={listRef}
      className="kit-chat-list"
      data-testid={testId}
      role="log"
      aria-live="polite"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}
    >
      {children}
    </div>
  );
}
