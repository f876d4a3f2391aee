/*
 * Checks the relationship choice on three levels: the table with its start lookup, the logic class
 * called with plain indexes, and the mounted wheels driven by scroll events. The logic and wheel
 * tests collect what is reported in an array, so a missing, extra or misordered report shows up.
 * The mounted tests need fake timers, because the picker places its wheels in an animation frame
 * after mounting.
 */
import { act, render } from '@testing-library/react';
import { RelationshipPicker, RelationshipPickerLogic } from './relationship_picker';
import { type RelationshipItem, relationshipTable, startSelection } from './relationship_table';

describe('relationshipTable', () => {
  it('holds four categories and eighteen relationships, the crush spelt with 暖', () => {
    expect(relationshipTable.map((c) => c.labelKey)).toEqual([
      'relation_type_love',
      'relation_type_friendship',
      'relation_type_family',
      'relation_type_other',
    ]);
    const values = relationshipTable.flatMap((c) => c.items.map((i) => i.value));
    expect(values).toHaveLength(18);
    // These two checks differ in one character and pin the value as it is reported, so respelling
    // it in the table fails here.
    expect(values).toContain('暖味对象');
    expect(values).not.toContain('暧昧对象');
  });
});

describe('the start selection', () => {
  // A known value is found in its own category: '妈妈' gives category 2, item 2. An empty or unknown
  // one falls back to category 0, item 0, which is 恋人.
  it.each<[string, string, string, string]>([
    ['empty', '', 'relation_type_love', '恋人'],
    ['a family member', '妈妈', 'relation_type_family', '妈妈'],
    ['the last item of the last category', '其他', 'relation_type_other', '其他'],
    ['a value outside the table', 'friend', 'relation_type_love', '恋人'],
  ])('%s', (_case, initial, category, value) => {
    const { categoryIndex, itemIndex } = startSelection(relationshipTable, initial);
    expect(relationshipTable[categoryIndex].labelKey).toBe(category);
    expect(relationshipTable[categoryIndex].items[itemIndex].value).toBe(value);
  });
});

describe('RelationshipPickerLogic', () => {
  const make = (initial: string) => {
    const reported: string[] = [];
    const logic = new RelationshipPickerLogic(relationshipTable, initial, (i) => reported.push(i.value));
    return { logic, reported };
  };

  it('a turn to the last category reports its first item, 偶像, at once', () => {
    const { logic, reported } = make('妈妈');
    expect(logic.onCategorySelected(3)).toBe(true);
    expect(reported).toEqual(['偶像']);
    expect(logic.selectedItem).toBe(0);
  });

  it('rows outside the lists are ignored', () => {
    const { logic, reported } = make('');
    // Valid category rows are 0 to 3, so 4 is the first index past the end. A refused row returns
    // false and reports nothing.
    expect(logic.onCategorySelected(4)).toBe(false);
    expect(logic.onCategorySelected(-1)).toBe(false);
    // The love category has four items.
    expect(logic.onItemSelected(4)).toBe(false);
    expect(logic.onItemSelected(-1)).toBe(false);
    expect(logic.onItemSelected(2)).toBe(true);
    expect(reported).toEqual(['暖味对象']);
  });
});

describe('RelationshipPicker', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const wheel = (name: string) => document.querySelector(`[data-testid="relationship-${name}"]`) as HTMLElement;
  const settle = (name: string, index: number) => {
    const el = wheel(name);
    // Rows are 48 px high, so row 3 rests at a scrollTop of 144. The offset is set first, so it is
    // in place when the events arrive.
    el.scrollTop = index * 48;
    act(() => {
      el.dispatchEvent(new Event('scroll'));
      el.dispatchEvent(new Event('scrollend'));
    });
  };

  function mount(initialValue: string) {
    const reported: RelationshipItem[] = [];
    render(<RelationshipPicker initialValue={initialValue} onChanged={(i) => reported.push(i)} />);
    // Runs the frame in which the picker jumps both wheels to the start selection. The 500 ms
    // after it let pending timers fire, so a report caused by positioning would already be in the
    // array.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(500));
    return reported;
  }

  it('opens on the stored value and reports nothing until a wheel moves', () => {
    const reported = mount('妈妈');
    expect(wheel('categories').getAttribute('data-index')).toBe('2');
    expect(wheel('items').getAttribute('data-index')).toBe('2');
    expect(reported).toEqual([]);
  });

  it('a category turn reports its first item and shows that category from its first row', () => {
    const reported = mount('妈妈');
    settle('categories', 3);
    // The turn only marks a jump as pending; the item wheel is sent to row 0 in the following
    // frame.
    act(() => vi.advanceTimersToNextFrame());
    expect(reported.map((i) => i.value)).toEqual(['偶像']);
    expect(wheel('items').getAttribute('data-index')).toBe('0');
    expect(wheel('items').querySelectorAll('[role="option"]')).toHaveLength(6);
    settle('items', 4);
    expect(reported.map((i) => i.value)).toEqual(['偶像', '老师']);
  });
});
