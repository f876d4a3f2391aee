/*
 * Draws the AI chat about one schedule in one of three views: loading, error, or the conversation
 * with its header and input. The page watches a chosen set of fields, while the message list
 * watches the messages itself, so a growing reply need not redraw the header or the input. The
 * session is set up once through the view model after the first frame, and again with the same ids
 * from the error view's retry. Typed text and tapped questions both go through one text
 * controller, and both end in the view model's sendMessage.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useBaseViewModel } from '../../../common/core/base_view';
import { useWatch, useWatchFields } from '../../../common/core/provider_hooks';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { fontStack } from '../../../common/style/fonts';
import { Layout } from '../../../common/style/layout';
import { Colors, Type, textStyle } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AiHint, AiHintTheme } from '../../../common/widgets/ai_hint';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { ChatList, MessageRow } from '../../../common/widgets/chat_bubbles';
import { useFollowBottom } from '../../../common/widgets/follow_bottom';
import { MemoryChatInput, MemoryChatInputAfterPaint } from '../../../common/widgets/memory_chat_input';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { scheduleChatProvider } from './controller';
import type { ScheduleChatState } from './state';
import { ScheduleCard } from './widgets/schedule_card';

const TAG = '[schedule] [ScheduleChatPage]';

export interface ScheduleChatPageProps {
  /**
   * Both ids are handed to initSession as they are, a null sessionId included, on the first load
   * and on each retry from the error view.
   */
  scheduleId: string;
  sessionId: string | null;
}

/**
 * Both optional steps matter: activeElement may be null, and the cast to HTMLElement does not
 * prove that the focused element has a blur method.
 */
function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

// What the page draws besides the messages: a streamed reply's frames draw the list alone.
const pageViewOf = (s: ScheduleChatState) => ({
  schedule: s.schedule,
  isSending: s.isSending,
  recommendQuestions: s.recommendQuestions,
  isScheduleExpanded: s.isScheduleExpanded,
  viewStatus: s.viewStatus,
  errorMessage: s.errorMessage,
});

