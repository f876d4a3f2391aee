/*
 * Provides the grid and card that this picker shares with the mood picker, and the sheet for
 * choosing one schedule type. A tap updates the highlight inside the sheet and a variable in
 * `show`, which becomes the result once the sheet closes after a confirm. Sizes passed through `w`
 * follow the app's design scale.
 */
import { useState } from 'react';
import { Translation } from '../../i18n/translation';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { w } from '../../style/scale';
import { BottomDialog } from '../dialog/bottom_dialog';
import { ImageWidget, ImageWidgetType } from '../image';
import { TextWidget, TextWidgetType } from '../text';
import { ScheduleType } from './schedule_types';

const SELECTED = argbToCss(0xff502e8c);
const UNSELECTED = argbToCss(0xffececec);

/** A three-column grid of picker cards, 12 apart. */
export function pickerGrid(cellHeight: number) {
  // `gridAutoRows` gives each row the same height however many cards there are, so callers pass
  // only the cell height, 72 for moods and 114 for types.
  return {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    gridAutoRows: w(cellHeight),
    gap: w(12),
    padding: `${w(16)} ${w(16)} ${w(24)}`,
  } as const;
}

/** One picker card: a picture over its name, outlined in purple while chosen. */
export function PickerCard(props: {
  /**
   * The card holds no state of its own. The parent decides whether it is chosen and must pass a
   * new value after `onTap`, or the outline stays as it was.
   */
  selected: boolean;
  picture: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        border: `1px solid ${props.selected ? SELECTED : UNSELECTED}`,
        borderRadius: w(12),
        background: '#FFFFFF',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <ImageWidget path={props.picture} type={ImageWidgetType.img} width={props.size} height={props.size} />
      <TextWidget text={props.label} type={TextWidgetType.desc} color={0xff333333} />
    </button>
  );
}

function SelectTypeContent({
  initial,
  onChanged,
}: {
  initial: ScheduleType | null;
  onChanged: (t: ScheduleType) => void;
}) {
  // Kept as state only to redraw the outline. The value that gets returned lives in `show`, so a
  // tap has to update both.
  const [choice, setChoice] = useState<ScheduleType | null>(initial);
  return (
    <div style={pickerGrid(114)} data-testid="select-type-grid">
      {ScheduleType.values.map((type) => (
        <PickerCard
          key={type.key}
          selected={choice?.key === type.key}
          picture={type.icon}
          size={30}
          label={Translation.translate(type.key)}
          onTap={() => {
            setChoice(type);
            onChanged(type);
          }}
        />
      ))}
    </div>
  );
}

/** The schedule type picker: the chosen type on confirm, none when cancelled or dismissed. */
export const SelectTypeDialog = Object.freeze({
  NAME: 'SelectTypeDialog',
  async show(_context: BuildContext | null, current: ScheduleType | null): Promise<ScheduleType | null> {
    // Starts from the current type, so a confirm without a tap returns it unchanged. Tapping the
    // chosen type again keeps it, as there is no way to clear a type here.
    let choice = current;
    let confirmed = false;
    await BottomDialog.show(
      <SelectTypeContent initial={current} onChanged={(t) => (choice = t)} />,
      null,
      Translation.translate('select_type_title'),
      { showFooter: false, onHeaderRightButtonTap: () => (confirmed = true) },
    );
    // Null also comes back when the user confirms with no type chosen, so it does not prove that
    // the picker was cancelled.
    return confirmed ? choice : null;
  },
});
