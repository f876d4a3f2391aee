/*
 * Draws a schedule as a translucent panel with two layouts, a fixed-height row or a full view with
 * description and fortune text. The card holds no expanded state: the parent passes it in, and a
 * tap on the toggle only logs and calls back. Both layouts share the type icon, the time chip and
 * the toggle, and each optional part drops out when its text is missing. A bad start time or a
 * picture that does not load therefore costs only that part and not the card.
 */
import { useState } from 'react';
import { formatLocalDate, formatLocalTime } from '../../../../common/i18n/date_format';
import { Translation } from '../../../../common/i18n/translation';
import type { Schedule } from '../../../../common/models/schedule_model';
import { Layout } from '../../../../common/style/layout';
import { Colors, Type, textStyle } from '../../../../common/style/tokens';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { parseScheduleTime } from '../../../../common/utils/schedule_date_window';
import { ScheduleUtil } from '../../../../common/utils/schedule_util';
import { shownScheduleTitle } from '../../../../common/widgets/create_schedule/schedule_title';
import { LongText } from '../../../../common/widgets/long_text';

const TAG = '[schedule] [ScheduleCard]';
/**
 * Used in two cases: the schedule has no type label, or getIconByLabel falls back to its default.
 */
const DEFAULT_ICON = 'assets/images/schedule_type_5.webp';

/**
 * A type guard, so callers can use the text as a string afterwards. Only null, undefined and ''
 * count as missing; a text of spaces is present.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The start time as every page writes a date and a time; null when there is none or it is unreadable. */
export function scheduleDateTime(schedule: Schedule): { date: string; time: string } | null {
  LoggerUtil.debug(`_buildDateTime: ${schedule}`);
  LoggerUtil.debug(`_buildDateTime: ${schedule.scheduleStartTime}`);
  if (!present(schedule.scheduleStartTime)) return null;
  // An unreadable time that makes the parser throw is logged and becomes null, the same result as
  // no time at all, so callers have one case to handle.
  try {
    const at = parseScheduleTime(schedule.scheduleStartTime);
    return {
      date: formatLocalDate(at),
      time: formatLocalTime(at),
    };
  } catch (error) {
    LoggerUtil.error(`${TAG} [_buildDateTime] 日期解析失败: ${textOf(error)}`);
    return null;
  }
}

function TypeIcon({ label, size }: { label: string; size: number }) {
  const asset = present(label) ? ScheduleUtil.getIconByLabel(label, { defaultIcon: DEFAULT_ICON }) : DEFAULT_ICON;
  // Set once by onError and not reset, so the emoji stays while this instance is mounted.
  // Collapsing or expanding the card mounts a new icon, which tries the picture again.
  const [broken, setBroken] = useState(false);
  if (broken) {
    // The emoji's font is four fifths of the box so that it fits: 19.2px in the 24px icon of the
    // row, 9.6px in the 12px icon of the expanded card.
    return (
      <span
        aria-hidden="true"
        style={{ width: size, height: size, fontSize: size * 0.8, lineHeight: 1, color: Colors.white }}
      >
        📅
      </span>
    );
  }
  return (
    <img
      src={asset}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', flex: 'none' }}
      onError={(e) => {
        LoggerUtil.error(`${TAG} [_buildTypeIcon] 图标加载失败: ${asset}, error: ${e.type}`);
        setBroken(true);
      }}
    />
  );
}

function DateTimeChip({ schedule }: { schedule: Schedule }) {
  const shown = scheduleDateTime(schedule);
  // Without a readable start time the chip draws nothing, and the collapsed row shows the title
  // alone.
  if (!shown) return null;
  return (
    <div
      data-testid="chat-card-time"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 12, color: 'rgba(255,255,255,0.85)' }}
    >
      <span>{shown.date}</span>
      <span aria-hidden="true" style={{ width: 8, height: 2, borderRadius: 1, background: Colors.white }} />
      <span>{shown.time}</span>
    </div>
  );
}

/**
 * Spread into the inline styles of both layouts. The const assertion keeps boxSizing a literal
 * type, as a plain string would not fit React's style type. With border-box, the collapsed height
 * of 70 includes the two 1px borders, which leaves 68px inside.
 */
