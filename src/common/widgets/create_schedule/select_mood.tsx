/*
 * Lets the user choose any number of moods in a bottom sheet. Each tap computes a new list, which
 * redraws the cards and is also passed out to a variable in `show`. That variable is returned only
 * if the header's right button was tapped before the sheet closed.
 */
import { useState } from 'react';
import { Translation } from '../../i18n/translation';
import type { BuildContext } from '../../services/router_service';
import { BottomDialog } from '../dialog/bottom_dialog';
import { ScheduleMood } from './schedule_types';
import { PickerCard, pickerGrid } from './select_type';

/** Tapping a chosen mood removes it; any other is appended, so the list keeps the order of choice. */
export function toggleMood(list: readonly ScheduleMood[], mood: ScheduleMood): ScheduleMood[] {
  // Compares by key and builds a new array, so React sees a changed state. With A and B chosen,
  // tapping A gives B, and tapping A again gives B, A.
  return list.some((m) => m.key === mood.key) ? list.filter((m) => m.key !== mood.key) : [...list, mood];
}

function SelectMoodContent({
  initial,
  onChanged,
}: {
  initial: readonly ScheduleMood[];
  onChanged: (list: ScheduleMood[]) => void;
}) {
  const [selected, setSelected] = useState<ScheduleMood[]>(() => [...initial]);
  return (
    <div style={pickerGrid(72)} data-testid="select-mood-grid">
      {ScheduleMood.values.map((mood) => (
        <PickerCard
          key={mood.key}
          selected={selected.some((m) => m.key === mood.key)}
          picture={mood.image}
          size={24}
          label={Translation.translate(mood.key)}
          onTap={() => {
            const next = toggleMood(selected, mood);
            setSelected(next);
            onChanged(next);
          }}
        />
      ))}
    </div>
  );
}

/** The mood picker: the chosen list (possibly empty) on confirm, none when cancelled or dismissed. */
export const SelectMoodDialog = Object.freeze({
  NAME: 'SelectMoodDialog',
  async show(_context: BuildContext | null, current: readonly ScheduleMood[] | null): Promise<ScheduleMood[] | null> {
    // Copied, so the caller's list is left alone. It already holds the current moods, so
    // confirming without a tap returns them unchanged.
    let list: ScheduleMood[] = [...(current ?? [])];
    let confirmed = false;
    await BottomDialog.show(
      <SelectMoodContent initial={list} onChanged={(next) => (list = next)} />,
      null,
      Translation.translate('select_mood_title'),
      { showFooter: false, onHeaderRightButtonTap: () => (confirmed = true) },
    );
    // An empty list means the user confirmed no moods, while null means nothing was confirmed.
    // Callers must keep the two apart.
    return confirmed ? list : null;
  },
});
