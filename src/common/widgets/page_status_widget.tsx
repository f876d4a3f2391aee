/*
 * Draws a full-page state as a picture, a hint and optional buttons in one column. The fixed facts
 * of each state sit in the LOOKS table; pageStatusLayout joins them with the caller's callbacks
 * and texts into a plain description, and PageStatusWidget renders that description and reports
 * two of the states to the event tracker. Keeping the layout free of rendering lets the button
 * rules be tested without a DOM. Texts are looked up at each call and not stored, so the table
 * holds only keys.
 */
import { useEffect } from 'react';
import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import { useTranslation } from '../i18n/use_translation';
import { defineEnum, type EnumOf, enumNames } from '../models/record_kit';
import { EventTracker } from '../utils/event_tracker';
import { ButtonWidget, ButtonWidgetVariant } from './button';
import { ImageWidget, ImageWidgetType } from './image';
import { TextWidget, TextWidgetType } from './text';
import { WidgetScale } from './widget_scale';

/** The full-page states, in their declared order. */
export const PageStatusType = defineEnum(
  'PageStatusType',
  enumNames(
    'wishEmpty',
    'loading',
    'error',
    'noNetwork',
    'memorySpaceEmpty',
    'scheduleEmpty',
    'notification',
    'microphone',
    'album',
    'calendar',
  ),
);
/**
 * Shares its name with the constant above, so one import serves both as the set of values and as
 * the type of one value.
 */
export type PageStatusType = EnumOf<typeof PageStatusType>;

/**
 * The button arrangements a state allows. The number in a name is the gap between the hint and the
 * action button; retryAndAction has fixed gaps of 50 and 20. Which buttons really appear also
 * depends on the callbacks passed.
 */
type Buttons = 'none' | 'actionAfter30' | 'actionAfter50' | 'retryAndAction';

interface StatusLook {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly hintKey: TextKey;
  readonly buttons: Buttons;
  /**
   * The default label key of the action button. A state that leaves it out but allows an action,
   * such as error or noNetwork, falls back to common_back_home.
   */
  readonly actionKey?: TextKey;
}

/**
 * The two picture sizes shared by the states other than loading, which gives its own 120 square.
 */
const WIDE = { width: 285, height: 160 } as const;
const SHORT = { width: 285, height: 116 } as const;

/**
 * Needs one entry for every PageStatusType: pageStatusLayout asserts that the lookup succeeds, so
 * a state without an entry would compile and then throw on first use. The order here has no
 * effect, as entries are found by key.
 */
const LOOKS: ReadonlyMap<PageStatusType, StatusLook> = new Map<PageStatusType, StatusLook>([
  [
    PageStatusType.loading,
    {
      image: 'assets/gif/pet_loading.gif',
      width: 120,
      height: 120,
      hintKey: 'common_loading_default',
      buttons: 'none',
    },
  ],
  [
    PageStatusType.wishEmpty,
    {
      image: 'assets/images/wish_empty_placeholder.webp',
      ...WIDE,
      hintKey: 'page_status_wish_empty_hint',
      buttons: 'actionAfter30',
      actionKey: 'page_status_wish_empty_action',
    },
  ],
  [
    PageStatusType.noNetwork,
    {
      image: 'assets/images/no_network_placeholder.webp',
      ...WIDE,
      hintKey: 'page_status_network_error_hint',
      buttons: 'retryAndAction',
    },
  ],
  [
    PageStatusType.memorySpaceEmpty,
    {
      image: 'assets/images/memory_space_empty_placeholder.webp',
      ...WIDE,
      hintKey: 'page_status_memory_empty_hint',
      buttons: 'actionAfter50',
      actionKey: 'page_status_memory_empty_action',
    },
  ],
  [
    PageStatusType.error,
    {
      image: 'assets/images/error_placeholder.webp',
      ...WIDE,
      hintKey: 'page_status_unknown_error_hint',
      buttons: 'retryAndAction',
    },
  ],
  [
    PageStatusType.scheduleEmpty,
    {
      image: 'assets/images/schedule_empty_placeholder.webp',
      ...WIDE,
      hintKey: 'page_status_schedule_empty_hint',
      buttons: 'none',
    },
  ],
  [
    PageStatusType.notification,
    {
      image: 'assets/images/notification_placeholder.webp',
      ...SHORT,
      hintKey: 'page_status_notification_hint',
      buttons: 'none',
    },
  ],
  [
    PageStatusType.microphone,
    {
      image: 'assets/images/microphone_placeholder.webp',
      ...SHORT,
      hintKey: 'page_status_microphone_permission_hint',
      buttons: 'none',
    },
  ],
  [
    PageStatusType.album,
    {
      image: 'assets/images/album_placeholder.webp',
      ...SHORT,
      hintKey: 'page_status_album_permission_hint',
      buttons: 'none',
    },
  ],
  [
    PageStatusType.calendar,
    {
      image: 'assets/images/calendar_placeholder.webp',
      ...SHORT,
      hintKey: 'page_status_calendar_permission_hint',
      buttons: 'none',
    },
  ],
]);

