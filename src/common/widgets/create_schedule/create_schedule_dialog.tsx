/**
 * The one sheet in which a schedule or a wish is created, and a wish edited. A save is announced on
 * the event bus (`ScheduleUpdateEvent`); the sheet returns nothing to its opener.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ScheduleApi } from '../../api/schedule_api';
import { DateTimePicker } from '../../components/date_time_picker';
import { EventBus } from '../../core/event_bus';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../events/schedule_create_event';
import { Translation } from '../../i18n/translation';
import type { Schedule, ScheduleParams } from '../../models/schedule_model';
import { replyData } from '../../network/reply';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { w } from '../../style/scale';
import { EventTracker } from '../../utils/event_tracker';
import { Loading } from '../../utils/loading';
import { LoggerUtil, textOf } from '../../utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../button';
import { BottomDialog } from '../dialog/bottom_dialog';
import { type OverlayHandle, showOverlay, useOverlayKeyboardInset } from '../dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../image';
import { InputWidget } from '../input';
import { useSingleFlight } from '../single_flight';
import { StarTitleWidget } from '../star_title';
import { TextEditingController } from '../text_editing';
import { shownScheduleTitle } from './schedule_title';
import {
  buildSaveRequest,
  CreateScheduleType,
  moodsFromText,
  nextFullHour,
  parseStartTime,
  type ScheduleMood,
  type ScheduleType,
  timeChipText,
  typeFromLabel,
} from './schedule_types';
import { SelectMoodDialog } from './select_mood';
import { SelectTypeDialog } from './select_type';

/**
 * Used for both `enterPage` and `exitPage`, which must name the same page to form a pair.
 */
const PAGE_NAME = 'editschedule_pop_view';
/**
 * Colours are written as ARGB with the alpha byte first, so the leading `ff` makes them opaque.
 */
const DIVIDER = argbToCss(0xffececec);
const CHOSEN_FILL = argbToCss(0xffe5dcf6);
const EMPTY_FILL = argbToCss(0xfff9f9f9);

/**
 * Everything is optional: without `item` the sheet opens as an empty form, and without
 * `scheduleType` it opens for a schedule.
 */
export interface CreateScheduleDialogOptions {
  initialDate?: Date | null;
  item?: ScheduleParams | null;
  scheduleType?: CreateScheduleType;
  /**
   * The stored record behind `item`, when the opener has it: an edit then sends it with the edited
   * fields replaced, so the fields the sheet does not show are kept by the whole-record update.
   */
  stored?: Schedule | null;
}

/**
 * What the sheet reaches outside itself, narrowed to the functions it calls, so a test can pass
 * small fakes for them.
 */
export interface CreateScheduleDialogDeps {
  api: Pick<typeof ScheduleApi, 'createSchedule' | 'updateSchedule'>;
  tracker: Pick<typeof EventTracker, 'track' | 'enterPage' | 'exitPage'>;
  toast: (text: string) => void;
  /** Tells the user why the server refused the save. */
  error: (text: string) => void;
  /** Announces a stored record to the lists. */
  fire: (event: ScheduleUpdateEvent) => void;
}

/**
 * The arrow functions look up `Loading` and `EventBus.instance` at the time of the call, not when
 * this module loads.
 */
const defaultDeps: CreateScheduleDialogDeps = {
  api: ScheduleApi,
  tracker: EventTracker,
  toast: (text) => Loading.showToast(text),
  error: (text) => Loading.error(text),
  fire: (event) => EventBus.instance.fire(event),
};

/**
 * The options once `show` has filled them in: a value left out arrives here as null or as the
 * default type, so the component need not deal with undefined.
 */
interface Props extends Required<Omit<CreateScheduleDialogOptions, 'stored' | 'item' | 'initialDate'>> {
  overlay: OverlayHandle<null>;
  deps: CreateScheduleDialogDeps;
  initialDate: Date | null;
  item: ScheduleParams | null;
  stored: Schedule | null;
}

