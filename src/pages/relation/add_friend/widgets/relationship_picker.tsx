/**
 * The relationship sheet's body: categories on the left wheel, their relationships on the right. It
 * reports only what the user turns to; the start selection and the wheels' positioning report nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { Wheel, WheelBand, type WheelHandle } from '../../../../common/widgets/wheel';
import {
  type RelationshipCategory,
  type RelationshipItem,
  relationshipTable,
  startSelection,
} from './relationship_table';

export interface RelationshipPickerProps {
  categories?: readonly RelationshipCategory[];
  /** The relationship value to show first; empty or unknown shows the first category's first item. */
  initialValue: string;
  onChanged: (item: RelationshipItem) => void;
}

const HEIGHT = 260;
const PADDING_V = 24;
const ROW = 48;
const COLUMN = HEIGHT - 2 * PADDING_V;
const BAND_TOP = (COLUMN - ROW) / 2;

/** What the picker does when a wheel settles; kept apart from the view so it can be tested alone. */
export class RelationshipPickerLogic {
  static readonly NAME = 'RelationshipPickerLogic';
  selectedCategory: number;
  selectedItem: number;

  constructor(
    readonly categories: readonly RelationshipCategory[],
    initialValue: string,
    private readonly report: (item: RelationshipItem) => void,
  ) {
    const start = startSelection(categories, initialValue);
    this.selectedCategory = start.categoryIndex;
    this.selectedItem = start.itemIndex;
  }

  get category(): RelationshipCategory {
    return this.categories[this.selectedCategory];
  }

  /** The category wheel came to rest on `index`: its first item is chosen and reported. */
  onCategorySelected(index: number): boolean {
    if (index < 0 || index >= this.categories.length) return false;
    this.selectedCategory = index;
    this.selectedItem = 0;
    const first = this.category.items[0];
    if (first) this.report(first);
    return true;
  }

  /** The item wheel came to rest on `index`. */
  onItemSelected(index: number): boolean {
    const items = this.category.items;
    if (index < 0 || index >= items.length) return false;
    this.selectedItem = index;
    this.report(items[index]);
    return true;
  }
}

function Column({
  testId,
  label,
  wheelRef,
  labels,
  selectedText,
  initialIndex,
  onSettled,
}: {
  testId: string;
  label: string;
  wheelRef: (handle: WheelHandle | null) => void;
  labels: readonly string[];
  selectedText: string;
  initialIndex: number;
  onSettled: (index: number) => void;
}) {
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <WheelBand top={BAND_TOP} extent={ROW} />
      <Wheel
        ref={wheelRef}
        testId={testId}
        label={label}
        itemCount={labels.length}
        itemExtent={ROW}
        height={COLUMN}
        initialIndex={initialIndex}
        itemLabel={(i) => labels[i]}
        renderItem={(i) => {
          const chosen = labels[i] === selectedText;
          return (
            <TextWidget
              text={labels[i]}
              type={chosen ? TextWidgetType.title : TextWidgetType.content}
              fontWeight={chosen ? 500 : 400}
              // A long label (English) wraps between its words into a second line of the row.
              maxLines={2}
              overflow="ellipsis"
              textAlign="center"
              height={1.25}
            />
          );
        }}
        onSettled={onSettled}
      />
    </div>
  );
}

export function RelationshipPicker({
  categories = relationshipTable,
  initialValue,
  onChanged,
}: RelationshipPickerProps) {
  const t = useTranslation();
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const [logic] = useState(() => new RelationshipPickerLogic(categories, initialValue, (i) => latest.current(i)));
  const [, setVersion] = useState(0);
  const categoryWheel = useRef<WheelHandle | null>(null);
  const itemWheel = useRef<WheelHandle | null>(null);
  const pendingItemJump = useRef(false);

  // After the first frame the wheels stand on the start selection; that is no choice of the user's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: positions once, from the start selection
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      categoryWheel.current?.jumpTo(logic.selectedCategory);
      itemWheel.current?.jumpTo(logic.selectedItem);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // A new category's item wheel goes back to its first row after the frame that shows it.
  useEffect(() => {
    if (!pendingItemJump.current) return;
    pendingItemJump.current = false;
    const frame = requestAnimationFrame(() => itemWheel.current?.jumpTo(0));
    return () => cancelAnimationFrame(frame);
  });

  const category = logic.category;
  const categoryLabels = logic.categories.map((c) => t(c.labelKey));
  const itemLabels = category.items.map((i) => t(i.labelKey));
  return (
    <div
      data-testid="relationship-picker"
      style={{ height: HEIGHT, boxSizing: 'border-box', padding: `${PADDING_V}px 16px`, display: 'flex' }}
    >
      <Column
        testId="relationship-categories"
        label="categories"
        wheelRef={(h) => {
          categoryWheel.current = h;
        }}
        labels={categoryLabels}
        selectedText={t(category.labelKey)}
        initialIndex={logic.selectedCategory}
        onSettled={(index) => {
          if (!logic.onCategorySelected(index)) return;
          pendingItemJump.current = true;
          setVersion((v) => v + 1);
        }}
      />
      <Column
        // A category's own wheel: a shorter list never leaves the wheel past its end.
        key={logic.selectedCategory}
        testId="relationship-items"
        label="items"
        wheelRef={(h) => {
          itemWheel.current = h;
        }}
        labels={itemLabels}
        selectedText={category.items[logic.selectedItem] ? t(category.items[logic.selectedItem].labelKey) : ''}
        initialIndex={logic.selectedItem}
        onSettled={(index) => {
          if (logic.onItemSelected(index)) setVersion((v) => v + 1);
        }}
      />
    </div>
  );
}
RelationshipPicker.NAME = 'RelationshipPicker';