export interface PageStatusWidgetProps {
  type: PageStatusType;
  /**
   * Null and undefined both mean that no action button is drawn, even in a state that allows one.
   */
  onAction?: (() => void) | null;
  /**
   * Used only by the states with the retryAndAction arrangement, error and noNetwork; the others
   * ignore it.
   */
  onRetry?: (() => void) | null;
  /**
   * Null or undefined takes the state's own text. An empty string is a value here and replaces the
   * default, and the same holds for the two button texts below.
   */
  hintText?: string | null;
  actionText?: string | null;
  retryText?: string | null;
  /** A test id for the hint, for a page whose tests read its message. */
  hintTestId?: string;
}

/** One piece of the column under the hint. */
export type StatusPart =
  | { readonly kind: 'gap'; readonly size: number }
  | { readonly kind: 'retry'; readonly text: string }
  | { readonly kind: 'action'; readonly text: string };

export interface StatusLayout {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly hint: string;
  /**
   * True for the error state alone; the other hints leave the text alignment unset.
   */
  readonly centredHint: boolean;
  /**
   * Top to bottom, with at most one retry and one action part, which the widget relies on when it
   * uses the kind as a key.
   */
  readonly parts: readonly StatusPart[];
}

/** What a state shows: picture, hint and the gaps and buttons below it, in order. */
export function pageStatusLayout(props: PageStatusWidgetProps): StatusLayout {
  // The assertion holds as long as LOOKS covers the whole enum.
  const look = LOOKS.get(props.type)!;
  const t = (key: TextKey) => Translation.translate(key);
  // Built only when a branch needs it, so a state without an action button never looks up a label.
  const action = (): StatusPart => ({
    kind: 'action',
    text: props.actionText ?? t(look.actionKey ?? 'common_back_home'),
  });
  const parts: StatusPart[] = [];
  const hasAction = typeof props.onAction === 'function';
  const hasRetry = typeof props.onRetry === 'function';
  switch (look.buttons) {
    case 'actionAfter30':
    case 'actionAfter50':
      // Gap and button are added together, so without a callback no empty space is left under the
      // hint.
      if (hasAction) parts.push({ kind: 'gap', size: look.buttons === 'actionAfter30' ? 30 : 50 }, action());
      break;
    case 'retryAndAction':
      // The first gap belongs to whichever button comes first. With both callbacks the parts are
      // 50, retry, 20, action; with only one callback they are 50 and that button.
      if (hasAction || hasRetry) parts.push({ kind: 'gap', size: 50 });
      if (hasRetry) parts.push({ kind: 'retry', text: props.retryText ?? t('common_retry') });
      // Separates the two buttons, so it is needed only when both are there.
      if (hasRetry && hasAction) parts.push({ kind: 'gap', size: 20 });
      if (hasAction) parts.push(action());
      break;
    // Covers 'none': the callbacks are ignored and the list stays empty.
    default:
      break;
  }
  return {
    image: look.image,
    width: look.width,
    height: look.height,
    hint: props.hintText ?? t(look.hintKey),
    centredHint: props.type === PageStatusType.error,
    parts,
  };
}

/** The full-page picture-and-text state for loading, empty lists, network errors and missing permissions. */
export function PageStatusWidget(props: PageStatusWidgetProps) {
  // The returned function is not used, since pageStatusLayout reads Translation itself. As a hook,
  // the call must stay unconditional and at the top.
  useTranslation();
  const layout = pageStatusLayout(props);
  const { type } = props;

  // Both hooks run on every build of their state.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and not only when the type
    // changes: a parent that renders a noNetwork state twice sends two view events. Adding a
    // dependency list would change those counts.
    if (type === PageStatusType.noNetwork) EventTracker.track('memory_error_page_view');
    else if (type === PageStatusType.notification) EventTracker.enterPage('notification_popup_view');
  });

  // Buttons are keyed by kind and gaps by position, so the action button keeps its identity when a
  // retry button appears before it. The kind also builds the test ids, page-status-retry and
  // page-status-action, and picks the callback.
  return (
    <div
      data-testid="page-status"
      data-status={type.name}
      role={type === PageStatusType.loading ? 'status' : undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      <ImageWidget
        path={layout.image}
        type={ImageWidgetType.img}
        width={layout.width}
        height={layout.height}
        fit="cover"
      />
      <TextWidget
        text={layout.hint}
        testId={props.hintTestId}
        type={TextWidgetType.body}
        fontWeight={500}
        textAlign={layout.centredHint ? 'center' : undefined}
        height={1.4}
      />
      {layout.parts.map((part, i) =>
        part.kind === 'gap' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts are a fixed sequence
          <div key={i} style={{ height: part.size, flex: 'none' }} />
        ) : (
          <ButtonWidget
            key={part.kind}
            testId={`page-status-${part.kind}`}
            variant={ButtonWidgetVariant.primary}
            // A white pill vanishes on the white and pale cards these states sit on: the app's lilac pill shows.
            backgroundColor={0xffe5dcf6}
            scale={WidgetScale.medium}
            width={195}
            height={36}
            text={part.text}
            onPressed={part.kind === 'retry' ? props.onRetry : props.onAction}
          />
        ),
      )}
    </div>
  );
}
PageStatusWidget.NAME = 'PageStatusWidget';
