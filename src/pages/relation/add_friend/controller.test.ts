/*
 * Exercises the friend form's controller without a page or a network. A harness builds it over
 * in-memory dependencies and records dialog calls, toasts, analytics events and close results.
 * Tests that need a loaded form call `_initData` themselves, then change fields directly or
 * through the callbacks captured from the dialog mocks, and check the request body or the recorded
 * effects. The dependencies are a static of the controller class and so shared between tests: each
 * harness replaces them, and `afterEach` puts the defaults back.
 */
import { UserSexType } from '../../../common/models/user_model';
import { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { localDate } from '../../../common/utils/date_reader';
import {
  AddFriendController,
  type AddFriendDeps,
  type AddFriendDialogs,
  DEFAULT_AVATAR,
  saveRequest,
  sexLabelOf,
  sexOfLabel,
  UPDATE_PAGE,
} from './controller';

/**
 * The friend the fake server returns unless a test overrides it. Its values differ from the form's
 * own defaults (data type 2 and not 1, birthplace code "1,2,3"), so loaded data can be told from
 * fallback data.
 */
const stored = StarVirtualUserResponse.fromJson({
  id: '77',
  nickname: 'Ann',
  headImg: 'https://cdn.test/ann.png',
  birthday: '1995-03-08 14:30:00',
  sex: 'woman',
  relationship: '妈妈',
  birthdayAddressCode: '1,2,3',
  birthdayAddress: '东京都,港区,六本木',
  isSpecial: false,
  dataType: 2,
});

/**
 * `closed` collects the results given to the page's close: `[true]` after a save or delete,
 * `[undefined]` after a confirmed exit, and `[]` while the page stays open.
 */
interface Harness {
  c: AddFriendController;
  deps: AddFriendDeps;
  dialogs: Record<string, ReturnType<typeof vi.fn>>;
  closed: unknown[];
  toasts: string[];
  events: [string, unknown][];
}

/**
 * `overrides` replaces single dependencies and `dialogOverrides` single dialogs, as the later
 * spread wins. The harness calls neither `onInit` nor `onReady`, so avatars and friend load when a
 * test asks for them.
 */
function harness(
  friendId: string | null,
  overrides: Partial<AddFriendDeps> = {},
  dialogOverrides: Partial<AddFriendDialogs> = {},
): Harness {
  // Most of these mocks do nothing, so a sheet stays "open" until the test takes a callback out of
  // `mock.calls` and runs it in place of the user's tap.
  const dialogs = {
    showNickname: vi.fn(),
    showGender: vi.fn(),
    showRelationship: vi.fn(),
    showBirthday: vi.fn(),
    showAvatars: vi.fn(() => () => {}),
    confirmReplaceSpecial: vi.fn(async () => false),
    confirmDelete: vi.fn(),
    confirmExit: vi.fn(),
    ...dialogOverrides,
  } as unknown as Record<string, ReturnType<typeof vi.fn>>;
  const closed: unknown[] = [];
  const toasts: string[] = [];
  const events: [string, unknown][] = [];
  const deps: Partial<AddFriendDeps> = {
    readCache: () => ({}),
    writeCache: async () => undefined,
    getDefaultImage: async () => ({ code: 200, data: ['a.png', 'b.png', 'c.png'] }),
    getFriend: async () => ({ code: 200, data: stored }),
    insertFriend: async () => ({ code: 200, data: stored }),
    updateFriend: async () => ({ code: 200, data: '修改成功' }),
    deleteFriend: async () => ({ code: 200, data: '删除成功' }),
    queryMySpecial: async () => ({ code: 200, data: false }),
    uploadFile: async () => ({ code: 200, data: 'https://cdn.test/up.png' }),
    pickImage: async () => null,
    track: (name, params) => events.push([name, params]),
    enterPage: () => {},
    exitPage: () => {},
    toast: (text) => toasts.push(text),
    errorToast: (text) => toasts.push(text),
    // Resolves at once, so the 500 ms after an edit and the 1000 ms after a delete cost no test
    // time.
    delay: async () => {},
    // Fixed, so the drawn avatar is predictable: index 1 of the three defaults is "b.png".
    randomIndex: () => 1,
    dialogs: dialogs as unknown as AddFriendDialogs,
    ...overrides,
  };
  AddFriendController.resetForTest(deps);
  const c = new AddFriendController({ close: (r) => closed.push(r) }, friendId);
  // `deps` is the merged object the controller really reads, not the partial passed in. The
  // controller looks it up at each use, so a test can still swap a function, or spy on one, after
  // construction.
  return { c, deps: AddFriendController.deps, dialogs, closed, toasts, events };
}

/** Fills the four rows as their sheets would. */
function fill(c: AddFriendController) {
  // The birthplace, which a save also requires, is left alone because the controller starts with a
  // default one.
  c.nickname = 'Mo';
  c.sex = 'man';
  c.relationship = '朋友';
  c.birthday = '2000-01-02 03:04:00';
}

afterEach(() => AddFriendController.resetForTest());

describe('isModified', () => {
  // With no loaded friend to compare with, a new form counts as changed once one of its five texts
  // is filled. The default birthplace code is one of them, so the button is live while the other
  // rows are still empty; the submit check then refuses.
  it('a new form counts as changed at once, its birthplace being filled', async () => {
    const { c } = harness(null);
    await c._initData();
    expect(c.isModified).toBe(true);
    expect(c.canSave).toBe(true);
  });

  // With no record loaded there is nothing to compare with, so even a typed nickname does not
  // count. A failed load leaves `isLoaded` false, and the answer stays the same.
  it('an edit form is unchanged before its record has loaded, and after a failed load', async () => {
    const { c, toasts } = harness('77', { getFriend: async () => ({ code: 500, data: undefined }) });
    c.nickname = 'typed before the load';
    expect(c.isModified).toBe(false);
    await c._initData();
    expect(toasts).toEqual(["Couldn't load the person's details"]);
    expect(c.isModified).toBe(false);
  });

  // Each row gives a name, the change made after loading, and the expected `isModified`.
  it.each<[string, (c: AddFriendController) => void, boolean]>([
    ['untouched', () => {}, false],
    [
      'a new nickname',
      (c) => {
        c.nickname = 'Annie';
      },
      true,
    ],
    [
      'special care switched on and off again',
      (c) => {
        // `isSpecial` is already false and stays so. The form counts as changed because
        // `_setSpecial` raises `specialChanged` whatever the value was before.
        c.onSwitchChange(false);
      },
      true,
    ],
  ])('a loaded edit form, %s', async (_case, change, modified) => {
    const { c } = harness('77');
    await c._initData();
    change(c);
    expect(c.isModified).toBe(modified);
  });

  // The form holds the default picture's path while the loaded record still holds "", so the two
  // differ without the user doing anything.
  it('an empty stored avatar shows the default one and counts as changed from the start', async () => {
    const { c } = harness('77', { getFriend: async () => ({ code: 200, data: stored.copyWith({ headImg: '' }) }) });
    await c._initData();
    expect(c.avatar).toBe(DEFAULT_AVATAR);
    expect(c.isModified).toBe(true);
  });
});

describe('the first load', () => {
  it.each<[string, string | null, string[]]>([
    ['a new form shows its defaults already and draws nothing again', null, []],
    ['an edit form redraws the page once its friend has loaded', '77', [UPDATE_PAGE]],
  ])('%s', async (_case, friendId, updated) => {
    const { c } = harness(friendId);
    // `update` changes the version of the ids it is given, so comparing versions shows whether the
    // page was redrawn.
    const before = c.versionOf(UPDATE_PAGE);
    await c._initData();
    expect(c.versionOf(UPDATE_PAGE) !== before ? [UPDATE_PAGE] : []).toEqual(updated);
  });

  it('a row set while the friend loads keeps what was chosen; the others take the loaded friend', async () => {
    // Assigned as soon as `getFriend` is called. That happens inside `_initData` before its first
    // wait, so `answer` is ready once `_initData` has returned its promise.
    let answer: (v: { code: number; data: StarVirtualUserResponse }) => void = () => {};
    const { c, dialogs } = harness('77', { getFriend: () => new Promise((r) => (answer = r)) });
    // Not awaited, because the nickname must be confirmed while the load is pending. The loader
    // has already noted the fields by now, so the step from "" to "ab!cd" is seen as the user's
    // edit.
    const loading = c._initData();
    c.showNickNameDialog();
    c.nicknameController.text = 'ab!cd';
    dialogs.showNickname.mock.calls[0][1]();
    answer({ code: 200, data: stored });
    await loading;
    expect([c.nickname, c.sex, c.relationship, c.birthday]).toEqual(['ab!cd', 'woman', '妈妈', stored.birthday]);
    expect(c.isModified).toBe(true);
  });
});

describe('the save body', () => {
  it('an edit keeps the stored birthplace and its coordinates (none sent) and the loaded data type', async () => {
    const { c } = harness('77');
    let sent: Record<string, unknown> | null = null;
    AddFriendController.deps.updateFriend = async (request) => {
      sent = request.toJson();
      return { code: 200, data: 'ok' };
    };
    await c._initData();
    c.nickname = 'Annie';
    await c.onSubmitHandle();
    // Only the nickname differs from the stored record. `userId` and `starConstellation` are null
    // because `saveRequest` sets them so in each body.
    expect(sent).toEqual({
      id: '77',
      userId: null,
      nickname: 'Annie',
      headImg: 'https://cdn.test/ann.png',
      birthday: '1995-03-08 14:30:00',
      sex: 'woman',
      relationship: '妈妈',
      starConstellation: null,
      birthdayAddressCode: '1,2,3',
      birthdayAddress: '东京都,港区,六本木',
      latitude: null,
      longitude: null,
      isSpecial: false,
      dataType: 2,
    });
  });

  // The columns are the case, the friend id, the birthplace code at save time, the expected
  // coordinates (null meaning both are null), and the codes looked up. The fake lookup answers
  // 35.6 and 139.7, unlike the default place's 25.0324 and 121.5127, so the source of a pair is
  // visible.
  it.each<[string, string | null, string, { latitude: number; longitude: number } | null, string[]]>([
    ['an edit on the stored place', '77', '1,2,3', null, []],
    ['an edit to a new place', '77', '9,8', { latitude: 35.6, longitude: 139.7 }, ['9,8']],
    ['a new friend on the default place', null, '216,109003,109003001', { latitude: 25.0324, longitude: 121.5127 }, []],
    ['a new friend elsewhere', null, '9,8', { latitude: 35.6, longitude: 139.7 }, ['9,8']],
  ])('coordinates: %s', async (_, friendId, code, expected, looked) => {
    const asked: string[] = [];
    const { c, deps } = harness(friendId, {
      placeCoordinates: async (addressCode) => {
        asked.push(addressCode);
        return { latitude: 35.6, longitude: 139.7 };
      },
    });
    let sent: Record<string, unknown> = {};
    // Both save functions write to the same variable, so one check serves the edit rows and the
    // new-friend rows.
    deps.updateFriend = async (request) => {
      sent = request.toJson();
      return { code: 200, data: 'ok' };
    };
    deps.insertFriend = async (request) => {
      sent = request.toJson();
      return { code: 200, data: stored };
    };
    // The load has to come before `fill`. Values filled earlier would already be in the loader's
    // first snapshot, would not count as edits, and would be overwritten by the stored friend.
    await c._initData();
    fill(c);
    c.birthdayAddressCode = code;
    await c.onSubmitHandle();
    expect({ latitude: sent.latitude, longitude: sent.longitude }).toEqual(
      expected ?? { latitude: null, longitude: null },
    );
    expect(asked).toEqual(looked);
  });

  // A place that is not found does not block the save: the new code is sent with both coordinates
  // null.
  it('a new place the address list lacks sends no coordinates', async () => {
    const { c, deps } = harness('77', { placeCoordinates: async () => null });
    let sent: Record<string, unknown> = {};
    deps.updateFriend = async (request) => {
      sent = request.toJson();
      return { code: 200, data: 'ok' };
    };
    await c._initData();
    c.birthdayAddressCode = '404';
    await c.onSubmitHandle();
    expect(sent).toMatchObject({ birthdayAddressCode: '404', latitude: null, longitude: null });
  });

  it('a nickname reaches the server without the marks that reverse or hide it', async () => {
    const { c, deps } = harness('77');
    let sent: Record<string, unknown> | null = null;
    deps.updateFriend = async (request) => {
      sent = request.toJson();
      return { code: 200, data: 'ok' };
    };
    await c._initData();
    // Set on the field directly, past the nickname sheet, so this covers the filtering at submit.
    // U+202E reverses the text after it and U+200B has no width; without them "Annie" is left.
    c.nickname = '\u202EAnn\u200Bie';
    await c.onSubmitHandle();
    expect(sent).toMatchObject({ nickname: 'Annie' });
  });

  it('a new friend: all 14 keys, empty texts as null, data type 1', () => {
    // Calls the builder on its own. A null `friendId` gives a null id and data type 1, although
    // `loadedDataType` says 5.
    const json = saveRequest({
      friendId: null,
      nickname: 'Mo',
      avatar: '',
      birthday: '2000-01-02 03:04:00',
      sex: 'secrecy',
      relationship: '朋友',
      birthdayAddressCode: '216,109003,109003001',
      birthdayAddress: '',
      isSpecial: true,
      loadedDataType: 5,
      coordinates: null,
    }).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ id: null, headImg: null, birthdayAddress: null, sex: 'secrecy', dataType: 1 });
  });
});

