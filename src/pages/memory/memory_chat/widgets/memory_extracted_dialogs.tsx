/*
 * Draws the two dialogs that end a memory chat, first the schedules and then the wishes the AI
 * extracted from it. Each dialog draws nothing until its flag in the chat's state is set, and both
 * build on the same bubble frame, pager and button row. A press on create saves the whole list of
 * schedules, one request after another, but only the one wish whose card is in view. Leaving the
 * schedules opens the wishes when there are some, else it leaves the page; leaving the wishes
 * always leaves the page. The flags must be cleared before that step, because the page's back
 * interception answers true while either is set. After a request the handlers read the
 * controller's state anew, since the state they captured at render may be old by then.
 */
import { type ReactElement, useRef, useState } from 'react';
import { ScheduleApi } from '../../../../common/api/schedule_api';
import { EventBus } from '../../../../common/core/event_bus';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../../common/events/schedule_create_event';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { CalendarEntity, WishMemory } from '../../../../common/models/memory_model';
import { ScheduleParams } from '../../../../common/models/schedule_model';
import { replyData } from '../../../../common/network/reply';
import { argbToCss } from '../../../../common/style/color';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { ScheduleUtil } from '../../../../common/utils/schedule_util';
import { ButtonUtil } from '../../../../common/widgets/button_util';
import { shownScheduleTitle } from '../../../../common/widgets/create_schedule/schedule_title';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { useSingleFlight } from '../../../../common/widgets/single_flight';
import { memoryChatProvider } from '../controller';
import { formatScheduleTime, toScheduleStartTime } from '../schedule_time';
import { wishesOf } from '../state';
import { backAfterFrame, CreateScheduleDialogBox } from './chat_dialog_parts';

const SCHEDULE_TAG = '[memory] [MemoryScheduleDialog]';
const WISH_TAG = '[memory] [MemoryWishDialog]';

/** Category tag of a schedule card, by the AI's category word. */
export function categoryInfo(calendarType: string): { icon: string; background: number } {
  // The match is exact, with no trimming: '工作' gets the briefcase, ' 工作' with a leading space gets
  // the default. Backgrounds are ARGB numbers, so 0xffffe4f0 is an opaque #FFE4F0; the card turns
  // them into CSS with argbToCss.
  switch (calendarType) {
    case '感情':
      return { icon: '💗', background: 0xffffe4f0 };
    case '工作':
      return { icon: '💼', background: 0xffe3f2fd };
    case '学习':
      return { icon: '📚', background: 0xfffff9e6 };
    case '运动':
      return { icon: '💪', background: 0xffe8f5e9 };
    case '娱乐':
      return { icon: '🎮', background: 0xfff3e5f5 };
    case '生活':
      return { icon: '🏠', background: 0xfffff3e0 };
    default:
      return { icon: '📅', background: 0xfff5f5f5 };
  }
}

/**
 * The footer of both dialogs. It keeps no state of its own: `busy` comes from the caller's
 * single-flight guard and goes to both buttons, so they change together when a create starts and
 * ends.
 */