const panel = {
  borderRadius: 16,
  background: 'linear-gradient(135deg, rgba(255,255,255,0.22), rgba(255,255,255,0.08))',
  border: '1px solid rgba(255,255,255,0.25)',
  backdropFilter: 'blur(18px)',
  WebkitBackdropFilter: 'blur(18px)',
  color: Colors.white,
  boxSizing: 'border-box' as const,
};

/**
 * The padding of 8 makes the tap area 36px wide around the 20px arrow, and the margin of -8 takes
 * that growth out of the layout again. The label names what a tap will do, so an expanded card
 * says collapse, and one picture serves both states by turning 180 degrees.
 */
function ToggleButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="chat-card-toggle"
      aria-expanded={expanded}
      aria-label={Translation.translate(expanded ? 'common_a11y_collapse' : 'common_a11y_expand')}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 8, margin: -8, display: 'flex', cursor: 'pointer' }}
    >
      <img
        src="assets/svgs/retract_white.svg"
        alt=""
        width={20}
        height={20}
        style={{ transform: expanded ? undefined : 'rotate(180deg)' }}
      />
    </button>
  );
}

/**
 * Takes 21px of height: the 1px line and 10px above and below it.
 */
const divider = { height: 1, background: 'rgba(255,255,255,0.25)', margin: '10px 0' };

/** The schedule at the top of the chat, one line collapsed or whole with its fortune expanded. */
export function ScheduleCard({
  schedule,
  isExpanded,
  onToggleExpand,
}: {
  schedule: Schedule;
  /**
   * Owned by the parent; the card changes layout only when this prop comes back changed after
   * onToggleExpand.
   */
  isExpanded: boolean;
  onToggleExpand: () => void;
}) {
  // A missing type becomes an empty label, which gives the default icon in both layouts and the
  // common_other text in the expanded one.
  const label = schedule.scheduleType ?? '';
  if (!isExpanded) {
    return (
      <div
        data-testid="chat-card"
        data-expanded="false"
        style={{ ...panel, height: 70, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <TypeIcon label={label} size={24} />
        <span aria-hidden="true" style={{ width: 1, height: 28, background: 'rgba(255,255,255,0.3)' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
          <div
            data-testid="chat-card-title"
            style={{
              ...textStyle(Type.cardTitle),
              ...Layout.oneLine,
            }}
          >
            {shownScheduleTitle(schedule.scheduleTitle)}
          </div>
          <DateTimeChip schedule={schedule} />
        </div>
        <span aria-hidden="true" style={{ width: 1, height: 28, background: 'rgba(255,255,255,0.3)' }} />
        <ToggleButton
          expanded={false}
          onTap={() => {
            LoggerUtil.info(`${TAG} 点击展开日程卡片`);
            onToggleExpand();
          }}
        />
      </div>
    );
  }
  // The fortune box holds seven lines before it scrolls: 12px text at a line height of 1.5 is 18px
  // a line, and 7 × 18 = 126. Its second divider belongs to the same condition, so a schedule
  // without fortune text shows one divider and not two in a row.
  return (
    <div data-testid="chat-card" data-expanded="true" style={{ ...panel, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
        <TypeIcon label={label} size={12} />
        <span>{present(label) ? ScheduleUtil.typeText(label) : Translation.translate('common_other')}</span>
      </div>
      <div style={{ marginTop: 8, fontSize: 16, fontWeight: 600 }}>{shownScheduleTitle(schedule.scheduleTitle)}</div>
      {present(schedule.scheduleDesc) ? (
        <div style={{ marginTop: 4, fontSize: 13, opacity: 0.85 }}>
          <LongText text={schedule.scheduleDesc ?? ''} />
        </div>
      ) : null}
      <div style={{ marginTop: 8 }}>
        <DateTimeChip schedule={schedule} />
      </div>
      <div style={divider} />
      {present(schedule.fateDesc) ? (
        <>
          <div
            data-testid="chat-card-fortune"
            style={{ maxHeight: 126, overflowY: 'auto', fontSize: 12, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}
          >
            {schedule.fateDesc}
          </div>
          <div style={divider} />
        </>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ToggleButton
          expanded
          onTap={() => {
            LoggerUtil.info(`${TAG} 点击收起日程卡片`);
            onToggleExpand();
          }}
        />
      </div>
    </div>
  );
}
