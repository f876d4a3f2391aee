import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseViewModel } from '../../../common/core/base_view';
import { afterPaint } from '../../../common/core/page_lifecycle';
import { useWatch, useWatchFields } from '../../../common/core/provider_hooks';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { useValueListenable, ValueNotifier } from '../../../common/core/value_notifier';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import { ChatSessionParams } from '../../../common/models/chat_message';
import { TarotGuideline } from '../../../common/models/tarot_guideline_model';
import { RouterService } from '../../../common/services/router_service';
import { Colors, Palette } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AiHint, AiHintTheme } from '../../../common/widgets/ai_hint';
import { ChatList, MessageRow } from '../../../common/widgets/chat_bubbles';
import { PopupUtils } from '../../../common/widgets/dialog/popup_utils';
import { useFollowBottom } from '../../../common/widgets/follow_bottom';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { cutToChatInput, MemoryChatInput, MemoryChatInputAfterPaint } from '../../../common/widgets/memory_chat_input';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { useBackInterception, useCanPop } from '../../../routes/page_hooks';
import { MemoryHistoryRoute } from '../../../routes/routes/feature_routes';
import { PlanetCorner } from '../widgets/planet_corner';
import { type MemoryChatController, memoryChatProvider } from './controller';
import type { MemoryChatState } from './state';
import { MemoryScheduleDialog, MemoryWishDialog } from './widgets/memory_extracted_dialogs';
import { MemorySummaryDialog } from './widgets/memory_summary_dialog';
import { TarotCardMessage } from './widgets/tarot_card_message';

const tarotCard = (name: string, image: string, description: string) => (
  <TarotCardMessage name={name} image={image} description={description} />
);

const TAG = '[memory] [MemoryChatPage]';

/** What the page draws besides the messages and the area that holds them. */
interface PageView {
  /** Whether the field holds a text to send (the text itself is the field's: a key press draws the field alone). */
  sendable: boolean;
  isSending: boolean;
  chatType: string;
  hasAIChatRecords: boolean;
}

const pageViewOf = (s: MemoryChatState): PageView => ({
  // While a reply comes the button shows its spinner whatever the field holds: the first key then
  // draws the field alone, not the page.
  sendable: !s.isSending && s.inputValue.trim() !== '',
  isSending: s.isSending,
  chatType: s.chatType,
  hasAIChatRecords: s.hasAIChatRecords,
});

/**
 * The page's part of the state. A streamed reply rewrites the messages once a frame, and only the
 * list draws them: the page, its bars and its dialogs stay as drawn.
 */
const usePageView = () => useWatchFields(memoryChatProvider, pageViewOf);

const areaViewOf = (s: MemoryChatState) => ({ viewStatus: s.viewStatus, errorMessage: s.errorMessage ?? null });

/** The keyboard's height over the page (the visual viewport's shortfall). */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// Follows the messages itself: a frame of a streamed reply draws this list alone.
const MessageList = memo(function MessageList({
  listRef,
  onRetry,
  retryText,
}: {
  listRef: RefObject<HTMLDivElement | null>;
  onRetry: (id: string) => void;
  retryText: string;
}) {
  const messages = useWatch(memoryChatProvider, (s) => s.messages);
  // Every change of the list (each streamed chunk among them) follows the newest line, unless the
  // user has scrolled up to read.
  const { scrollToBottom } = useFollowBottom(listRef, messages, { enabled: true, itemCount: messages.length });

  useEffect(() => {
    const vv = window.visualViewport;
    const handleKeyboardChange = () => {
      const inset = keyboardInset();
      if (inset > 0) {
        LoggerUtil.debug(`${TAG} [handleKeyboardChange] 键盘高度: ${inset}`);
        scrollToBottom(true);
      }
    };
    // A keyboard already up is looked for after the list's first paint: read while the list mounts,
    // the window's height laid the new list out inside React's commit.
    const cancelFirst = afterPaint(handleKeyboardChange);
    vv?.addEventListener('resize', handleKeyboardChange);
    return () => {
      cancelFirst();
      vv?.removeEventListener('resize', handleKeyboardChange);
    };
  }, [scrollToBottom]);

  return (
    <ChatList listRef={listRef} testId="memory-chat-list" padding="12px 16px">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AiHint theme={AiHintTheme.white} />
      </div>
      {messages.map((m) => (
        <MessageRow
          key={m.id}
          message={m}
          onRetry={onRetry}
          feedbackPage="memory_chat"
          retryText={retryText}
          tarotCard={tarotCard}
        />
      ))}
    </ChatList>
  );
});