function DialogButtons({
  onCancel,
  onCreate,
  createText,
  busy,
}: {
  onCancel: () => void;
  onCreate: () => void;
  createText: string;
  busy: boolean;
}) {
  const t = useTranslation();
  return (
    <>
      <div style={{ height: 1, background: '#F0F0F0', margin: '0 16px' }} />
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <button
          type="button"
          data-testid="extracted-dialog-cancel"
          onClick={onCancel}
          // Leaving mid-create would show the next dialog over a request still running.
          disabled={busy}
          style={{
            flex: 1,
            height: 48,
            borderRadius: 24,
            border: 'none',
            background: '#F5F5F5',
            color: Colors.textSecondary,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {t('common_bottom_cancel')}
        </button>
        <div style={Layout.growShrinking}>{ButtonUtil.primary(onCreate, createText, { showStar: false, busy })}</div>
      </div>
    </>
  );
}

/** How much of the next card shows at the pager's edge: a sign that there is more to swipe to. */
const PEEK = 40;
/** Cards drawn past the one the user has paged to. */
const PAGES_AHEAD = 2;
/** Past this many cards the dots would be a crowd: the peek alone says there is more. */
const MAX_DOTS = 12;

/**
 * A row of cards swiped sideways by the browser's own scrolling and snapping. The page number is
 * never set from outside; it is worked out from the scroll offset and reported through `onPage`.
 * With one item there is neither a peek nor dots.
 */
function Pager<T>({
  items,
  render,
  onPage,
}: {
  items: readonly T[];
  render: (item: T) => ReactElement;
  onPage?: (i: number) => void;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Drives the dots alone. A parent that needs the page keeps its own copy through `onPage`, and
  // both must start at 0.
  const [shown, setShown] = useState(0);
  // The cards up to a few past the one reached: a reply of thousands draws a handful.
  const [reached, setReached] = useState(0);
  // With 10 items and nothing swiped yet this is min(10, 0 + 2 + 1) = 3 cards; reaching index 1
  // draws a fourth. With 2 items it stays at 2.
  const drawn = Math.min(items.length, reached + PAGES_AHEAD + 1);
  const many = items.length > 1;
  return (
    <>
      <div
        ref={ref}
        data-testid="extracted-dialog-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The distance between two snap points. It must equal the card's flex basis below: a
          // pager 360 wide with several cards has cards of 360 - 40 = 320. The last card takes the
          // full 360, which lets it too scroll to the left edge, at exactly (n - 1) * 320.
          const step = el.clientWidth - (many ? PEEK : 0);
          // A pager without width, or no wider than the peek, has no usable page: dividing by zero
          // or a negative step would put NaN or a wrong index into the state.
          if (step <= 0) return;
          // The page changes halfway through a swipe: with a step of 320, an offset of 150 gives
          // 0.47 and stays on card 0, while 170 gives 0.53 and counts as card 1. The upper bound
          // keeps the index on an existing item.
          const i = Math.min(items.length - 1, Math.round(el.scrollLeft / step));
          setShown(i);
          // Only ever grows, so swiping back removes no card and the offsets of those already
          // drawn stay put. The updater form compares with the latest value even when several
          // scroll events come before a render.
          setReached((r) => Math.max(r, i));
          // Called on every scroll event, many times in one swipe and mostly with the same index;
          // the receiver has to filter repeats itself.
          onPage?.(i);
        }}
        style={{
          height: 280,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {items.slice(0, drawn).map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog shows
            key={i}
            data-testid="extracted-dialog-page"
            style={{
              flex: many ? `0 0 calc(100% - ${PEEK}px)` : '0 0 100%',
              scrollSnapAlign: 'start',
              padding: many ? `16px 0 16px 16px` : 16,
              // The last card keeps the pager's right edge.
              ...(many && i === items.length - 1 ? { flexBasis: '100%', paddingRight: 16 } : {}),
              boxSizing: 'border-box',
            }}
          >
            {render(item)}
          </div>
        ))}
      </div>
      {many && items.length <= MAX_DOTS ? (
        <div
          data-testid="extracted-dialog-dots"
          aria-hidden="true"
          style={{ display: 'flex', justifyContent: 'center', gap: 6, paddingBottom: 12 }}
        >
          {items.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per card
              key={i}
              data-current={i === shown}
              style={{
                width: i === shown ? 16 : 6,
                height: 6,
                borderRadius: 3,
                background: i === shown ? Colors.brand : '#D5CCE6',
                transition: 'width 200ms',
              }}
            />
          ))}
        </div>
      ) : null}
    </>
  );
}

/**
 * The time shown here is for reading only. What is sent on create is worked out separately from
 * the same raw `calendarTime`, so a change to the display format does not touch the request.
 */