/** What the sheet starts with: the entry's values, or an empty form at the next full hour. */
function initialValues(props: Props) {
  const { item } = props;
  if (!item) {
    // The type stays null and the moods empty until the user picks them; both pills then show
    // their placeholder icon.
    return { title: '', desc: '', start: nextFullHour(props.initialDate), type: null, moods: [] as ScheduleMood[] };
  }
  // A null start is a valid result and makes the chip show its "select time" text. Only a start
  // time that cannot be parsed falls back to the current time, so a bad stored value does not keep
  // the sheet from opening.
  let start: Date | null;
  try {
    start = parseStartTime(item.scheduleStartTime);
  } catch (error) {
    LoggerUtil.debug(`解析时间失败: ${item.scheduleStartTime}, 错误: ${textOf(error)}`);
    start = new Date();
  }
  return {
    title: shownScheduleTitle(item.scheduleTitle),
    desc: item.scheduleDesc ?? '',
    start,
    type: typeFromLabel(item.scheduleType),
    moods: moodsFromText(item.mood),
  };
}

/**
 * The `instanceof` check covers both a null active element and one that is not an `HTMLElement`,
 * such as an SVG node.
 */
function blurAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Shared style of the type and mood buttons; the fill alone tells whether something has been
 * chosen.
 */
const pill = (chosen: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: w(2),
  height: w(32),
  padding: `0 ${w(12)}`,
  border: 'none',
  borderRadius: w(16),
  background: chosen ? CHOSEN_FILL : EMPTY_FILL,
  cursor: 'pointer',
  flex: 'none',
});

/**
 * Shows the date and time picker and resolves with the chosen time, or null when it was closed
 * without confirming. The picker reports changes as they happen, so the latest value is kept aside
 * and the header button only marks it as wanted. With 15:00 offered, confirming untouched gives
 * 15:00; moving to 16:30 and dismissing gives null.
 */
async function pickTime(offered: Date): Promise<Date | null> {
  // Starts as the offered time, because `onChanged` may not fire when the user confirms without
  // moving anything.
  let kept = offered;
  let confirmed = false;
  await BottomDialog.show(
    <DateTimePicker
      initialDateTime={offered}
      onChanged={(value) => {
        kept = value;
      }}
    />,
    null,
    Translation.translate('schedule_select_time'),
    { showFooter: false, onHeaderRightButtonTap: () => (confirmed = true) },
  );
  return confirmed ? kept : null;
}

/**
 * The form itself. Typed and picked values live in local state and the title controller, and leave
 * the sheet only through `handleSend`, which turns them into one request and announces the result.
 * The type, mood and time choosers each open a further overlay and write back only if this sheet
 * is still open when they resolve.
 */
