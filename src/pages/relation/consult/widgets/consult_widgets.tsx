import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { person } from 'ionicons/icons';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { usePaintStage } from '../../../../common/core/paint_stage';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { AiHint, AiHintTheme } from '../../../../common/widgets/ai_hint';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { ChatList, MessageRow } from '../../../../common/widgets/chat_bubbles';
import { useFollowBottom } from '../../../../common/widgets/follow_bottom';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { KIT_FIELD_STYLE } from '../../../../common/widgets/input';
import { KitColors } from '../../../../common/widgets/kit_colors';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { TextEditingController } from '../../../../common/widgets/text_editing';
import { useCanPop } from '../../../../routes/page_hooks';
import type { ConsultController } from '../consult_controller';

/** What the screens of the two consult chats show differently, as data. */
export interface ConsultViewTable {
  readonly route: string;
  readonly updateId: string;
  readonly titleKey: TextKey;
  readonly emptyKey: TextKey;
  readonly retryKey: TextKey;
  readonly feedbackPage: string;
  readonly startKey: TextKey;
  inputPlaceholder(): string;
  /** The synastry widgets show nothing (and log) without their chat's controller. */
  readonly guarded: boolean;
  readonly module: string;
}

export const STAR_VIEW: ConsultViewTable = {
  route: 'StarRoute',
  updateId: 'star',
  titleKey: 'relation_star_title',
  emptyKey: 'relation_star_no_message',
  retryKey: 'common_retry',
  feedbackPage: 'relation_star',
  startKey: 'relation_star_start_consult',
  // Fixed in every language.
  inputPlaceholder: () => Translation.translate('relation_our_star_input_placeholder'),
  guarded: false,
  module: 'star',
};

export const OUR_STAR_VIEW: ConsultViewTable = {
  route: 'OurStarRoute',
  updateId: 'our_star',
  titleKey: 'relation_our_star_title',
  emptyKey: 'relation_our_star_no_messages',
  retryKey: 'relation_our_star_retry',
  feedbackPage: 'relation_our_star',
  startKey: 'relation_our_star_start',
  inputPlaceholder: () => Translation.translate('relation_our_star_input_placeholder'),
  guarded: true,
  module: 'our_star',
};

/** The consult controller of the page on screen, for its widgets. */
export const ConsultControllerContext = createContext<ConsultController | null>(null);

const noSubscribe = () => () => {};

/**
 * The page's consult controller, re-rendering the caller whenever the controller rebuilds its
 * update id; null (logged for the synastry widgets) when none is registered. With `drawn` (the
 * values the caller draws), only when one of them changes: a streamed reply rebuilds the id once a
 * frame, and only the chat window draws it.
 */
export function useConsult(
  view: ConsultViewTable,
  widget: string,
  drawn?: (controller: ConsultController) => readonly unknown[],
): ConsultController | null {
  const controller = useContext(ConsultControllerContext);
  const subscribe = useCallback((l: () => void) => controller?.subscribe(l) ?? (() => {}), [controller]);
  const last = useRef<readonly unknown[] | null>(null);
  useSyncExternalStore(controller ? subscribe : noSubscribe, () => {
    if (!controller) return '';
    if (!drawn) return controller.versionOf(view.updateId);
    const next = drawn(controller);
    const prev = last.current;
    if (prev && prev.length === next.length && prev.every((v, i) => Object.is(v, next[i]))) return prev;
    last.current = next;
    return next;
  });
  if (!controller && view.guarded) {
    LoggerUtil.warning(`[${view.module}] [${widget}] [build] Controller 未注册，返回空容器`);
  }
  return controller;
}

/**
 * The page both consult chats share: the night-sky background, the app bar over it, the AI hint,
 * the chat's person card, the chat window and the bottom bar.
 */
