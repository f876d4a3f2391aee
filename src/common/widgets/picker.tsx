/**
 * One wheel of texts (the gender fields), shown in the body of a bottom sheet. Each settled item is
 * reported at once; `controller.flush()` reports the item under the centre at the owner's confirm.
 */
import { useEffect, useRef, useState } from 'react';
import { TextWidget, TextWidgetType } from './text';
import { Wheel, WheelBand, type WheelHandle, type WheelPickerController } from './wheel';

export interface CommonPickerProps {
  items: readonly string[];
  selectedItem?: string | null;
  /** Where the wheel starts; wins over `selectedItem` (whose texts may repeat). */
  initialIndex?: number | null;
  onChanged: (item: string, index: number) => void;
  height?: number;
  controller?: WheelPickerController<string>;
}

const ITEM_EXTENT = 48;

export function CommonPicker({
  items,
  selectedItem,
  initialIndex,
  onChanged,
  height = 260,
  controller,
}: CommonPickerProps) {
  // The initialiser runs on the first render only, so later changes of `initialIndex` or
  // `selectedItem` don't move the wheel. A given index is clamped to the list: with 5 items, 9
  // becomes 4. An empty list gives 0 either way.
  const [start] = useState(() => {
    if (initialIndex !== null && initialIndex !== undefined)
      return Math.max(0, Math.min(items.length - 1, initialIndex));
    // `indexOf` finds the first of repeated texts; a text that isn't in the list gives -1, which
    // the next line turns into 0.
    const i = selectedItem == null ? -1 : items.indexOf(selectedItem);
    return Math.max(i, 0);
  });
  const [selectedIndex, setSelectedIndex] = useState(start);
  const wheel = useRef<WheelHandle | null>(null);
  const latest = useRef({ items, onChanged });
  // Renewed on every render because the start-up effect keeps the first render's `report`; through
  // this ref that old closure still reaches the newest items and callback.
  latest.current = { items, onChanged };
  // The index last passed to `onChanged`, null before the first report. The flush compares with it
  // so as not to report the same index twice.
  const reported = useRef<number | null>(null);

  const report = (index: number) => {
    const item = latest.current.items[index];
    // An empty list, or an index past the end of a shortened one, reports nothing and leaves
    // `reported` as it was.
    if (item === undefined) return;
    reported.current = index;
    latest.current.onChanged(item, index);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up runs once
  useEffect(() => {
    // The owner hears of the starting item one frame after mount, without any scroll. An unmount
    // before that frame cancels both the jump and the report.
    const frame = requestAnimationFrame(() => {
      wheel.current?.jumpTo(start);
      report(start);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Without a dependency list this attaches anew after every render, so the flush closure sees the
  // current `selectedIndex`. What `attach` returns serves as the effect's cleanup and runs before
  // the next attach.
  useEffect(() => {
    if (!controller) return;
    return controller.attach(() => {
      // Asks the wheel itself, since it may not have settled yet; the last settled index stands in
      // when there is no handle.
      const index = wheel.current?.currentIndex() ?? selectedIndex;
      if (reported.current !== index) report(index);
      return latest.current.items[index] ?? null;
    });
  });

  // The 48 is the body's padding, 24 above and 24 below. At the default 260 the wheel gets 212,
  // and the band starts at (212 - 48) / 2 = 82.
  const wheelHeight = height - 48;
  return (
    <div data-testid="common-picker" style={{ height, boxSizing: 'border-box', padding: '24px 16px' }}>
      <div style={{ position: 'relative' }}>
        <WheelBand top={(wheelHeight - ITEM_EXTENT) / 2} extent={ITEM_EXTENT + 1} />
        <Wheel
          ref={wheel}
          testId="wheel-items"
          itemCount={items.length}
          itemExtent={ITEM_EXTENT}
          height={wheelHeight}
          initialIndex={start}
          itemLabel={(i) => items[i]}
          renderItem={(i, centred) => (
            <TextWidget
              text={items[i]}
              type={centred ? TextWidgetType.title : TextWidgetType.content}
              fontWeight={centred ? 500 : 400}
              maxLines={1}
            />
          )}
          onSettled={(index) => {
            setSelectedIndex(index);
            report(index);
          }}
        />
      </div>
    </div>
  );
}