/** The conversation, following its messages itself, and the suggested questions under it. */
const MessageList = memo(function MessageList({
  listRef,
  onRetry,
  retryText,
  questions,
  onQuestion,
}: {
  /**
   * Created by the page, attached to the scrolling element through ChatList and read by
   * useFollowBottom. All of these props have to keep their identity between page renders, or memo
   * lets the whole list draw again.
   */
  listRef: RefObject<HTMLDivElement | null>;
  onRetry: (id: string) => void;
  retryText: string;
  /** The questions to offer, none while a message is being sent. */
  questions: readonly string[];
  onQuestion: (question: string) => void;
}) {
  // Watched here and not passed down as a prop: a new piece of a reply then redraws this component
  // without going through the page, whose own watch leaves the messages out.
  const messages = useWatch(scheduleChatProvider, (s) => s.messages);
  // Gets the messages as well as their count, because a streamed reply changes the messages while
  // the count stays the same.
  useFollowBottom(listRef, messages, { enabled: true, itemCount: messages.length });
  // Only logs; the scrolling is done by useFollowBottom above. It depends on the count alone, so a
  // reply that grows from 10 to 500 characters adds no log line, while a new message adds one.
  useEffect(() => {
    if (messages.length > 0) {
      LoggerUtil.debug(`${TAG} [_scrollToBottom] 自动滚动到底部，消息数量: ${messages.length}`);
    }
  }, [messages.length]);
  return (
    <ChatList listRef={listRef} testId="schedule-chat-list" padding="16px">
      {messages.map((m) => (
        <MessageRow key={m.id} message={m} onRetry={onRetry} feedbackPage="schedule_chat" retryText={retryText} />
      ))}
      {questions.length > 0 ? (
        <div data-testid="schedule-chat-questions" style={{ display: 'grid', gap: 8 }}>
          {questions.map((q) => (
            <button
              key={q}
              type="button"
              data-testid="schedule-chat-question"
              onClick={() => onQuestion(q)}
              style={{
                width: '100%',
                textAlign: 'left',
                padding: '10px 14px',
                borderRadius: 16,
                border: '1px solid #E5DCF6',
                background: '#F6F2FD',
                color: Colors.brand,
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              {q}
            </button>
          ))}
        </div>
      ) : null}
    </ChatList>
  );
});

/**
 * One shared array for the case without questions. A literal [] in the JSX would be a new
 * reference on every page render and would defeat the memo of MessageList.
 */
const NO_QUESTIONS: readonly string[] = [];

/** The send button's circle, the same while a message is sent (its spinner) and while idle (send and price). */
const SEND_CIRCLE: CSSProperties = {
  width: 60,
  height: 60,
  borderRadius: 30,
  background: 'linear-gradient(135deg, #A572FF, #6B4FA8)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: Colors.white,
};

/** The AI chat about one schedule: its card on a starry header, the conversation and the input. */
export function ScheduleChatPage({ scheduleId, sessionId }: ScheduleChatPageProps) {
  const t = useTranslation();
  // The initializer function makes one controller for the life of the page; passing a new
  // controller directly would construct another on every render and throw it away.
  const [textController] = useState(() => new TextEditingController());
  const listRef = useRef<HTMLDivElement | null>(null);
  // The callback below reads viewModel only when the animation frame runs. By then this
  // destructuring has finished; reading it straight inside onCreate would fail if the hook called
  // onCreate before returning.
  const { viewModel } = useBaseViewModel(ScheduleChatPage.NAME, scheduleChatProvider, {
    onCreate: () => {
      // After the first frame, as the chat layout without header has been drawn.
      requestAnimationFrame(() => void viewModel.initSession(scheduleId, sessionId));
    },
  });

  // Redraws the page for the fields pageViewOf picks. A field that the JSX below newly needs has
  // to be added there too, or the page will not have it.
  const state = useWatchFields(scheduleChatProvider, pageViewOf);

  // The effect does nothing on mount and returns the cleanup, so the controller is disposed when
  // the page unmounts.
  useEffect(() => () => textController.dispose(), [textController]);

  // Kept stable by useCallback because it is a prop of the memoized MessageList; it changes only
  // if the view model does.
  const onRetry = useCallback((id: string) => void viewModel.retryMessage(id), [viewModel]);

  // Sends what is in the field. The text is read before the field is cleared, so the order of
  // these steps matters, and the call is not awaited: the field empties and the keyboard closes
  // while the reply is still on its way.
  const onSend = () => {
    // Asks the view model's current state and not the rendered one, so a second tap that comes
    // before the page has redrawn is still stopped once isSending is set.
    if (viewModel.state.isSending) return;
    const text = textController.text;
    // Trimming serves this check alone: three spaces are not sent, while ' hi ' goes out with its
    // spaces.
    if (text.trim() === '') return;
    void viewModel.sendMessage(text);
    textController.clear();
    unfocus();
  };

  // Has no isSending check of its own: while a message is being sent the page hands MessageList no
  // questions, so there is no question button to tap.
  const onQuestion = useCallback(
    (question: string) => {
      EventTracker.track('xingyun_recommendquestion_click');
      // The question stays in the field after it was sent.
      textController.text = question;
      // Gives the view model the same text as the field now shows, as onChanged does for typed
      // input, before the message is sent.
      viewModel.updateInput(question);
      void viewModel.sendMessage(question);
    },
    [textController, viewModel],
  );

  // The loading and error views keep a way back.
  const backBar = (
    <div style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, height: 44 }}>
      <button
        type="button"
        aria-label={t('common_a11y_back')}
        onClick={() => void RouterService.instance.back()}
        style={{ width: 44, height: 44, border: 'none', background: 'none', color: Colors.text, fontSize: 22 }}
      >
        ‹
      </button>
    </div>
  );

  // Every hook of this component has to stay above this early return. One placed below it would
  // run in some renders and not in others, which breaks React's fixed order of hooks.
  if (state.viewStatus === 'loading') {
    return (
      <IonPage data-route="ScheduleChatRoute">
        <IonContent scrollY={false}>
          {backBar}
          <div data-testid="schedule-chat-loading" style={Layout.centredFull}>
            <IonSpinner name="crescent" color="medium" />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // The state's errorMessage is used as a translation key, with common_load_failed standing in
  // when it is null or undefined. The retry runs initSession directly, without waiting for a
  // frame, since this view is already drawn.
  if (state.viewStatus === 'error') {
    return (
      <IonPage data-route="ScheduleChatRoute">
        <IonContent scrollY={false}>
          {backBar}
          <div
            data-testid="schedule-chat-error"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 16,
              padding: 24,
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: 14, color: Colors.textSecondary }}>
              {Translation.translateKey(state.errorMessage ?? 'common_load_failed')}
            </div>
            <ButtonWidget
              variant={ButtonWidgetVariant.primary}
              width={120}
              height={40}
              text={Translation.translate('common_retry')}
              onPressed={() => void viewModel.initSession(scheduleId, sessionId)}
            />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  // The schedule can be missing even in the conversation view. The header then stays null, and the
  // white panel below takes over the top safe-area inset that the header would otherwise have
  // padded.
  const schedule = state.schedule;
  let header: ReactNode = null;
  if (schedule) {
    // Expanded, the header uses the same picture as the page behind it; collapsed, it has its own.
    // In the bar, the empty 44px span balances the 44px back button, which keeps the title
    // centred.
    header = (
      <div
        data-testid="schedule-chat-header"
        style={{
          position: 'relative',
          flex: 'none',
          backgroundImage: `url(${state.isScheduleExpanded ? 'assets/images/schedule_chat_bgChat.webp' : 'assets/images/bg_chat_schedule.webp'})`,
          backgroundSize: '100% auto',
          backgroundPosition: 'top',
        }}
      >
        <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <button
              type="button"
              aria-label={t('common_a11y_back')}
              onClick={() => void RouterService.instance.back()}
              style={{
                width: 44,
                height: 44,
                border: 'none',
                background: 'none',
                color: Colors.white,
                ...textStyle(Type.barGlyph),
              }}
            >
              ‹
            </button>
            <h1 style={{ margin: 0, ...textStyle(Type.chatBarTitle), color: Colors.white }}>
              {t('schedule_chat_title')}
            </h1>
            <span style={{ width: 44 }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AiHint theme={AiHintTheme.white} />
          </div>
        </div>
        <div style={Layout.padded}>
          <ScheduleCard
            schedule={schedule}
            isExpanded={state.isScheduleExpanded}
            onToggleExpand={() => viewModel.toggleScheduleExpand()}
          />
        </div>
      </div>
    );
  }

  // With three questions and nothing being sent, the list gets all three; as soon as isSending
  // turns true it gets NO_QUESTIONS, and the three return after the sending if they are still in
  // the state.
  const showQuestions = !state.isSending && state.recommendQuestions.length > 0;
  return (
    <IonPage data-route="ScheduleChatRoute">
      <IonContent scrollY={false}>
        <div
          onClick={(e) => {
            // A tap outside the field and the buttons closes the keyboard. Since closest also
            // looks at ancestors, a tap on a picture or label nested in a button counts as a tap
            // on that button and leaves the focus alone.
            if (!(e.target as HTMLElement).closest('textarea, button')) unfocus();
          }}
          onKeyDown={() => {}}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: '#2B1B5A',
            backgroundImage: 'url(assets/images/schedule_chat_bgChat.webp)',
            backgroundSize: '100% auto',
            backgroundRepeat: 'no-repeat',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          {header}
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: Colors.white,
              borderRadius: '16px 16px 0 0',
              paddingTop: schedule ? 0 : 'env(safe-area-inset-top)',
            }}
          >
            <MessageList
              listRef={listRef}
              onRetry={onRetry}
              retryText={t('schedule_chat_retry')}
              questions={showQuestions ? state.recommendQuestions : NO_QUESTIONS}
              onQuestion={onQuestion}
            />
            <div style={{ borderTop: '1px solid #F0F0F0', paddingBottom: 'env(safe-area-inset-bottom)' }}>
              {/* A painted frame after the header and the list, once the chat has loaded. */}
              <MemoryChatInputAfterPaint>
                <MemoryChatInput
                  controller={textController}
                  hintText={t('schedule_chat_input_hint')}
                  onChanged={(text) => viewModel.updateInput(text)}
                  onTap={onSend}
                  fieldDisabled={state.isSending}
                  actionDisabled={state.isSending}
                  actionLabel={t('common_a11y_send')}
                  actionBuilder={() =>
                    state.isSending ? (
                      <span style={SEND_CIRCLE}>
                        <IonSpinner
                          name="crescent"
                          data-testid="schedule-chat-sending"
                          style={{ width: 24, height: 24, color: Colors.white }}
                        />
                      </span>
                    ) : (
                      <span style={SEND_CIRCLE}>
                        <img src="assets/images/icon_send.webp" alt="" width={22} height={22} />
                        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 10 }}>
                          <img src="assets/images/icon_star.webp" alt="" width={10} height={10} />
                          <span style={{ fontFamily: fontStack('PingFang SC') }}>1</span>
                        </span>
                      </span>
                    )
                  }
                />
              </MemoryChatInputAfterPaint>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
// Assigned once the function exists. The component reads it only while rendering, after this
// module has been evaluated, so the hook call above finds it set.
ScheduleChatPage.NAME = 'ScheduleChatPage';
