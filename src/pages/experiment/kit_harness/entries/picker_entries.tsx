/*
 * Registers pickers, sheets, dialogs, wish cards and confetti with the kit harness. Entries that
 * open an overlay render a button from `opener`, and the overlay is created on its click; the
 * others render their widget in place. Dates and markers arrive as plain text and objects, so
 * `day` and `markerMap` convert them before use, and results go back to `record` as text, numbers
 * or null. Stages that must survive rerenders keep their markers, notifier or controller in a ref
 * or in state.
 */
import { type Key, useRef, useState } from 'react';
import { DateTimePicker } from '../../../../common/components/date_time_picker';
import { ConfettiController, IconConfettiWidget } from '../../../../common/components/icon_confetti_widget';
import { WishDetailDialog } from '../../../../common/components/wish_detail_dialog';
import { WishListItem } from '../../../../common/components/wish_list_item';
import { CalendarMarkerEvent, CalendarMarkerType } from '../../../../common/models/fortune_marks';
import { Schedule } from '../../../../common/models/schedule_model';
import { seededRandom } from '../../../../common/widgets/animate/curves';
import { CalendarPickerDialog } from '../../../../common/widgets/calendar/calendar_picker_dialog';
import { CalendarPickerWidget } from '../../../../common/widgets/calendar/calendar_picker_widget';
import { type CalendarDay, dayIso, toDay } from '../../../../common/widgets/calendar/src/calendar_day';
import { ValueNotifier } from '../../../../common/widgets/calendar/src/value_notifier';
import { AvatarBottomSheet } from '../../../../common/widgets/dialog/avatar_selector_dialog';
import { BottomDialog } from '../../../../common/widgets/dialog/bottom_dialog';
import { openOverlays } from '../../../../common/widgets/dialog/overlay_host';
import { SelectMode, SelectStarDialog } from '../../../../common/widgets/dialog/select_star_dialog';
import { CommonPicker } from '../../../../common/widgets/picker';
import { WheelPickerController } from '../../../../common/widgets/wheel';
import { bool, type HarnessProps, type HarnessRecord, num, registerKitWidgets, text } from '../registry';

const TYPES: Record<string, CalendarMarkerType> = {
  wallpaper: CalendarMarkerType.wallpaper,
  echo: CalendarMarkerType.echo,
  recipe: CalendarMarkerType.recipe,
};

/** Markers given as {"2026-12-05": ["echo", "recipe"], "2026-12-09": "text"}: known types become markers. */
function markerMap(spec: unknown): Map<string, unknown> {
  const map = new Map<string, unknown>();
  // A missing or non-object spec gives an empty map, so callers can look days up without a check.
  if (!spec || typeof spec !== 'object') return map;
  for (const [day, value] of Object.entries(spec as Record<string, unknown>)) {
    // A known type name becomes a marker event and anything else passes through unchanged. For
    // example, ["echo", "note"] gives one event followed by the plain text "note". Lists stay
    // lists and single values stay single.
    const one = (v: unknown) => (typeof v === 'string' && TYPES[v] ? new CalendarMarkerEvent(TYPES[v]) : v);
    map.set(day, Array.isArray(value) ? value.map(one) : one(value));
  }
  return map;
}

const day = (p: HarnessProps, key: string): CalendarDay | null => {
  const v = text(p, key);
  // A missing or empty prop gives null, which lets callers choose their own default with `??`.
  if (!v) return null;
  // "2026-12-05" splits into 2026, 12 and 5: `Number` drops the leading zero, and the month counts
  // from 1, unlike a `Date` month.
  const [y, m, d] = v.split('-').map(Number);
  return toDay({ y, m, d });
};

/**
 * A plain function that returns the button. The shared test id lets one selector open any of these
 * entries, as long as a single one is on the page.
 */
function opener(label: string, onTap: () => void) {
  return (
    <button type="button" data-testid="kit-open" onClick={onTap} style={{ padding: '10px 16px', fontSize: 14 }}>
      {label}
    </button>
  );
}

