/*
 * Builds the cards of the chat settings page. In the text cards, typing goes out to the page
 * controller, while a change of the observable text from elsewhere is written back into the field
 * by useFollowingController. The memory switch has no local copy: it draws the state and reports
 * the wanted position. The chat style card only leads to another page.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { BubblePopover, PopoverAlignment } from '../../../../common/components/bubble_popover';
import { useValueListenable, type ValueNotifier } from '../../../../common/core/value_notifier';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { RouterService } from '../../../../common/services/router_service';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { InputWidget, type InputWidgetProps } from '../../../../common/widgets/input';
import { CustomSwitch } from '../../../../common/widgets/switch';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { LengthLimitingFormatter, TextEditingController } from '../../../../common/widgets/text_editing';
import type { ChatPersonalizationController } from '../controller';
import { chatNameFormatters, TOPICS_AVOID_MAX_LENGTH } from './chat_name_input';

const FIELD_FILL = 0xfff5f5f7;

/**
 * Shared by Card and by ChatStyleCard, which is a button and spreads these styles before its own
 * overrides. A change here reaches both.
 */
const cardStyle: CSSProperties = {
  background: Colors.white,
  borderRadius: w(16),
  padding: w(16),
  display: 'flex',
  flexDirection: 'column',
  gap: w(12),
};

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={cardStyle}>
      {children}
    </section>
  );
}

function CardTitle({ text }: { text: string }) {
  return <TextWidget text={text} type={TextWidgetType.title} fontWeight={500} />;
}

/** A card of a title over a grey text field the title also names. */
function FieldCard({
  testId,
  title,
  ...field
}: { testId: string; title: string } & Omit<
  InputWidgetProps,
  'semanticLabel' | 'showClear' | 'backgroundColor' | 'verticalPadding' | 'horizontalPadding'
>) {
  return (
    <Card testId={testId}>
      <CardTitle text={title} />
      <InputWidget
        {...field}
        semanticLabel={title}
        showClear={false}
        backgroundColor={FIELD_FILL}
        verticalPadding={12}
        horizontalPadding={12}
      />
    </Card>
  );
}

/**
 * A field controller that follows an observable text: it starts with it, and takes a new value
 * (cursor at the end) whenever the value becomes something other than what the field shows.
 */
function useFollowingController(value: ValueNotifier<string>): TextEditingController {
  // The ref keeps one field controller for the life of the card, so text and cursor survive
  // redraws.
  const controller = useRef<TextEditingController | null>(null);
  // Only the first render creates the controller and takes the starting text; later values arrive
  // through the subscription below.
  controller.current ??= new TextEditingController(value.value);
  useEffect(() => {
    const c = controller.current!;
    const follow = () => {
      // When typed text comes back through the observable it equals the field's text, and nothing
      // is written. Without this check, typing "x" inside "Mia" to get "Mxia" would send the
      // cursor to the end after the key.
      if (value.value !== c.text) c.text = value.value;
    };
    // Catches a value that changed between the first render and this effect, before the
    // subscription existed.
    follow();
    const off = value.subscribe(follow);
    return () => {
      off();
    };
  }, [value]);
  // Kept apart from the effect above, which also cleans up when it is given another observable.
  // The field controller must outlive that and is disposed only when the card unmounts.
  useEffect(() => () => controller.current?.dispose(), []);
  return controller.current;
}

/**
 * A memory value of 0 draws the switch as on, and any other value as off. The switch reports its
 * new position as a boolean, so turning this into the stored number is left to
 * toggleMemoryEnabled.
 */
export function MemoryToggleCard({ controller }: { controller: ChatPersonalizationController }) {
  const t = useTranslation();
  const memory = useValueListenable(controller.state.memory);
  // The popover is anchored to the tip button, so it needs the element at the time of the click.
  const tipRef = useRef<HTMLButtonElement>(null);
  const title = t('memory_chat_config_memory_toggle');
  return (
    <Card testId="memory-toggle-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <CardTitle text={title} />
        <button
          ref={tipRef}
          type="button"
          aria-label="tip"
          onClick={() =>
            BubblePopover.show(PopoverAlignment.center, tipRef.current, t('memory_chat_config_memory_desc'), {
              width: 260,
            })
          }
          style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
        >
          <img src="assets/svgs/tip.svg" alt="" width={16} height={16} />
        </button>
        <span style={Layout.grow} />
        <CustomSwitch
          value={memory === 0}
          semanticLabel={title}
          onChanged={(on) => controller.toggleMemoryEnabled(on)}
        />
      </div>
    </Card>
  );
}

/**
 * Each edit is passed on through onChanged after the formatters have run, so the page controller
 * gets the filtered name of at most 24 characters.
 */
export function ChatNameCard({ controller }: { controller: ChatPersonalizationController }) {
  const t = useTranslation();
  const field = useFollowingController(controller.state.chatName);
  // The ref keeps the first list, so the field is given the same formatters on every render.
  const formatters = useRef(chatNameFormatters()).current;
  const title = t('memory_chat_config_nickname');
  return (
    <FieldCard
      testId="chat-name-card"
      title={title}
      controller={field}
      hintText={t('memory_chat_config_nickname_placeholder')}
      inputFormatters={formatters}
      onChanged={(text) => controller.updateChatName(text)}
      onSubmitted={(text) => {
        // The controller handles the submitted name first. The event then reads field.text instead
        // of the callback's argument, so it carries what the field holds after that call.
        controller.onChatNameBlur(text);
        EventTracker.track('input_user_name', { input_type: field.text });
      }}
    />
  );
}

/**
 * Unlike the name, this text is limited only in length, to 100, and may hold any characters and
 * several lines.
 */
export function TopicsAvoidCard({ controller }: { controller: ChatPersonalizationController }) {
  const t = useTranslation();
  const field = useFollowingController(controller.state.topicsAvoid);
  const formatters = useRef([new LengthLimitingFormatter(TOPICS_AVOID_MAX_LENGTH)]).current;
  const title = t('memory_chat_config_topics_avoid');
  return (
    <FieldCard
      testId="topics-avoid-card"
      title={title}
      controller={field}
      multiline
      hintText={t('memory_chat_config_topics_avoid_placeholder')}
      inputFormatters={formatters}
      onChanged={(text) => controller.updateAvoidedTopics(text)}
      // A multi-line keyboard has no "done" key: editing ends when the field is left.
      onBlur={(text) => EventTracker.track('input_avoid_topic', { avoid_topic: text })}
    />
  );
}

/**
 * Takes no controller because it changes nothing on this page. The whole card is one button, so
 * cardStyle's column becomes a row with the title filling the space before the arrow.
 */
export function ChatStyleCard() {
  const t = useTranslation();
  return (
    <button
      type="button"
      data-testid="chat-style-card"
      onClick={() => {
        EventTracker.track('entry_expose_pet_chat_style');
        void RouterService.instance.navigateGuarded('/pet/chat_style_select');
      }}
      style={{
        ...cardStyle,
        flexDirection: 'row',
        alignItems: 'center',
        border: 'none',
        width: '100%',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={Layout.grow}>
        <CardTitle text={t('memory_chat_config_chat_style')} />
      </span>
      <img src="assets/svgs/arrow_right.svg" alt="" width={16} height={16} />
    </button>
  );
}