export function ConsultPageFrame({
  view,
  controller,
  card,
  bottomBar,
}: {
  view: ConsultViewTable;
  controller: ConsultController;
  card: ReactNode;
  bottomBar: ReactNode;
}) {
  const t = useTranslation();
  const canPop = useCanPop();
  // While the page slides in, its first frame lays out and paints only the sky, the bar and the
  // hint; the card, the panel and the bottom bar come a painted frame later, the messages one after.
  const stage = usePaintStage(2);
  return (
    <IonPage data-route={view.route}>
      <ConsultControllerContext.Provider value={controller}>
        {/* Not `fullscreen`: no bar sits in its flow, and the prop only forces a layout in the first frame. */}
        <IonContent scrollY={false} style={{ '--background': '#140E33' } as CSSProperties}>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: 'url(assets/images/relation_consult_bg.webp)',
              backgroundSize: 'contain',
              backgroundRepeat: 'no-repeat',
              backgroundPosition: 'top center',
            }}
          />
          <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
            {mainAppBarWidget({ titleString: t(view.titleKey), theme: AppBarColorTheme.white, showLeading: canPop })}
            <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 16px 8px' }}>
              <AiHint theme={AiHintTheme.black} />
            </div>
            <div style={{ padding: '0 16px 12px' }}>{stage >= 1 && card}</div>
            {stage >= 1 ? <ChatWindow view={view} drawn={stage >= 2} /> : <div style={Layout.grow} />}
            {stage >= 1 && bottomBar}
          </div>
        </IonContent>
      </ConsultControllerContext.Provider>
    </IonPage>
  );
}

/** The conversation: the chat's messages, oldest first, in a white panel (empty until `drawn`). */
export function ChatWindow({ view, drawn = true }: { view: ConsultViewTable; drawn?: boolean }) {
  const t = useTranslation();
  const controller = useConsult(view, 'ChatWindow');
  const listRef = useRef<HTMLDivElement | null>(null);
  const messages = controller?.messages ?? [];
  // Each streamed piece is followed to the newest line, unless the user has scrolled up to read.
  useFollowBottom(listRef, messages, { enabled: drawn && messages.length > 0, itemCount: messages.length });
  const onRetry = useCallback((id: string) => void controller?.retryMessage(id), [controller]);
  if (!controller) return view.guarded ? null : <div style={Layout.grow} />;
  return (
    <div
      data-testid="consult-chat-window"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.white,
        borderRadius: '20px 20px 0 0',
      }}
    >
      {!drawn ? null : messages.length === 0 ? (
        <div
          data-testid="consult-chat-empty"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: Colors.textGrey }}
        >
          {t(view.emptyKey)}
        </div>
      ) : (
        <ChatList listRef={listRef} testId="consult-chat-list" padding={16}>
          {messages.map((m) => (
            <MessageRow
              key={m.id}
              message={m}
              onRetry={onRetry}
              feedbackPage={view.feedbackPage}
              retryText={t(view.retryKey)}
            />
          ))}
        </ChatList>
      )}
    </div>
  );
}

/** The bottom band: the start button until the consult starts, then the message input. */
const barDrawn = (c: ConsultController) => [c.isConsulting, c.personsReady, c.isAIResponding];

export function ConsultBottomBar({ view, widget }: { view: ConsultViewTable; widget: string }) {
  const t = useTranslation();
  const controller = useConsult(view, widget, barDrawn);
  if (!controller) return view.guarded ? null : <div />;
  return (
    <div
      data-testid="consult-bottom-bar"
      style={{ background: Colors.white, padding: '8px 16px calc(12px + env(safe-area-inset-bottom))' }}
    >
      {controller.isConsulting ? (
        <ChatInputField view={view} controller={controller} />
      ) : (
        <ButtonWidget
          variant={ButtonWidgetVariant.gradient}
          text={t(view.startKey)}
          showCost
          costText="1"
          width={Number.POSITIVE_INFINITY}
          height={48}
          enabled={controller.personsReady}
          onPressed={() => controller.startConsult()}
          testId="consult-start"
        />
      )}
    </div>
  );
}

/**
 * The message input: clears at once on send; only its button sends. The field keeps its own text
 * and is heard through a plain `input` listener, so a key draws nothing in React but the hint and
 * the button when the field turns empty or not (React's change event would render the streamed
 * reply's waiting work inside the key).
 */