describe('saving', () => {
  // The first try lacks sex, relationship and birthday. The second has every row, but its name is
  // empty once the hidden marks are gone. Both stop before a request is built.
  it('refuses a form with an empty row, or a nickname of hidden marks only', async () => {
    const { c, toasts, deps } = harness(null);
    const insert = vi.spyOn(deps, 'insertFriend');
    c.nickname = 'Mo';
    await c.onSubmitHandle();
    fill(c);
    c.nickname = '\u200B\u2066';
    await c.onSubmitHandle();
    expect(toasts).toEqual(['Please complete all required fields', 'Please complete all required fields']);
    expect(insert).not.toHaveBeenCalled();
  });

  it('runs one save at a time and closes with true after an add', async () => {
    // The insert stays pending until `release` runs, so the second `onSave` meets a save that is
    // still under way.
    let release: () => void = () => {};
    const { c, closed, deps } = harness(null);
    const insert = vi.fn(
      () =>
        new Promise<{ code: number; data: StarVirtualUserResponse }>((resolve) => {
          release = () => resolve({ code: 200, data: stored });
        }),
    );
    deps.insertFriend = insert;
    fill(c);
    c.onSave();
    c.onSave();
    expect(c.isSubmitting).toBe(true);
    expect(c.canSave).toBe(false);
    // The coordinates are awaited before the insert is called, so the call comes a little later
    // than `onSave`. `release` does nothing useful until then.
    await vi.waitFor(() => expect(insert).toHaveBeenCalled());
    release();
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(insert).toHaveBeenCalledTimes(1);
    expect(c.isSubmitting).toBe(false);
  });

  // A refusal skips the closing and still reaches the `finally` block that ends the submission.
  // The nickname still differs from the loaded one, so the button is live again.
  it('a refused edit keeps the page open and the button usable again', async () => {
    const { c, closed, deps } = harness('77');
    deps.updateFriend = async () => ({ code: 500, data: undefined });
    await c._initData();
    c.nickname = 'Annie';
    await c.onSubmitHandle();
    expect(closed).toEqual([]);
    expect(c.canSave).toBe(true);
    expect(c.nickname).toBe('Annie');
  });

  // The error is caught inside `onSubmitHandle`, so awaiting it does not throw here.
  it('a thrown save is logged and keeps the page', async () => {
    const { c, closed, deps } = harness(null);
    deps.insertFriend = async () => {
      throw new Error('offline');
    };
    fill(c);
    await c.onSubmitHandle();
    expect(closed).toEqual([]);
    expect(c.isSubmitting).toBe(false);
  });
});