/**
 * Opens the calendar dialog. Props: firstDay, lastDay, focusedDay (YYYY-MM-DD), markers; after a month
 * change, `monthMarkers` (by day of month) are loaded for that month and the refresh key changes.
 */
function CalendarDialogStage({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  // Held in a ref because the dialog keeps the lookup function it was opened with. That function
  // reads `markers.current` at each call, so it sees a map swapped in later.
  const markers = useRef(markerMap(p.markers));
  const [refreshKey] = useState(() => new ValueNotifier<Key | null>('k0'));
  const open = async () => {
    // Taken at the click and not at render. Opened on 2026-12-09 without date props, the calendar
    // runs from 2021-01-01 to 2026-12-09.
    const now = toDay(new Date());
    const result = await CalendarPickerDialog.showCenterDialog(
      null,
      (d) => markers.current.get(dayIso(d)) ?? null,
      day(p, 'firstDay') ?? { y: now.y - 5, m: 1, d: 1 },
      day(p, 'focusedDay'),
      day(p, 'lastDay') ?? now,
      (month) => {
        // Recorded before the check below, so month changes are reported even when there are no
        // monthly markers to load.
        record('onMonthChanged', dayIso(month));
        const monthly = p.monthMarkers as Record<string, unknown> | undefined;
        if (!monthly) return;
        setTimeout(() => {
          // Works on a copy of the current map, so markers from the first load and from other
          // months stay. A day that appears again takes the new value.
          const next = new Map(markers.current);
          // The keys of `monthMarkers` are days of the month: "5" in December 2026 is stored under
          // 2026-12-05. `markerMap` treats keys as plain text, so it can be reused here for
          // converting the values.
          for (const [d, v] of markerMap(monthly)) next.set(dayIso({ y: month.y, m: month.m, d: Number(d) }), v);
          markers.current = next;
          // The key changes after the map has been swapped, so a refresh that it sets off reads
          // the new markers. In the opposite order the refresh could still find the old map.
          refreshKey.value = `k-${dayIso(month)}`;
        }, 100);
      },
      refreshKey,
    );
    record('result', result ? dayIso(result) : null);
  };
  return opener('open calendar', () => void open());
}

function CalendarPickerStage({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  // Converted once per mount; later changes to the `markers` prop are not picked up. There is no
  // delayed loading here, so plain state is enough.
  const [markers] = useState(() => markerMap(p.markers));
  const now = toDay(new Date());
  return (
    <div style={{ background: '#fff', borderRadius: 16, padding: '0 8px' }}>
      <CalendarPickerWidget
        focusedDay={day(p, 'focusedDay') ?? now}
        firstDay={day(p, 'firstDay') ?? { y: now.y - 5, m: 1, d: 1 }}
        lastDay={day(p, 'lastDay') ?? now}
        rowHeight={40}
        eventsForDay={(d) => markers.get(dayIso(d)) ?? null}
        onDaySelected={(d) => record('onDaySelected', dayIso(toDay(d)))}
        onMonthChanged={(m) => record('onMonthChanged', dayIso(m))}
        onTodayTap={() => record('onTodayTap')}
      />
    </div>
  );
}

/**
 * Formats local time down to the second. `getMonth` counts from 0, hence the + 1. The sample
 * "2024-01-31T10:15:42" has no zone, so it is parsed as local time and prints as "2024-01-31
 * 10:15:42" in any time zone.
 */
const isoMinute = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

/** The date-time picker in a bottom sheet whose confirm saves the value shown. Props: initial (ISO text). */
function DateTimeSheetStage({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  const open = () => {
    // Both the controller and `last` are made anew at each opening, so a value from an earlier
    // sheet cannot be saved by a later one.
    const controller = new WheelPickerController<Date>();
    let last: Date | null = null;
    const initial = text(p, 'initial');
    void BottomDialog.show(
      <DateTimePicker
        initialDateTime={initial ? new Date(initial) : new Date()}
        onChanged={(d) => {
          last = d;
          record('onChanged', isoMinute(d));
        }}
        controller={controller}
      />,
      null,
      '选择时间',
      {
        onConfirm: () => {
          // The value from `flush` comes first because it is asked for at the moment of
          // confirming. The last reported change is the fallback, and null is recorded if there is
          // neither.
          const shown = controller.flush() ?? last;
          record('saved', shown ? isoMinute(shown) : null);
        },
      },
    );
  };
  return opener('open picker', open);
}

function starOpener(p: HarnessProps, record: HarnessRecord) {
  // Ids are turned into text, so a spec may give them as numbers. Anything but a list means that
  // nothing is selected beforehand.
  const ids = Array.isArray(p.selectedIds) ? p.selectedIds.map(String) : [];
  // Single selection is the fallback for a missing or unknown mode.
  const mode = text(p, 'mode') === 'multiple' ? SelectMode.multiple : SelectMode.single;
  return opener('open friends', () => {
    void SelectStarDialog.show(
      {},
      ids,
      (friends) =>
        record(
          'onConfirm',
          friends.map((f) => f.nickname),
        ),
      { selectMode: mode },
    ).then(() => record('closed'));
  });
}

/**
 * Builds a sample wish from its position, with the sample texts repeating every four. For i = 5
 * the id is 3008, the title is "Visit Paris (again)." and the description is empty because 5 is
 * odd. A text prop overrides its field on every card. The samples include a null type and a
 * colour, "zz", that is not a hex value, so the cards also have to cope with those.
 */
const wishOf = (p: HarnessProps, i = 0) =>
  Schedule.fromJson({
    id: 3003 + i,
    scheduleTitle:
      text(p, 'title') ?? ['Learn to swim this summer', 'Visit Paris (again).', '去北京看长城', 'Read 12 books'][i % 4],
    scheduleDesc: text(p, 'desc') ?? (i % 2 === 0 ? 'With friends on weekends' : ''),
    scheduleType: text(p, 'type') ?? (['工作', '感情', null, '家庭'][i % 4] as string | null),
    bgColor: text(p, 'bgColor') ?? ['#FFEAA7', '#DCEBFF', '#E5DCF6', 'zz'][i % 4],
    wishStatus: bool(p, 'isCompleted') ? 1 : 0,
  });

function WishGridStage({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  const count = num(p, 'count') ?? 4;
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 120px)',
        gap: 32,
        justifyContent: 'center',
        padding: 24,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <WishListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: sample cards by position
          key={i}
          index={i}
          wish={wishOf(p, i)}
          searchText={text(p, 'searchText')}
          onTap={() => record('onTap', i)}
        />
      ))}
    </div>
  );
}