/**
 * The loading view, the failure or the messages. It follows the visit's start and the load itself:
 * the chat opening after the first frame draws this area alone, not the page, its bars and its input.
 */
const ChatArea = memo(function ChatArea({
  started,
  listRef,
  onRetry,
  onRetryOpen,
}: {
  started: ValueNotifier<boolean>;
  listRef: RefObject<HTMLDivElement | null>;
  onRetry: (id: string) => void;
  onRetryOpen: () => void;
}) {
  const t = useTranslation();
  const shown = useValueListenable(started);
  const { viewStatus, errorMessage } = useWatchFields(memoryChatProvider, areaViewOf);
  if (!shown || viewStatus === 'loading') {
    return (
      <div
        data-testid="memory-chat-loading"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" color="medium" />
      </div>
    );
  }
  if (viewStatus === 'error') {
    return (
      <div
        data-testid="memory-chat-error"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PageStatusWidget
          type={PageStatusType.error}
          hintText={errorMessage ?? t('memory_chat_load_failed')}
          retryText={t('memory_chat_retry')}
          onRetry={onRetryOpen}
        />
      </div>
    );
  }
  return <MessageList listRef={listRef} onRetry={onRetry} retryText={t('memory_chat_retry')} />;
});

/** The end-of-chat dialogs, once this visit has started. */
function ChatDialogs({ started }: { started: ValueNotifier<boolean> }) {
  if (!useValueListenable(started)) return null;
  return (
    <>
      <MemorySummaryDialog />
      <MemoryScheduleDialog />
      <MemoryWishDialog />
    </>
  );
}

export interface MemoryChatPageProps {
  sessionId: string | null;
  question: string | null;
  content: string | null;
  /** Put in the input, waiting for the user's send. */
  draft?: string | null;
  chatType: string;
  /** Carried whole by the route; only a real card opens the tarot reading. */
  tarotGuideline: object | null;
}