describe('the row sheets', () => {
  // "unknown" is not empty, so it is kept as the pending sex, and its label is none of the three
  // rows offered.
  it('a stored "unknown" sex opens the gender sheet on male; confirming takes "man"', async () => {
    const { c, dialogs } = harness('77', {
      getFriend: async () => ({ code: 200, data: stored.copyWith({ sex: UserSexType.unknown }) }),
    });
    await c._initData();
    expect(c.sex).toBe('unknown');
    c.showGenderDialog();
    const [labels, initial, onChanged, onConfirm] = dialogs.showGender.mock.calls[0];
    expect(labels).toEqual(['Male', 'Female', 'Prefer not to answer']);
    // Not among the rows: the wheel starts on the first and reports it.
    expect(labels).not.toContain(initial);
    // Stands for the wheel reporting the first row it rests on. Without this report, confirming
    // would write "unknown" back.
    onChanged(labels[0]);
    onConfirm();
    expect(c.sex).toBe('man');
  });

  // An empty relationship opens the sheet on the default, which an untouched confirm then takes. A
  // filled one is offered back as it is, even when the sheet may have no such row.
  it.each<[string, string, string]>([
    ['empty', '', '恋人'],
    ['a value outside the table', 'friend', 'friend'],
  ])('the relationship sheet of %s confirmed untouched gives %s', (_case, relationship, expected) => {
    const { c, dialogs } = harness(null);
    c.relationship = relationship === '' ? '' : relationship;
    c.showRelationTypeDialog();
    // The third argument is the confirm callback; the second, the change report, is skipped on
    // purpose of "untouched".
    dialogs.showRelationship.mock.calls[0][2]();
    expect(c.relationship).toBe(expected);
  });

  it('the birth-date sheet: the start report is not a choice; a later report is; cancel keeps the value', () => {
    const { c, dialogs } = harness(null);
    c.showBirthDayDialog();
    let [, onChanged, onConfirm, onCancel] = dialogs.showBirthday.mock.calls[0];
    // The first report of an opened sheet is dropped, so the pending value is still "" and the
    // confirm writes "" back.
    onChanged(new Date());
    onConfirm();
    expect(c.birthday).toBe('');

    c.showBirthDayDialog();
    [, onChanged, onConfirm, onCancel] = dialogs.showBirthday.mock.calls[1];
    // Each opening has its own flag, so the first report is dropped again here and the second one
    // becomes the choice.
    onChanged(new Date());
    onChanged(localDate(1995, 3, 8, 14, 30));
    onConfirm();
    expect(c.birthday).toBe('1995-03-08 14:30:00');

    c.showBirthDayDialog();
    [, onChanged, onConfirm, onCancel] = dialogs.showBirthday.mock.calls[2];
    expect(dialogs.showBirthday.mock.calls[2][0]).toEqual(localDate(1995, 3, 8, 14, 30));
    onChanged(localDate(1995, 3, 8, 14, 30));
    onChanged(localDate(2001, 1, 1, 0, 0));
    // Cancelling puts the pending value back to what the sheet opened with, so even a confirm
    // arriving afterwards writes the old date.
    onCancel();
    onConfirm();
    expect(c.birthday).toBe('1995-03-08 14:30:00');
  });

  // Ordinary spaces survive, at both ends too: the filter on the nickname removes hidden marks and
  // does not trim.
  it('the nickname is taken as typed', () => {
    const { c, dialogs } = harness(null);
    c.showNickNameDialog();
    c.nicknameController.text = ' Mo  ';
    dialogs.showNickname.mock.calls[0][1]();
    expect(c.nickname).toBe(' Mo  ');
  });
});