export function CreateScheduleDialog(props: Props) {
  const { overlay, scheduleType, item, stored, deps } = props;
  const isWish = scheduleType === CreateScheduleType.wish;
  // The lazy initialiser runs once per mount, so a later render with other props does not
  // overwrite what the user has typed. It also keeps the next full hour from moving while the
  // sheet is open.
  const [initial] = useState(() => initialValues(props));
  // Held in state so that the same controller serves every render; it is disposed in the effect
  // below when the sheet goes.
  const [titleController] = useState(() => new TextEditingController(initial.title));
  const [desc, setDesc] = useState(initial.desc);
  const [startTime, setStartTime] = useState<Date | null>(initial.start);
  const [selectedType, setSelectedType] = useState<ScheduleType | null>(initial.type);
  const [selectedMoods, setSelectedMoods] = useState<ScheduleMood[]>(initial.moods);
  // The save runs once at a time: a second tap while it runs sends nothing.
  const save = useSingleFlight();
  const descRef = useRef<HTMLTextAreaElement>(null);
  const titleBox = useRef<HTMLDivElement>(null);
  const keyboard = useOverlayKeyboardInset();

  // A new entry starts in its title, so typing goes there at once: after the sheet has taken the
  // focus itself as it opened.
  useEffect(() => {
    // With an `item` no timer is set, so opening an edit does not focus the title.
    if (item) return;
    // The timer runs after the current call stack, once the opening work is done. `preventScroll`
    // keeps the browser from scrolling the page to bring the input into view.
    const timer = setTimeout(() => titleBox.current?.querySelector('input')?.focus({ preventScroll: true }), 0);
    // A sheet closed before the timer fires must not have it move the focus afterwards.
    return () => clearTimeout(timer);
  }, [item]);

  // Re-runs if `deps` changes identity, which would report an exit and dispose the title
  // controller still in use. `show` therefore builds `deps` once per opening, outside the render
  // callback.
  useEffect(() => {
    deps.tracker.enterPage(PAGE_NAME);
    return () => {
      deps.tracker.exitPage(PAGE_NAME);
      titleController.dispose();
    };
  }, [titleController, deps]);

  // Validates, sends and announces one save. Success is told by `event` being set: then the sheet
  // closes and the lists are informed. Otherwise the server's message is shown, and the sheet
  // stays open with its fields untouched for another try.
  const handleSend = async () => {
    // The trimmed text is also what gets sent, so "  abc " is saved as "abc".
    const title = titleController.text.trim();
    if (title === '') {
      deps.toast(Translation.translate('schedule_title_empty'));
      return;
    }
    try {
      // `buildSaveRequest` decides between edit and create, and supplies the analytics along with
      // it. The result is discriminated by `edit`: `schedule` is read on the edit branch, `params`
      // on the other.
      const request = buildSaveRequest(
        { kind: scheduleType, title, desc, startTime, type: selectedType, moods: selectedMoods },
        item,
        stored,
      );
      // Tracked after the title check and before the reply, so it counts attempts with a valid
      // title, whether or not the save succeeds.
      deps.tracker.track('editschedule_send_click', request.analytics);
      let event: ScheduleUpdateEvent | null = null;
      let message = '';
      if (request.edit) {
        const reply = await deps.api.updateSchedule(request.schedule);
        const data = replyData(reply);
        // Any data other than null means success, even an empty text. The reply holds no record,
        // so the event carries the schedule that was sent.
        if (data !== null) event = new ScheduleUpdateEvent(request.schedule, ScheduleUpdateType.edit);
        else message = reply.message;
      } else {
        const reply = await deps.api.createSchedule(request.params);
        const created = replyData(reply);
        // A create needs the stored record from the reply, as it holds the id given by the server;
        // without one the save counts as refused.
        if (created) event = new ScheduleUpdateEvent(created, ScheduleUpdateType.create);
        else message = reply.message;
      }
      if (event) {
        // The user may have closed the sheet during the request, so it is closed here only if it
        // is still open. Closing comes before the event, so listeners run after the sheet was told
        // to go.
        if (!overlay.closed) overlay.close(null);
        // Saved is saved: the lists hear of it even when the sheet was closed while the request ran.
        deps.fire(event);
      } else {
        deps.error(message);
      }
    } catch (error) {
      // Reached when building the request or awaiting the call throws; a reply without data goes
      // through `deps.error` instead.
      LoggerUtil.debug(`创建/更新日程失败: ${textOf(error)}`);
    }
  };

  const chooseType = async () => {
    // Drops the focus first, so an on-screen keyboard does not stay up under the chooser.
    blurAll();
    const picked = await SelectTypeDialog.show(null, selectedType);
    // Null means the chooser was dismissed, and the earlier type stays.
    if (picked && !overlay.closed) setSelectedType(picked);
    // Should the description hold the focus again after the chooser has gone, it is taken away, so
    // the keyboard does not come back.
    descRef.current?.blur();
  };

  const chooseMoods = async () => {
    blurAll();
    // No choice yet is passed as null rather than as an empty list.
    const picked = await SelectMoodDialog.show(null, selectedMoods.length === 0 ? null : selectedMoods);
    // An empty array is truthy, so a returned empty list would clear the moods, while null leaves
    // them as they are.
    if (picked && !overlay.closed) setSelectedMoods(picked);
    descRef.current?.blur();
  };

  const chooseTime = async () => {
    blurAll();
    // An entry without a start time has null here; the picker then opens at the next full hour, as
    // for a new entry.
    const picked = await pickTime(startTime ?? nextFullHour(props.initialDate));
    if (picked && !overlay.closed) setStartTime(picked);
  };

  // The time chip is left out for a wish, and the send button reaches `handleSend` only through
  // `save.run`, which is what keeps saves from overlapping. The mood icons are keyed by
  // `mood.key`, so a selection must not hold the same mood twice.
  return (
    <div
      data-testid="create-schedule-sheet"
      onClick={(e) => {
        // Clicks bubble up from the children, so the comparison limits this to clicks on the
        // sheet's own box; otherwise a click into the title or description would take its focus
        // away again.
        if (e.target === e.currentTarget) blurAll();
      }}
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        maxHeight: `calc(100vh - ${keyboard}px - ${w(40)})`,
        overflowY: 'auto',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: `${w(16)} ${w(16)} ${w(12)}` }}>
        <StarTitleWidget title={Translation.translate(isWish ? 'create_wish_title' : 'create_schedule_title')} />
      </div>
      <div style={{ height: 0.5, background: DIVIDER }} />
      <div ref={titleBox} style={{ padding: `${w(12)} ${w(16)} 0` }}>
        <InputWidget
          controller={titleController}
          hintText={Translation.translate('schedule_title_placeholder')}
          maxLength={50}
          showCounter={false}
          showClear={false}
          horizontalPadding={0}
        />
        <textarea
          ref={descRef}
          value={desc}
          rows={6}
          onChange={(e) => setDesc(e.target.value)}
          placeholder={Translation.translate('schedule_desc_placeholder')}
          aria-label={Translation.translate('schedule_desc_placeholder')}
          className="create-schedule-desc"
          style={{
            display: 'block',
            width: '100%',
            height: `calc(6 * 1.5 * ${w(12)})`,
            marginTop: w(8),
            padding: 0,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: argbToCss(0xff333333),
            fontSize: w(12),
            lineHeight: 1.5,
            fontFamily: 'inherit',
          }}
        />
        {isWish ? null : (
          <button
            type="button"
            data-testid="create-schedule-time"
            onClick={() => void chooseTime()}
            style={{
              marginTop: w(8),
              height: w(28),
              padding: `0 ${w(12)}`,
              border: 'none',
              borderRadius: w(14),
              background: argbToCss(0xfff3e5f5),
              color: argbToCss(0xff502e8c),
              fontSize: w(12),
              cursor: 'pointer',
            }}
          >
            {startTime ? timeChipText(startTime) : Translation.translate('schedule_select_time')}
          </button>
        )}
      </div>
      <div style={{ height: w(16) }} />
      <div style={{ height: 0.5, background: DIVIDER }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom))`,
        }}
      >
        <div style={{ flex: 1, display: 'flex', gap: w(8), overflowX: 'auto' }}>
          <button
            type="button"
            data-testid="create-schedule-type"
            aria-label={Translation.translate('select_type_title')}
            onClick={() => void chooseType()}
            style={pill(selectedType !== null)}
          >
            {selectedType ? (
              <ImageWidget path={selectedType.icon} type={ImageWidgetType.img} width={12} height={12} />
            ) : (
              <ImageWidget
                path="assets/svgs/create_schedule_bag.svg"
                type={ImageWidgetType.svg}
                width={16}
                height={16}
              />
            )}
          </button>
          <button
            type="button"
            data-testid="create-schedule-mood"
            aria-label={Translation.translate('select_mood_title')}
            onClick={() => void chooseMoods()}
            style={pill(selectedMoods.length > 0)}
          >
            {selectedMoods.length > 0 ? (
              selectedMoods.map((mood) => (
                <ImageWidget key={mood.key} path={mood.image} type={ImageWidgetType.img} width={12} height={12} />
              ))
            ) : (
              <ImageWidget
                path="assets/svgs/create_schedule_smile.svg"
                type={ImageWidgetType.svg}
                width={16}
                height={16}
              />
            )}
          </button>
        </div>
        <ButtonWidget
          variant={ButtonWidgetVariant.primary}
          width={72}
          height={32}
          borderRadius={4}
          backgroundColor={0xff502e8c}
          busy={save.busy}
          ariaLabel={Translation.translate('common_bottom_confirm')}
          testId="create-schedule-send"
          icon={
            <ImageWidget
              path="assets/svgs/create_schedule_send.svg"
              type={ImageWidgetType.svg}
              width={16}
              height={16}
            />
          }
          onPressed={() => save.run(handleSend)}
        />
      </div>
    </div>
  );
}
// The same text is repeated as the overlay's `name` in `show`, by which the open sheet is found in
// the overlay list; keep the two equal.
CreateScheduleDialog.NAME = 'CreateScheduleDialog';

/** Opens the sheet; resolves when it closes, with nothing. */
CreateScheduleDialog.show = async function show(
  _context: BuildContext | null,
  options: CreateScheduleDialogOptions = {},
  deps: Partial<CreateScheduleDialogDeps> = {},
): Promise<void> {
  // The given parts replace the defaults one by one. A key passed explicitly as undefined would
  // also replace its default, so leave out what should stay.
  const all = { ...defaultDeps, ...deps };
  await showOverlay<null>(
    (overlay) => (
      <CreateScheduleDialog
        overlay={overlay}
        deps={all}
        initialDate={options.initialDate ?? null}
        item={options.item ?? null}
        stored={options.stored ?? null}
        scheduleType={options.scheduleType ?? CreateScheduleType.schedule}
      />
    ),
    { name: 'CreateScheduleDialog', placement: 'bottom', draggable: true },
  );
};