function ChatInputField({ view, controller }: { view: ConsultViewTable; controller: ConsultController }) {
  const t = useTranslation();
  const [textController] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement | null>(null);
  const [isSending, setIsSending] = useState(false);
  // 0: empty (the hint shows), 1: only spaces, 2: something to send.
  const [filled, setFilled] = useState(0);
  const mounted = useMountedRef();

  useEffect(() => {
    const el = field.current;
    const follow = () => {
      const text = textController.text;
      if (el && el.value !== text) el.value = text;
      const next = text === '' ? 0 : text.trim() === '' ? 1 : 2;
      setFilled((prev) => (prev === next ? prev : next));
    };
    const onInput = () => {
      if (el) textController.text = el.value;
    };
    el?.addEventListener('input', onInput);
    const off = textController.subscribe(follow);
    return () => {
      el?.removeEventListener('input', onInput);
      off();
      textController.dispose();
    };
  }, [textController]);

  const replying = view.guarded && controller.isAIResponding;
  const busy = isSending || replying;
  const enabled = filled === 2 && !isSending && !replying;

  const handleSend = () => {
    const text = textController.text.trim();
    if (text === '' || isSending) return;
    textController.clear();
    setIsSending(true);
    controller
      .sendMessage(text)
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setIsSending(false);
      });
  };

  const hint = view.inputPlaceholder();
  return (
    <div
      data-testid="consult-input"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 4px 4px 12px',
        borderRadius: 28,
        background: '#F5F1FC',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: '20px 0',
        }}
      >
        {filled === 0 && (
          <TextWidget
            text={hint}
            type={TextWidgetType.body}
            color={KitColors.grey}
            fontWeight={400}
            maxLines={1}
            overflow="ellipsis"
            style={HINT_STYLE}
          />
        )}
        <input ref={field} type="text" aria-label={hint} autoComplete="off" inputMode="text" style={KIT_FIELD_STYLE} />
      </div>
      <ButtonWidget
        variant={ButtonWidgetVariant.normal}
        backgroundColor={0xff8a63d2}
        borderRadius={20}
        width={40}
        height={40}
        padding={0}
        enabled={enabled || busy}
        busy={busy}
        loadingSize={18}
        textColor={Palette.white}
        onPressed={enabled ? handleSend : null}
        ariaLabel={t('common_a11y_send')}
        testId="consult-send"
        icon={<img src="assets/svgs/send_message.svg" alt="" width={20} height={20} />}
      />
    </div>
  );
}

const HINT_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  pointerEvents: 'none',
};

/**
 * The white star that turns clockwise once every 2 seconds while a consult runs. It turns inside a
 * box that clips it (its points stay inside the box at any angle): the browser takes a turning
 * element to reach anywhere, and without the clip all that is drawn after it on the page (each
 * bubble of the chat below, the header, the input bar) was kept in a layer of its own.
 */
export function RotatingStar({ size = 28 }: { size?: number }) {
  return (
    <span style={{ display: 'inline-block', width: size, height: size, flex: 'none', overflow: 'hidden' }}>
      <img
        data-testid="consult-rotating-star"
        src="assets/svgs/relation_consult_star.svg"
        alt=""
        aria-hidden="true"
        className="consult-rotating-star"
        style={{ display: 'block', width: size, height: size, animation: 'kelvor-turn 2s linear infinite' }}
      />
    </span>
  );
}

/** A person's round avatar: a ring while it loads, a person icon when it cannot be shown. */
export function ConsultAvatar({
  path,
  size,
  testId,
}: {
  path: string | null | undefined;
  size: number;
  testId?: string;
}) {
  const personIcon = (
    <span
      data-testid="consult-avatar-fallback"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={person} style={{ width: size * 0.55, height: size * 0.55, color: Colors.white }} />
    </span>
  );
  return (
    <span
      data-testid={testId}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: '1.5px solid rgba(255,255,255,0.9)',
        overflow: 'hidden',
        flex: 'none',
        display: 'block',
        boxSizing: 'content-box',
      }}
    >
      {path ? (
        <ImageWidget
          path={path}
          type={ImageWidgetType.img}
          width={size}
          height={size}
          radius={size / 2}
          fit="cover"
          placeholder={
            <IonSpinner name="crescent" style={{ width: size * 0.5, height: size * 0.5, color: Colors.white }} />
          }
          errorWidget={personIcon}
        />
      ) : (
        personIcon
      )}
    </span>
  );
}

/** The frosted panel of the person cards. */
export const FROSTED_CARD: CSSProperties = {
  borderRadius: 16,
  background: 'linear-gradient(135deg, rgba(255,255,255,0.22), rgba(255,255,255,0.06))',
  border: '1px solid rgba(255,255,255,0.25)',
  backdropFilter: 'blur(12px)',
  WebkitBackdropFilter: 'blur(12px)',
  boxSizing: 'border-box',
};