describe('special care', () => {
  // The columns are whether special care is already taken, the answer to the replace question, and
  // the expected `isSpecial`.
  it.each<[string, boolean, boolean, boolean]>([
    ['no other special friend', false, false, true],
    ['another one, replace refused', true, false, false],
    ['another one, replace confirmed', true, true, true],
  ])('switching on with %s', async (_case, taken, replace, expected) => {
    const { c, dialogs } = harness(
      null,
      { queryMySpecial: async () => ({ code: 200, data: taken }) },
      {
        confirmReplaceSpecial: vi.fn(async () => replace),
      },
    );
    c.onSwitchChange(true);
    // `onSwitchChange` gives nothing to await, so this polls until the switch is on or the
    // question has been asked.
    await vi.waitFor(() => expect(c.isSpecial || dialogs.confirmReplaceSpecial.mock.calls.length > 0).toBe(true));
    // In the rows that ask, the dialog's promise still has to settle after the call was seen.
    // These two turns let the controller act on the answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.isSpecial).toBe(expected);
    expect(c.specialChanged).toBe(expected);
    expect(dialogs.confirmReplaceSpecial).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  // The throw leaves the controller's `taken` at false, which leads down the same path as a free
  // answer.
  it('a failed check switches on as if nobody else had it', async () => {
    const { c } = harness(null, {
      queryMySpecial: async () => {
        throw new Error('down');
      },
    });
    await c._checkAndConfirmSpecial();
    expect(c.isSpecial).toBe(true);
  });

  // The loaded friend is special, so switching back on takes the direct path. The fake answer of
  // true would otherwise bring up the replace question.
  it('an already special friend switches back on without asking', async () => {
    const special = vi.fn(async () => ({ code: 200, data: true }));
    const { c } = harness('77', {
      getFriend: async () => ({ code: 200, data: stored.copyWith({ isSpecial: true }) }),
      queryMySpecial: special,
    });
    await c._initData();
    c.onSwitchChange(false);
    c.onSwitchChange(true);
    expect(c.isSpecial).toBe(true);
    expect(special).not.toHaveBeenCalled();
  });
});

describe('avatars', () => {
  it('a new friend gets a drawn default avatar and the list is cached', async () => {
    const writes: unknown[] = [];
    // Each value written to the cache is kept, so the test can check both its shape and that one
    // write took place.
    const { c } = harness(null, { writeCache: async (_k, v) => writes.push(v) });
    await c.getAvatarList();
    expect(c.avatar).toBe('b.png');
    expect(writes).toEqual([{ avatars: ['a.png', 'b.png', 'c.png'] }]);
  });

  // In edit mode the avatar comes from the friend and not from the list. No friend is loaded in
  // this test, so the starting picture remains.
  it('an edit keeps its avatar; a cached list is not fetched', async () => {
    const fetch = vi.fn(async () => ({ code: 200, data: ['x.png'] }));
    const { c } = harness('77', { readCache: () => ({ avatars: ['c1.png', 'c2.png'] }), getDefaultImage: fetch });
    await c.getAvatarList();
    expect(c.avatars).toEqual(['c1.png', 'c2.png']);
    expect(c.avatar).toBe(DEFAULT_AVATAR);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('an uploaded picture becomes the avatar and the sheet closes', async () => {
    const close = vi.fn();
    const blob = new Blob(['x'], { type: 'image/png' });
    const { c, dialogs } = harness(null, {
      pickImage: async () => ({ blob: async () => blob }) as never,
    });
    // Must come before `showAvatarDialog`, which stores the closer returned by this mock for the
    // camera handler to call.
    dialogs.showAvatars.mockReturnValue(close);
    c.showAvatarDialog();
    await c.onCameraHandler();
    expect(close).toHaveBeenCalledTimes(1);
    // The upload is started without being awaited, so the sheet is already closed while the new
    // avatar may still be on its way.
    await vi.waitFor(() => expect(c.avatar).toBe('https://cdn.test/up.png'));
  });

  // The harness's `pickImage` gives null, and the handler returns before it reaches the sheet's
  // closer.
  it('a cancelled pick leaves the sheet open', async () => {
    const close = vi.fn();
    const { c, dialogs } = harness(null);
    dialogs.showAvatars.mockReturnValue(close);
    c.showAvatarDialog();
    await c.onCameraHandler();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('delete and leave', () => {
  it('a confirmed delete closes the page with true after its wait', async () => {
    const waits: number[] = [];
    const { c, dialogs, closed } = harness('77', { delay: async (ms) => void waits.push(ms) });
    c.deleteUser();
    // The confirm callback starts the delete and returns nothing to wait on, so the result has to
    // be polled for on the next step.
    await dialogs.confirmDelete.mock.calls[0][0]();
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(waits).toEqual([1000]);
  });

  // Calls the delete directly, past the confirm dialog, so that the test can await its end.
  it('a thrown delete shows its toast and stays', async () => {
    const { c, closed, toasts } = harness('77', {
      deleteFriend: async () => {
        throw new Error('x');
      },
    });
    await c._deleteVirtualUser();
    expect(toasts).toEqual(['Delete failed']);
    expect(closed).toEqual([]);
  });

  it('back asks first when the form changed; confirming leaves', async () => {
    const { c, dialogs, closed } = harness('77');
    await c._initData();
    expect(c.onBack()).toBe(false);
    c.nickname = 'Annie';
    expect(c.onBack()).toBe(true);
    dialogs.confirmExit.mock.calls[0][0]();
    expect(closed).toEqual([undefined]);
    // The nickname still differs from the loaded one, but the confirmed exit has marked the
    // controller as leaving, so back is no longer held up.
    expect(c.onBack()).toBe(false);
  });

  it("analytics never carry the friend's name, birth time or birthplace", async () => {
    const { c, events } = harness('77');
    await c._initData();
    fill(c);
    c.isSpecial = true;
    await c.onSubmitHandle();
    // `addpartner_list_fill` is tracked by `onClose`, so the controller has to be closed before
    // that event can appear.
    c.close();
    expect(events).toContainEqual(['addpartner_list_fill', { Indexitem: 'Male；朋友；是' }]);
    const edit = events.find(([name]) => name === 'useredit_save_click');
    // The body without its personal fields: nickname, birthday, both birthplace texts and both
    // coordinates are gone, while sex and relationship stay.
    expect(edit).toEqual([
      'useredit_save_click',
      {
        syn: '是',
        revise: {
          id: '77',
          userId: null,
          headImg: 'https://cdn.test/ann.png',
          sex: 'man',
          relationship: '朋友',
          starConstellation: null,
          isSpecial: true,
          dataType: 2,
        },
      },
    ]);
    // All events are searched as one text, so a personal value nested anywhere in the parameters
    // is found too.
    const text = JSON.stringify(events);
    for (const personal of ['Mo', '2000-01-02', '东京都', '1,2,3']) expect(text).not.toContain(personal);
  });
});

describe('gender labels', () => {
  it.each<[string, string]>([
    ['', ''],
    ['man', 'Male'],
    ['woman', 'Female'],
    ['secrecy', 'Prefer not to answer'],
    ['unknown', 'Unknown'],
  ])('%j shows %j', (sex, label) => expect(sexLabelOf(sex)).toBe(label));

  it('any row but male and female is "secrecy"', () => {
    expect(sexOfLabel('Male')).toBe('man');
    expect(sexOfLabel('Female')).toBe('woman');
    // The mapping is not reversible for "unknown": its label comes back as "secrecy".
    expect(sexOfLabel('Unknown')).toBe('secrecy');
  });
});