function ScheduleCard({ schedule }: { schedule: CalendarEntity }) {
  // Only the icon and colour fall back for an unknown category. The AI's own word is still
  // printed: '旅行' shows as the calendar icon followed by 旅行.
  const category = categoryInfo(schedule.calendarType);
  return (
    <div
      data-testid="schedule-card"
      style={{
        background: Colors.white,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '4px 10px',
          borderRadius: 12,
          background: argbToCss(category.background),
          fontSize: 12,
          color: Colors.text,
        }}
      >
        {`${category.icon} ${schedule.calendarType}`}
      </span>
      <div style={{ fontSize: 18, fontWeight: 700, color: Colors.text }}>
        {shownScheduleTitle(schedule.calendarTitle)}
      </div>
      <div
        style={{
          fontSize: 13,
          color: Colors.textSecondary,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {schedule.calendarDescription}
      </div>
      <span
        data-testid="schedule-card-time"
        style={{
          alignSelf: 'flex-start',
          padding: '6px 12px',
          borderRadius: 14,
          background: '#F3EEFB',
          color: Colors.brand,
          fontSize: 13,
        }}
      >
        {formatScheduleTime(schedule.calendarTime)}
      </span>
    </div>
  );
}

/** Offers to create every schedule the AI found in the chat. */
export function MemoryScheduleDialog() {
  const t = useTranslation();
  // Watched only while shown: the chat's every key press and streamed frame leave it as it is.
  const state = useWatch(memoryChatProvider, (s) => (s.showScheduleDialog ? s : null));
  const controller = useRead(memoryChatProvider);
  const create = useSingleFlight();
  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // whether the dialog is shown or not.
  if (!state) return null;
  const schedules = state.scheduleList;
  // An absent wish result counts as no wishes, so `next` then leaves the page instead of opening
  // an empty dialog.
  const hasWishes = wishesOf(state).length > 0;

  // The common way out after a cancel and after a create that saved something. The schedule flag
  // is cleared first, so the two dialogs are not asked for together and the back step does not
  // meet a flag that holds the page.
  const next = () => {
    controller.closeScheduleDialog();
    if (hasWishes) controller.showWishDialogView();
    else backAfterFrame();
  };

  const handleCreate = async () => {
    LoggerUtil.info(`${SCHEDULE_TAG} [_handleCreate] 创建日程: ${schedules.length} 个`);
    // Counts the replies that carried data; the outcome below is decided by this number alone.
    let saved = 0;
    try {
      // Each request waits for the one before it. A reply without data is logged and the loop goes
      // on to the next schedule, while a thrown error ends the loop and lands in the catch.
      for (const [i, schedule] of schedules.entries()) {
        // "2025-3-7 9:05" becomes "2025-03-07 09:05:00". "2025-02-30 10:00" is no real date, but
        // its 16 characters earn it ":00" and `fellBack` is true. Such a fallback is only logged:
        // the request is still sent with that value.
        const { value, fellBack } = toScheduleStartTime(schedule.calendarTime);
        if (fellBack)
          LoggerUtil.warning(
            `${SCHEDULE_TAG} [_handleCreate] 第 ${i + 1} 个日程时间无法解析: ${schedule.calendarTime}`,
          );
        const reply = await ScheduleApi.createSchedule(
          ScheduleParams.create({
            scheduleTitle: schedule.calendarTitle,
            scheduleDesc: schedule.calendarDescription,
            scheduleStartTime: value,
            scheduleType: schedule.calendarType,
            dataSourcesType: 1,
          }),
        );
        const data = replyData(reply);
        if (data) {
          LoggerUtil.info(`${SCHEDULE_TAG} [_handleCreate] 第 ${i + 1} 个日程已创建: ${String(data.id)}`);
          // Tracked once for each schedule saved, not once for each press.
          EventTracker.track('schedulecard_save', { scheduleId: data.id });
          saved++;
        } else {
          LoggerUtil.error(`${SCHEDULE_TAG} [_handleCreate] 第 ${i + 1} 个日程创建失败: ${String(reply)}`);
        }
      }
      // The dialog may have been closed while the requests ran. Going on would show a toast and
      // call `next`, which could open the wishes or leave the page for a dialog that is already
      // gone.
      if (!controller.state.showScheduleDialog) return;
      // None saved: the dialog stays for another try.
      if (saved === 0) {
        Loading.showToast(Translation.translate('memory_chat_schedule_create_failed'));
        return;
      }
      // One saved schedule is enough to move on: 3 schedules with 2 saved give failed = 1, the
      // "partly saved" toast with both numbers, and then `next`.
      const failed = schedules.length - saved;
      Loading.showToast(
        failed === 0
          ? Translation.translate('memory_chat_schedules_saved', { count: String(saved) })
          : Translation.translate('memory_chat_schedules_partly_saved', {
              saved: String(saved),
              failed: String(failed),
            }),
      );
      next();
    } catch (error) {
      LoggerUtil.error(`${SCHEDULE_TAG} [_handleCreate] 创建日程失败`, { error });
      if (controller.state.showScheduleDialog)
        Loading.showToast(Translation.translate('memory_chat_schedule_create_failed'));
    }
  };

  // Creates nothing, but takes the same way out as a create, so the wishes are still offered.
  const handleCancel = () => {
    EventTracker.track('schedulecard_delete');
    next();
  };

  // A lone schedule takes the height of its content; several go into the pager, whose height is
  // fixed at 280.
  return (
    <CreateScheduleDialogBox testId="memory-schedule-dialog" label={t('memory_chat_schedule_create')}>
      <div style={{ background: '#F7F7F9' }}>
        {schedules.length === 1 ? (
          <div style={Layout.padded}>
            <ScheduleCard schedule={schedules[0]} />
          </div>
        ) : (
          <Pager items={schedules} render={(s) => <ScheduleCard schedule={s} />} />
        )}
      </div>
      <p style={{ textAlign: 'center', color: Colors.text, fontSize: 14, margin: '16px 16px 12px' }}>
        {t('memory_chat_schedule_prompt')}
      </p>
      <DialogButtons
        onCancel={handleCancel}
        onCreate={() => create.run(handleCreate)}
        createText={t('memory_chat_schedule_create')}
        busy={create.busy}
      />
    </CreateScheduleDialogBox>
  );
}

/**
 * Fills the height of its pager page, with the text at the top and the picture pushed to the lower
 * right, so wishes of different length give cards of equal size.
 */
function WishCard({ wish }: { wish: WishMemory }) {
  return (
    <div
      data-testid="wish-card"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 16,
        padding: 20,
        background: 'linear-gradient(135deg, #B3D9FF 0%, #99CCFF 100%)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700, color: '#1F3A5F', lineHeight: 1.4 }}>
        {shownScheduleTitle(wish.content)}
      </div>
      <ImageWidget
        path={ScheduleUtil.getIconByLabel('')}
        type={ImageWidgetType.img}
        width={48}
        height={48}
        radius={0}
        style={{ alignSelf: 'flex-end' }}
      />
    </div>
  );
}

/** Offers to create the wish on the page shown. */
export function MemoryWishDialog() {
  const t = useTranslation();
  const state = useWatch(memoryChatProvider, (s) => (s.showWishDialog ? s : null));
  const controller = useRead(memoryChatProvider);
  const [page, setPage] = useState(0);
  const create = useSingleFlight();
  const wishes = state ? wishesOf(state) : [];
  // The flag alone is not enough: with an empty list there would be no wish to read below. This
  // return too has to come after all the hooks.
  if (!state || wishes.length === 0) return null;
  // Keeps the index inside the list: page 3 with only 2 wishes falls back to 0, so `wish` is
  // always defined.
  const index = page < wishes.length ? page : 0;
  const wish = wishes[index];

  // Clears the flag first, then goes back on the next animation frame, when the dialog is no
  // longer part of the page.
  const leave = () => {
    controller.closeWishDialog();
    backAfterFrame();
  };

  // Works on the `wish` of the render in which the button was pressed. A swipe during the request
  // moves `page`, but not the wish being created.
  const handleCreate = async () => {
    LoggerUtil.info(`${WISH_TAG} [_handleCreate] 创建愿望: ${wish.content}`);
    // Tracked before the request, so it counts presses, failed ones included, unlike the schedule
    // event, which waits for a saved reply.
    EventTracker.track('wishcard_save');
    try {
      // A wish has a single text, which serves as both title and description; no start time or
      // type is set.
      const reply = await ScheduleApi.createSchedule(
        ScheduleParams.create({ scheduleTitle: wish.content, scheduleDesc: wish.content, dataSourcesType: 1 }),
      );
      const data = replyData(reply);
      if (!data) {
        LoggerUtil.error(`${WISH_TAG} [_handleCreate] 愿望创建失败 ${String(reply)}`);
        // The dialog stays for another try.
        if (controller.state.showWishDialog) Loading.showToast(Translation.translate('memory_create_wish_failed'));
        return;
      }
      LoggerUtil.info(`${WISH_TAG} [_handleCreate] 愿望已创建: ${String(data.id)}`);
      // Announces the new entry to the event bus before leaving. The check above has made sure
      // that `data` is there.
      EventBus.instance.fire(new ScheduleUpdateEvent(data, ScheduleUpdateType.create));
      Loading.showToast(Translation.translate('memory_chat_wish_saved'));
      leave();
    } catch (error) {
      LoggerUtil.error(`${WISH_TAG} [_handleCreate] 创建愿望失败`, { error });
      if (controller.state.showWishDialog) Loading.showToast(Translation.translate('memory_create_wish_failed'));
    }
  };

  // Turns down all the proposed wishes at once, not just the card in view, and sends no create
  // request.
  const handleCancel = () => {
    EventTracker.track('wishcard_delete');
    leave();
  };

  return (
    <CreateScheduleDialogBox testId="memory-wish-dialog" label={t('memory_chat_wish_create')}>
      <div style={{ background: '#F7F7F9' }}>
        <Pager
          items={wishes}
          render={(w) => <WishCard wish={w} />}
          onPage={(i) => {
            // The pager reports on every scroll event; without this check each of them would write
            // a log line.
            if (i === page) return;
            LoggerUtil.debug(`${WISH_TAG} [onPageChanged] 当前愿望: ${i}`);
            // Makes the create button follow the swipe: the next render takes `wish` from this
            // index.
            setPage(i);
          }}
        />
      </div>
      <p style={{ textAlign: 'center', color: Colors.text, fontSize: 14, margin: '16px 16px 12px' }}>
        {t('memory_chat_wish_prompt')}
      </p>
      <DialogButtons
        onCancel={handleCancel}
        onCreate={() => create.run(handleCreate)}
        createText={t('memory_chat_wish_create')}
        busy={create.busy}
      />
    </CreateScheduleDialogBox>
  );
}