function ConfettiStage({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  const hold = bool(p, 'hold') ?? false;
  // `hold` is read here at mount alone, while the widget's settings below follow it at every
  // render. Remount the stage after changing `hold`, so that the controller and the settings
  // agree.
  const [controller] = useState(() => new ConfettiController(hold ? 1000 : 800));
  // Seeded, with 42 as the default, so that the particles can be repeated from run to run. It
  // lives in state because a source rebuilt at each render would start its sequence again.
  const [random] = useState(() => seededRandom(num(p, 'seed') ?? 42));
  return (
    <div style={{ position: 'relative', height: 600 }}>
      <IconConfettiWidget
        controller={controller}
        blastDirection={Math.PI / 2}
        minBlastForce={hold ? 5 : 2}
        maxBlastForce={hold ? 8 : 5}
        emissionFrequency={hold ? 0.06 : 0.03}
        minParticles={hold ? 8 : 3}
        maxParticles={hold ? 15 : 6}
        minGravity={hold ? 0.08 : 0.15}
        maxGravity={hold ? 0.15 : 0.25}
        shouldLoop={hold}
        particleDrag={hold ? 0.03 : 0.05}
        random={random}
        minShapeSize={hold ? 16 : 10}
        maxShapeSize={hold ? 28 : 20}
        isBurst={hold}
      />
      {opener('play', () => {
        controller.play();
        record('play');
      })}
      <button type="button" onClick={() => controller.stop()} style={{ marginLeft: 8, padding: '10px 16px' }}>
        stop
      </button>
    </div>
  );
}

registerKitWidgets(
  {
    name: 'CalendarPickerWidget',
    sample: { markers: {} },
    render: (p, record) => <CalendarPickerStage p={p} record={record} />,
  },
  {
    name: 'CalendarPickerDialog',
    sample: {},
    render: (p, record) => <CalendarDialogStage p={p} record={record} />,
  },
  {
    name: 'DateTimePickerSheet',
    sample: { initial: '2024-01-31T10:15:42' },
    render: (p, record) => <DateTimeSheetStage p={p} record={record} />,
  },
  {
    name: 'CommonPicker',
    sample: { items: ['男', '女', '其他'], selectedItem: '女' },
    // Items are turned into text, and anything but a list falls back to the three defaults.
    // `selectedItem` may be undefined, which leaves the starting choice to the picker.
    render: (p, record) => (
      <div style={{ background: '#fff', borderRadius: 16 }}>
        <CommonPicker
          items={Array.isArray(p.items) ? p.items.map(String) : ['男', '女', '其他']}
          selectedItem={text(p, 'selectedItem')}
          onChanged={(item) => record('onChanged', item)}
        />
      </div>
    ),
  },
  {
    name: 'SelectStarDialog',
    sample: { mode: 'single', selectedIds: [] },
    render: (p, record) => starOpener(p, record),
  },
  {
    name: 'WishDetailDialog',
    sample: { isCompleted: false },
    // `openNow` is called inside the callbacks, so it looks at the overlays when an action runs
    // and not when the dialog opens. A recorded true means that the action ran before the dialog
    // was gone; "closed" follows once the promise from `show` resolves.
    render: (p, record) =>
      opener('open wish', () => {
        // Each callback tells whether the dialog was still open when it ran.
        const openNow = () => openOverlays().some((o) => o.name === 'WishDetailDialog');
        void WishDetailDialog.show(
          null,
          bool(p, 'isCompleted') ?? false,
          () => record('onCheckToday', openNow()),
          () => record('onComplete', openNow()),
          () => record('onDelete', openNow()),
          () => record('onEdit', openNow()),
          wishOf(p),
        ).then(() => record('closed'));
      }),
  },
  {
    name: 'WishListItem',
    sample: { searchText: 'paris' },
    background: '#F3EEFB',
    render: (p, record) => <WishGridStage p={p} record={record} />,
  },
  {
    name: 'AvatarBottomSheet',
    sample: { count: 5, selectedIndex: 2 },
    render: (p, record) =>
      opener('open avatars', () => {
        // The list has one more entry than `count`: an empty one leads, so path i sits at index i
        // + 1. The file numbers run from 1 to 5 and start over, so a count of 7 gives 1, 2, 3, 4,
        // 5, 1, 2. With the sample's index 2, the list entry is the path numbered 2.
        const avatars = [
          '',
          ...Array.from({ length: num(p, 'count') ?? 5 }, (_, i) => `assets/images/schedule_type_${(i % 5) + 1}.webp`),
        ];
        AvatarBottomSheet.show(
          avatars,
          null,
          (url) => record('onAvatarSelected', url),
          () => record('onConfirm'),
          num(p, 'selectedIndex') ?? null,
          { onCamera: () => record('onCamera'), onCancel: () => record('onCancel') },
        );
      }),
  },
  {
    name: 'IconConfettiWidget',
    sample: { seed: 42 },
    render: (p, record) => <ConfettiStage p={p} record={record} />,
  },
);