/** Takes the keyboard away from whatever field has it. */
function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The chat with the pet: the conversation, the footer to write or end, and the end-of-chat dialogs. */
export function MemoryChatPage({
  sessionId,
  question,
  content,
  draft = null,
  chatType,
  tarotGuideline,
}: MemoryChatPageProps) {
  const t = useTranslation();
  const canPop = useCanPop();
  // Until this visit has started, the controller still holds the last visit's chat: draw none of it.
  // Only the chat's area and its dialogs follow it.
  const [started] = useState(() => new ValueNotifier(false));
  const [textController] = useState(() => new TextEditingController());
  const listRef = useRef<HTMLDivElement | null>(null);
  const mounted = useMountedRef();

  const { viewModel } = useBaseViewModel(MemoryChatPage.NAME, memoryChatProvider, {
    onCreate: () => {
      started.value = true;
      void viewModel.initSession(
        ChatSessionParams.create({
          sessionId,
          question,
          content,
          chatType,
          tarotGuideline: tarotGuideline instanceof TarotGuideline ? tarotGuideline : null,
        }),
      );
      if (draft !== null && draft.trim() !== '') {
        // A link can carry any length: the field takes what it holds.
        const text = cutToChatInput(draft);
        textController.text = text;
        viewModel.updateInput(text);
      }
    },
    onFocusGained: () => {
      if (chatType === 'tarot') EventTracker.enterPage('starroom_page_view');
    },
    onFocusLost: () => {
      if (chatType === 'tarot') EventTracker.exitPage('starroom_page_view');
    },
  });

  useEffect(() => {
    return () => {
      textController.dispose();
    };
  }, [textController]);

  const state = usePageView();
  const onRetry = useCallback((id: string) => void viewModel.retryMessage(id), [viewModel]);
  const onChanged = useCallback((text: string) => viewModel.updateInput(text), [viewModel]);

  // The extracted dialogs can't be left by back; the page is left only through their buttons.
  useBackInterception(() => {
    const s = viewModel.state;
    return started.value && (s.showScheduleDialog || s.showWishDialog);
  });

  const onAction = useCallback(() => {
    const s = viewModel.state;
    if (s.isSending) {
      LoggerUtil.debug(`${TAG} [onAction] 正在发送中`);
      return;
    }
    if (s.inputValue.trim() !== '') {
      EventTracker.track('send_message_infortune', { messageCount: viewModel.getMessageCount() });
      void viewModel.sendMessage(s.inputValue);
      textController.clear();
      unfocus();
      return;
    }
    if (s.chatType === 'tarot') {
      void RouterService.instance.back();
      return;
    }
    EventTracker.track('user_end_talk', { messageCount: viewModel.getMessageCount() });
    void viewModel.endSession();
  }, [viewModel, textController]);

  const shownState = state;
  const memoryMode = shownState.chatType !== 'tarot';
  // The app bar and the input bar stay as drawn while the page's flags change.
  const appBar = useMemo(() => {
    const historyAction = (
      <button
        key="history"
        type="button"
        data-testid="memory-history-button"
        aria-label={t('memory_chat_title')}
        onClick={() => void RouterService.instance.push({}, new MemoryHistoryRoute())}
        style={{
          border: 'none',
          background: 'none',
          padding: '0 16px',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ImageWidget path="assets/svgs/memory_box.svg" type={ImageWidgetType.svg} width={24} height={24} radius={0} />
      </button>
    );
    return mainAppBarWidget({
      titleString: t('memory_chat_title'),
      showLeading: canPop,
      onReturn: () => void handleMemoryChatBack(viewModel, viewModel.state, () => mounted.current),
      actions: memoryMode ? [historyAction] : [],
    });
  }, [t, canPop, memoryMode, viewModel]);

  const onRetryOpen = useCallback(
    () => void viewModel.initSession(ChatSessionParams.create({ sessionId, question, content, chatType: 'memory' })),
    [viewModel, sessionId, question, content],
  );

  const sendable = shownState.sendable;
  const isSending = shownState.isSending;
  const hasRecords = shownState.hasAIChatRecords;
  const action = useCallback(() => {
    if (isSending) {
      return (
        <div style={{ position: 'relative', width: 60, height: 60 }}>
          <ImageWidget
            path="assets/images/chat_icon_bg.webp"
            type={ImageWidgetType.img}
            width={60}
            height={60}
            radius={30}
          />
          <IonSpinner
            name="crescent"
            style={{ position: 'absolute', inset: 18, width: 24, height: 24, color: Colors.white }}
          />
        </div>
      );
    }
    const end = !sendable && hasRecords;
    return (
      <ImageWidget
        path={end ? 'assets/images/chat_icon_stop.webp' : 'assets/images/chat_icon_send2.webp'}
        type={ImageWidgetType.img}
        width={60}
        height={60}
        radius={30}
      />
    );
  }, [isSending, sendable, hasRecords]);
  const actionLabel = shownState.isSending
    ? t('memory_summary_generating')
    : !sendable && shownState.hasAIChatRecords
      ? t('memory_session_end')
      : t('common_a11y_send');

  return (
    <IonPage data-route="MemoryChatRoute">
      {appBar}
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: 'url(assets/images/memory_index_bg.webp)',
              backgroundSize: 'cover',
              backgroundColor: '#F3EEFB',
            }}
          />
          <PlanetCorner />
          <div
            onClick={(e) => {
              if (!(e.target as HTMLElement).closest('textarea, button')) unfocus();
            }}
            onKeyDown={() => {}}
            style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <ChatArea started={started} listRef={listRef} onRetry={onRetry} onRetryOpen={onRetryOpen} />
            {/* A painted frame after the bars and the list: built with them, the push's own task held the
                page's whole first render. */}
            <MemoryChatInputAfterPaint>
              <MemoryChatInput
                controller={textController}
                hintText={t('memory_chat_input_hint')}
                onChanged={onChanged}
                onTap={onAction}
                actionBuilder={action}
                actionLabel={actionLabel}
                actionDisabled={shownState.isSending}
              />
            </MemoryChatInputAfterPaint>
          </div>
        </div>
      </IonContent>
      {/* Above the app bar too: while one is shown, the page behind takes no taps. */}
      <ChatDialogs started={started} />
    </IonPage>
  );
}
MemoryChatPage.NAME = 'MemoryChatPage';

/** The app bar's back: a memory chat with a reply asks whether to keep it open or end it. */
export async function handleMemoryChatBack(
  controller: MemoryChatController,
  state: MemoryChatState,
  isMounted: () => boolean,
): Promise<void> {
  if (state.chatType === 'tarot' || !state.hasAIChatRecords) {
    void RouterService.instance.back();
    return;
  }
  await PopupUtils.showConfirm(
    [Translation.translate('memory_session_keep_content1'), Translation.translate('memory_session_keep_content2')],
    null,
    () => {
      LoggerUtil.info(`${TAG} [_handleBackButton] 结束对话`);
      void controller.overSession();
    },
    Translation.translate('memory_session_end'),
    Translation.translate('memory_session_end_confirm'),
    {
      leftText: Translation.translate('memory_session_keep'),
      leftButtonTextColor: 0xff55a4ff,
      rightButtonTextColor: Palette.text,
      onLeft: () => LoggerUtil.info(`${TAG} [_handleBackButton] 保留对话`),
    },
  );
  if (!isMounted()) return;
  void RouterService.instance.back();
}
