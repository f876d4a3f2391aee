/*
 * Checks the pure selection functions of the star dialog without rendering it. Together they cover
 * how preselected ids are trimmed, what a tap does, which marks survive against the loaded list,
 * when confirm is allowed and which label is shown.
 */
import { StarVirtualUserResponse } from '../../models/virtual_user_model';
import {
  canSave,
  initialSelection,
  keepListed,
  relationshipLabel,
  SelectMode,
  toggleSelection,
} from './select_star_dialog';

describe('star-sign selection rules', () => {
  it('keeps the first one or two ids, without repeats', () => {
    expect(initialSelection(['a', 'a', 'b'], SelectMode.single)).toEqual(['a']);
    // Repeats go before the cut; cutting first would leave ['a', 'a'] and lose the second friend.
    expect(initialSelection(['a', 'a', 'b', 'c'], SelectMode.multiple)).toEqual(['a', 'b']);
  });

  it.each([
    ['single: another friend replaces', SelectMode.single, ['a'], 'b', ['b']],
    ['single: the selected friend clears', SelectMode.single, ['a'], 'a', []],
    ['pair: adds while fewer than two', SelectMode.multiple, ['a'], 'b', ['a', 'b']],
    ['pair: a third is ignored', SelectMode.multiple, ['a', 'b'], 'c', ['a', 'b']],
    ['pair: removes a selected one', SelectMode.multiple, ['a', 'b'], 'a', ['b']],
  ])('%s', (_label, mode, selected, id, expected) => {
    expect(toggleSelection(selected, id, mode)).toEqual(expected);
  });

  it('a mark of someone not listed (the user) gives its place up', () => {
    // A record with nothing but an id is enough, since keepListed reads no other field.
    const items = ['501', '601'].map((id) => StarVirtualUserResponse.fromJson({ id }));
    expect(keepListed(['10001', '501'], items)).toEqual(['501']);
    const listed = ['601', '501'];
    // toBe compares identity: when nothing is dropped the same array must come back, not an equal
    // copy.
    expect(keepListed(listed, items)).toBe(listed);
  });

  it('confirm needs one friend, or a pair', () => {
    expect(canSave([], SelectMode.single)).toBe(false);
    expect(canSave(['a'], SelectMode.single)).toBe(true);
    expect(canSave(['a'], SelectMode.multiple)).toBe(false);
    expect(canSave(['a', 'b'], SelectMode.multiple)).toBe(true);
  });

  // The label is picked from four parts upwards; shorter and empty texts come back whole.
  it.each([
    ['x,relation_type_love,y,z', 'relation_type_love'],
    ['a,b', 'a,b'],
    ['relation_type_friendship', 'relation_type_friendship'],
    ['', ''],
  ])('relationship %j shows %j', (text, label) => {
    expect(relationshipLabel(text)).toBe(label);
  });
});
