/*
 * Drives the profile editing controller and its pure helpers through whole user actions, with the
 * network, storage, navigation and dialogs replaced by stubs. `harness` installs the stubs, builds
 * a controller and runs `onCreate`; `opened` then plays the page's creation up to its last step,
 * the permission query. Dialog stubs mostly just record their arguments, so a test acts as the
 * user by taking the callbacks out of `mock.calls` and running them. The stubs sit in a static
 * field that controllers share, which is why they go in before a controller is built and are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Area, City, CountryState } from '../../../common/models/address_model';
import { AddressProvinceSelection } from '../../../common/models/address_selection';
import { QueryUserPetResponse } from '../../../common/models/pet_model';
import { UserModel } from '../../../common/models/user_model';
import { Constants } from '../../../common/values/constants';
import {
  type BirthplaceManager,
  coordinatesOf,
  ProfileController,
  type ProfileDeps,
  type ProfileDialogs,
  saveBody,
  sendsChatName,
} from './controller';
import { initialProfileState } from './state';

/**
 * Coordinates are texts here, as in the models, and an empty text stands for "no coordinate".
 */
type Place = { id: string; name: string; latitude: string; longitude: string };
/**
 * `place('11')` gives id "11", name "n11" and two empty coordinates, so a test names coordinates
 * only where they matter.
 */
const place = (id: string, latitude = '', longitude = ''): Place => ({ id, name: `n${id}`, latitude, longitude });

/**
 * Levels left out become null, which lets a test build a birthplace chosen only down to its first
 * or second level.
 */
function selection(top: Place, second?: Place, third?: Place): AddressProvinceSelection {
  return new AddressProvinceSelection(
    CountryState.fromJson({ ...top, cities: [] }),
    second ? City.fromJson({ ...second, areas: [] }) : null,
    third ? Area.fromJson(third) : null,
  );
}

/**
 * `fields` is spread last and overrides the defaults; `user({ sex: null })` is a user without a
 * sex. There is no `chatName` by default, so such a user counts as one who has not chosen a chat
 * name.
 */
const user = (fields: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: '10001', nickname: 'Mia', sex: 'woman', birthday: '1996-05-20 08:30:00', ...fields });

/** A manager over a fixed table of codes; unknown codes give the default place "1". */
function fakeManager(known: Record<string, AddressProvinceSelection>, fallback: AddressProvinceSelection | null) {
  // The getters below read this object through the closure, so what they return changes once
  // `initializeAddress` has run.
  const state = { value: null as AddressProvinceSelection | null, code: '' };
  const manager: BirthplaceManager = {
    selection: {
      get value() {
        return state.value;
      },
    },
    async initializeAddress(code: string) {
      // With only "5,51" in the table, asking for "7,77" selects the fallback and sets the code to
      // "1". That mismatch between the code asked for and the code held is how the controller
      // notices that a place was not found.
      state.value = known[code] ?? fallback;
      state.code = known[code] ? code : '1';
    },
    // Without a selection the code is empty, also when the lookup ran and the fallback was null.
    get addressCode() {
      return state.value ? state.code : '';
    },
    get addressName() {
      return state.value ? `name of ${state.code}` : '';
    },
  };
  return manager;
}

interface Harness {
  /**
   * The controller has been through `onCreate` but not `handlePageCreate`, so a test decides when
   * the page opening starts.
   */
  c: ProfileController;
  deps: ProfileDeps;
  /**
   * The dialogs are typed as mocks here, though `deps` holds the same objects under their real
   * types, so tests can read `mock.calls` without casting each dialog.
   */
  dialogs: { [K in keyof ProfileDialogs]: ReturnType<typeof vi.fn> };
  cache: Map<string, unknown>;
}

/**
 * `over` replaces single dependencies. A `who` of null is a guest; only leaving the argument out
 * gives the default user.
 */
function harness(over: Partial<ProfileDeps> = {}, who: UserModel | null = user()): Harness {
  const cache = new Map<string, unknown>();
  // `confirmSave` agrees at once, so `onSave` runs straight into `onSubmitHandle`. The other
  // dialogs wait for the test to run a callback.
  const dialogs = {
    showRules: vi.fn(),
    showNickname: vi.fn(),
    showGender: vi.fn(),
    showBirthday: vi.fn(),
    showAvatars: vi.fn(() => () => {}),
    confirmSave: vi.fn((ok: () => void) => ok()),
    confirmExit: vi.fn(),
  };
  const deps: ProfileDeps = {
    // The account stays `who` for the whole test: `setUser` is only recorded, so a successful save
    // does not change what the form is compared with.
    user: () => who,
    pet: () => null,
    setUser: vi.fn(async () => {}),
    // A key that was not written reads as an empty object, which the controller takes as "no
    // cache" and answers by fetching the list.
    readCache: (key) => (cache.get(key) as Record<string, unknown>) ?? {},
    writeCache: vi.fn(async (key, value) => void cache.set(key, value)),
    getDefaultImage: vi.fn(async () => ({ code: 200, data: ['a.png', 'b.png'] })),
    canUpdate: vi.fn(async () => ({ code: 200, data: true })),
    modifyUserInfo: vi.fn(async (f) => ({ code: 200, data: user({ headImg: f.headImg }) })),
    updateUser: vi.fn(async () => ({ code: 200, data: user() })),
    uploadFile: vi.fn(async () => ({ code: 200, data: 'up.png' })),
    pickImage: vi.fn(async () => null),
    waitForAddressData: async () => {},
    newManager: () => fakeManager({}, null),
    track: vi.fn(),
    toast: vi.fn(),
    back: vi.fn(),
    // Runs the function immediately, so leaving the page needs no real animation frame.
    afterFrame: (fn) => fn(),
    dialogs,
    ...over,
  };
  // Must come before the constructor call: the first state is filled from the account through
  // these dependencies.
  ProfileController.resetForTest(deps);
  const c = new ProfileController();
  c.onCreate();
  return { c, deps, dialogs, cache };
}

/**
 * `handlePageCreate` returns before its asynchronous steps are done. The permission query is the
 * last of them, so once `canUpdate` was called the form and the birthplaces are settled. On a
 * controller opened before, the earlier call already satisfies this wait.
 */
async function opened(h: Harness): Promise<void> {
  h.c.handlePageCreate();
  await vi.waitFor(() => expect(h.deps.canUpdate).toHaveBeenCalled());
}

// The dependencies are static and would otherwise leak from one test into the next.
afterEach(() => ProfileController.resetForTest());

describe('the save body', () => {
  const form = { ...initialProfileState, nickname: 'Mia', sex: 'woman', birthday: '1996-05-20 08:30:00' };

  it('sends the nickname, and the chat name made from it, without marks that reverse or hide it', () => {
    // The escapes are a right-to-left override, a zero width joiner and an isolate end mark. They
    // show nothing themselves, so both names must come out as the plain three letters.
    const body = saveBody({ ...form, nickname: '\u202EM\u200Dia\u2069' }, user({ chatName: '' }), null);
    expect([body.nickname, body.chatName]).toEqual(['Mia', 'Mia']);
  });

  it('sends the thirteen keys in order, empty texts as null and the nickname always', () => {
    // The empty nickname, and also the chat name "Mimi" that differs from the nickname "Mia", keep
    // `chatName` out, which leaves twelve keys.
    const body = saveBody({ ...form, nickname: '', sex: '' }, user({ chatName: 'Mimi' }), null);
    // Entries are compared as a list because comparing objects would ignore the order of the keys.
    expect(Object.entries(body)).toEqual([
      ['nickname', ''],
      ['sex', null],
      ['birthday', '1996-05-20 08:30:00'],
      ['birthdayAddress', null],
      ['birthdayAddressCode', null],
      ['latitude', null],
      ['longitude', null],
      ['petId', null],
      ['birthTime', null],
      ['address', null],
      ['addressCode', null],
      ['isSpiritSynchronize', true],
    ]);
    // `user()` has no chat name, so the nickname is sent for it too and the thirteenth key appears
    // at the end.
    const full = saveBody(
      { ...form, petId: 7, petBirthday: '2020-01-01 00:00:00', petAddressLabel: 'A', petAddressCode: '1' },
      user(),
      { latitude: '22.5', longitude: '114.1' },
    );
    expect(Object.keys(full)).toEqual([
      'nickname',
      'sex',
      'birthday',
      'birthdayAddress',
      'birthdayAddressCode',
      'latitude',
      'longitude',
      'petId',
      'birthTime',
      'address',
      'addressCode',
      'isSpiritSynchronize',
      'chatName',
    ]);
    expect(full).toMatchObject({ sex: 'woman', latitude: '22.5', petId: 7, addressCode: '1', chatName: 'Mia' });
  });

  // The columns are the case, the new nickname, the fields put over user "Mia", and whether a chat
  // name is sent.
  it.each([
    ['the old chat name is missing', 'New', {}, true],
    ['the old chat name is empty', 'New', { chatName: '' }, true],
    ['the old chat name is the old nickname', 'New', { chatName: 'Mia' }, true],
    ['the user chose another chat name', 'New', { chatName: 'Mimi' }, false],
    ['the nickname is empty', '', {}, false],
  ])('chatName when %s: %s', (_case, nickname, fields, sent) => {
    expect(sendsChatName(nickname, user(fields))).toBe(sent);
    // Checks for the key itself: a chat name that is not sent must be absent, since a null value
    // would still be part of the body.
    expect('chatName' in saveBody({ ...form, nickname }, user(fields), null)).toBe(sent);
  });

  it('counts a missing user as empty chat name and nickname', () => {
    // A null user reads as an empty chat name, and an empty chat name follows the nickname.
    expect(sendsChatName('New', null)).toBe(true);
  });
});

describe('coordinates of the birthplace', () => {
  // A level counts only when both of its texts are filled. In the half empty case the third level
  // has latitude "5" but no longitude, so the whole pair comes from the second level, "3,4", and
  // is not mixed from two levels.
  it.each([
    ['the third level', selection(place('1', '1', '2'), place('11', '3', '4'), place('111', '5', '6')), '5,6'],
    [
      'the second level when the third has none',
      selection(place('1', '1', '2'), place('11', '3', '4'), place('111')),
      '3,4',
    ],
    [
      'the second level when the third is half empty',
      selection(place('1', '1', '2'), place('11', '3', '4'), place('111', '5')),
      '3,4',
    ],
    ['the top level', selection(place('1', '1', '2'), place('11')), '1,2'],
    ['none', selection(place('1'), place('11', '', '4')), null],
  ])('%s', (_case, chosen, expected) => {
    // The pair is joined into one text so that the table can state the expected result, or null,
    // in a single column.
    const c = coordinatesOf(chosen);
    expect(c ? `${c.latitude},${c.longitude}` : null).toBe(expected);
  });

  it('none without a selection', () => {
    expect(coordinatesOf(null)).toBeNull();
  });
});

describe('the sex maps', () => {
  it.each([
    ['man', 'Male'],
    ['woman', 'Female'],
    ['secrecy', 'Prefer not to answer'],
    ['unknown', 'Unknown'],
    ['', 'Unknown'],
    ['robot', 'Unknown'],
  ])('%s reads %s and maps back', (value, label) => {
    expect(Constants.sexValueToLabel(value)).toBe(label);
    // The way back is not exact: the empty text and "robot" both read "Unknown", so both return as
    // "unknown".
    expect(Constants.sexLabelToValue(label)).toBe(value === '' || value === 'robot' ? 'unknown' : value);
  });

  it('any other label is secrecy', () => {
    expect(Constants.sexLabelToValue('Cat')).toBe('secrecy');
  });
});

describe('the change check', () => {
  it('an untouched form is not modified, also for a guest and a user without nickname or birth date', async () => {
    // The last two have gaps in their data. The form turns those gaps into empty texts, and the
    // check has to read the account the same way or an untouched form would look changed.
    for (const who of [user(), null, UserModel.fromJson({ id: '1' })]) {
      const h = harness({}, who);
      await opened(h);
      expect(h.c.isModified).toBe(false);
      // False means the controller did not take the back action, so the page may close without a
      // question.
      expect(h.c.onBack()).toBe(false);
      expect(h.dialogs.confirmExit).not.toHaveBeenCalled();
    }
  });

  it('the switch moved on and off again still counts', async () => {
    const h = harness();
    await opened(h);
    // Either move sets `isChangeSwitch`, and moving back does not clear it; that flag alone makes
    // the form modified here, although the switch shows its first value again.
    h.c.onSwitchChange(false);
    h.c.onSwitchChange(true);
    expect(h.c.isModified).toBe(true);
    expect(h.c.onBack()).toBe(true);
    expect(h.dialogs.confirmExit).toHaveBeenCalledOnce();
  });

  it('sync on copies the user birth data to the pet; a new birth date follows only while sync is on', async () => {
    // The pet starts with its own date and code, both different from the user's, so the copy made
    // by the switch is visible.
    const pet = QueryUserPetResponse.fromJson({ petId: 3, birthTime: '2020-01-01 00:00:00', addressCode: '9' });
    const h = harness(
      { pet: () => pet },
      user({ isSpiritSynchronize: false, birthdayAddressCode: '5', birthdayAddress: 'Five' }),
    );
    await opened(h);
    h.c.onSwitchChange(true);
    expect(h.c.state).toMatchObject({
      petBirthday: '1996-05-20 08:30:00',
      petAddressCode: '5',
      petAddressLabel: 'Five',
    });

    // Each opening of the sheet has its own draft date, so this must take the callbacks of the
    // latest call. The date is reported first and then confirmed, as a user would do it.
    const confirmBirthday = (date: Date) => {
      const [, onChanged, onConfirm] = h.dialogs.showBirthday.mock.calls.at(-1) as [
        Date,
        (d: Date) => void,
        () => void,
      ];
      onChanged(date);
      onConfirm();
    };
    h.c.showBirthDayDialog();
    // Months count from 0 in `Date`, so 4 is May; the stored "1996-05-20 08:30:00" must open the
    // sheet on that day and time.
    expect(h.dialogs.showBirthday.mock.calls[0][0]).toEqual(new Date(1996, 4, 20, 8, 30));
    confirmBirthday(new Date(2000, 0, 2, 3, 4));
    expect(h.c.state).toMatchObject({ birthday: '2000-01-02 03:04:00', petBirthday: '2000-01-02 03:04:00' });
    // Switching off leaves the pet's data as it stands. The next confirmed date therefore moves
    // only the user to 2001 while the pet stays at "2000-01-02 03:04:00".
    h.c.onSwitchChange(false);
    h.c.showBirthDayDialog();
    confirmBirthday(new Date(2001, 5, 6, 7, 8));
    expect(h.c.state).toMatchObject({ birthday: '2001-06-06 07:08:00', petBirthday: '2000-01-02 03:04:00' });
  });

  it('a cancelled date sheet changes nothing; a nickname is taken as typed', async () => {
    const h = harness();
    await opened(h);
    h.c.showBirthDayDialog();
    const [, onChanged, , onCancel] = h.dialogs.showBirthday.mock.calls[0] as [
      Date,
      (d: Date) => void,
      () => void,
      () => void,
    ];
    // Moving the date changes just the draft inside the sheet's closure; the form is written on
    // confirm.
    onChanged(new Date(2010, 0, 1));
    onCancel();
    expect(h.c.isModified).toBe(false);

    h.c.showNickNameDialog();
    const [field, onConfirm] = h.dialogs.showNickname.mock.calls[0] as [{ text: string }, () => void];
    expect(field.text).toBe('Mia');
    // The surrounding spaces stay, so " Mia " differs from the account's "Mia" and counts as a
    // change.
    field.text = ' Mia ';
    onConfirm();
    expect(h.c.state.nickname).toBe(' Mia ');
    expect(h.c.isModified).toBe(true);
  });

  it('the gender sheet offers three labels, starts on Male for an empty sex and keeps the pick on confirm', async () => {
    const h = harness({}, user({ sex: null }));
    await opened(h);
    h.c.showGenderDialog();
    const [labels, initial, onPick, onConfirm] = h.dialogs.showGender.mock.calls[0] as [
      string[],
      string,
      (l: string) => void,
      () => void,
    ];
    expect(labels).toEqual(['Male', 'Female', 'Prefer not to answer']);
    expect(initial).toBe('Male');
    // Confirmed without a pick: the preselected "man" has to be written, although the form held an
    // empty sex.
    onConfirm();
    expect(h.c.state.sex).toBe('man');
    h.c.showGenderDialog();
    // The second opening passes new callbacks, taken from the second recorded call.
    const [, , pick2, , cancel2] = h.dialogs.showGender.mock.calls[1] as [
      unknown,
      unknown,
      (l: string) => void,
      () => void,
      () => void,
    ];
    pick2('Prefer not to answer');
    cancel2();
    expect(h.c.state.sex).toBe('man');
    // This callback comes from the first opening and still works, because the pending pick lives
    // in the controller and not in the sheet's closure.
    onPick('Female');
    onConfirm();
    expect(h.c.state.sex).toBe('woman');
  });
});

describe('the rules sheet', () => {
  it('opens in a task after the one that takes the form data, and not for a page closed before it', async () => {
    // The fake clock holds the zero delay timer back, which makes the gap between the form data
    // and the rules sheet observable.
    vi.useFakeTimers();
    try {
      const h = harness();
      h.c.handlePageCreate();
      expect(h.c.state.nickname).toBe('Mia');
      expect(h.dialogs.showRules).not.toHaveBeenCalled();
      // Advancing by 0 ms is enough to run a timer whose delay is 0.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.dialogs.showRules).toHaveBeenCalledOnce();

      const closed = harness();
      closed.c.handlePageCreate();
      // The timer is not cancelled. It still fires, finds the controller no longer alive and shows
      // nothing.
      closed.c.onDestroy();
      await vi.advanceTimersByTimeAsync(0);
      expect(closed.dialogs.showRules).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('the first draw', () => {
  it("has the account's form before the page is created, and taking it again at the create draws nothing new", () => {
    // Called for the dependencies it installs; its own controller is not used.
    harness({}, user({ headImg: 'me.png' }));
    // As the page has it: read in its first render, created after its first paint.
    const c = new ProfileController();
    const first = c.state;
    expect(first).toMatchObject({ nickname: 'Mia', sex: 'woman', selectedAvatar: 'me.png' });
    const drawn = vi.fn();
    // Subscribed before the create, so that a draw caused by either step would be counted.
    c.subscribe(drawn);
    c.onCreate();
    c.handlePageCreate();
    // Identity, not equality: `patch` must drop changes whose values are all the same instead of
    // building an equal new state. The test has no `await`, so the avatar list, which arrives in a
    // later microtask, cannot add a draw.
    expect(c.state).toBe(first);
    expect(drawn).not.toHaveBeenCalled();
    expect(c.isModified).toBe(false);
    c.onSwitchChange(false);
    expect(drawn).toHaveBeenCalledOnce();
  });

  it('without an account to read, is the empty form', () => {
    ProfileController.resetForTest({
      user: () => {
        throw new Error('no container');
      },
    });
    // `build` catches the error and hands back the shared initial object itself.
    expect(new ProfileController().state).toBe(initialProfileState);
  });
});

describe('a second visit', () => {
  it('a controller the provider kept runs the whole opening again', async () => {
    const h = harness();
    await opened(h);
    h.c.onSwitchChange(false);
    h.c.onDestroy();
    h.c.onCreate();
    // The form starts again from the account: the switch moved on the last visit is back.
    expect(h.c.state.isSpiritSynchronize).toBe(true);
    expect(h.c.state.isChangeSwitch).toBe(false);
    await opened(h);
    // The call from the first visit already satisfies the wait in `opened`, so the second visit's
    // query needs a wait of its own.
    await vi.waitFor(() => expect(h.deps.canUpdate).toHaveBeenCalledTimes(2));
    expect(h.c.state.nickname).toBe('Mia');
    await vi.waitFor(() => expect(h.dialogs.showRules).toHaveBeenCalledTimes(2));
    expect(h.c.isModified).toBe(false);
    // The end of the first visit disposed of the text field. The dialog opens only if `onCreate`
    // made a new one.
    h.c.showNickNameDialog();
    expect(h.dialogs.showNickname).toHaveBeenCalledOnce();
  });

  it('the old page ending after the new one began leaves the new visit working', async () => {
    const h = harness();
    await opened(h);
    // New page first, old page's end second: the visit count goes from 1 to 2 and back to 1, so
    // the controller must stay alive and keep its text field.
    h.c.onCreate();
    h.c.onDestroy();
    await opened(h);
    h.c.showNickNameDialog();
    expect(h.dialogs.showNickname).toHaveBeenCalledOnce();
    expect(h.c.isAlive).toBe(true);
    h.c.onDestroy();
    expect(h.c.isAlive).toBe(false);
  });
});

describe('birthplaces at the opening', () => {
  const pet = QueryUserPetResponse.fromJson({ petId: 3, address: 'Old Town', addressCode: '2,21' });

  it('a pet birthplace that is found takes the list name; one not found keeps its label and code', async () => {
    // The label changes from "Old Town" to the list's name and the form still counts as
    // unmodified, because the pet check compares the code and not the label.
    const found = harness({
      pet: () => pet,
      newManager: () => fakeManager({ '2,21': selection(place('2'), place('21')) }, null),
    });
    await opened(found);
    expect(found.c.state).toMatchObject({ petAddressLabel: 'name of 2,21', petAddressCode: '2,21' });
    expect(found.c.isModified).toBe(false);

    // The lookup lands on the fallback with code "1", which is not "2,21", so nothing of the
    // fallback may reach the form.
    const missing = harness({ pet: () => pet, newManager: () => fakeManager({}, selection(place('1'))) });
    await opened(missing);
    expect(missing.c.state).toMatchObject({ petAddressLabel: 'Old Town', petAddressCode: '2,21' });
    expect(missing.c.isModified).toBe(false);
  });

  it('the switch flipped on while the pet birthplace is looked up keeps the copied place', async () => {
    // Holds the resolver of the delayed lookup, so the test decides when the lookup ends.
    let listed: (() => void) | null = null;
    const manager = fakeManager({ '2,21': selection(place('2'), place('21')) }, null);
    // Spreading an object reads its getters once and stores the results, here two empty texts. The
    // getters are therefore declared again below to stay live; `selection` is a nested object
    // whose own getter survives the copy.
    const slow: BirthplaceManager = {
      ...manager,
      selection: manager.selection,
      initializeAddress: (code) => manager.initializeAddress(code).then(() => new Promise<void>((r) => (listed = r))),
      get addressCode() {
        return manager.addressCode;
      },
      get addressName() {
        return manager.addressName;
      },
    };
    // The user has a place name but an empty code, so the copy changes the pet's code from "2,21"
    // to an empty text.
    const who = user({ birthdayAddress: 'New City', birthdayAddressCode: '' });
    const h = harness({ pet: () => pet, newManager: () => slow }, who);
    h.c.handlePageCreate();
    await vi.waitFor(() => expect(listed).not.toBeNull());
    h.c.onSwitchChange(true);
    // The lookup for "2,21" ends now, after the form's code has changed, so its name must be
    // dropped.
    listed!();
    await vi.waitFor(() => expect(h.deps.canUpdate).toHaveBeenCalled());
    expect(h.c.state).toMatchObject({ petAddressLabel: 'New City', petAddressCode: '' });
  });

  it('address data that never loads still lets the page go on', async () => {
    const h = harness({
      pet: () => pet,
      waitForAddressData: async () => {
        throw new Error('地址数据加载超时');
      },
      // The lookup is still tried after the failed load and gives place "1", which must not
      // replace the pet's "2,21".
      newManager: () => fakeManager({}, selection(place('1', '1', '2'))),
    });
    await opened(h);
    expect(h.c.state.petAddressCode).toBe('2,21');
    await vi.waitFor(() => expect(h.dialogs.showRules).toHaveBeenCalledOnce());
    expect(h.deps.track).toHaveBeenCalledWith('useredit_pop_view');
  });

  it('coordinates go only with the place the form holds', async () => {
    const table = { '5,51': selection(place('5', '1', '1'), place('51', '22.5', '114.1')) };
    // "5,51" is in the table and sends the coordinates of its second level. "7,77" lands on the
    // default place, whose "39.9" belongs to another code and must go as null.
    for (const [code, expected] of [
      ['5,51', '22.5'],
      ['7,77', null],
    ] as const) {
      const h = harness(
        { newManager: () => fakeManager(table, selection(place('1', '39.9', '116.4'))) },
        user({ birthdayAddressCode: code, birthdayAddress: 'Place' }),
      );
      await opened(h);
      h.c.onSave();
      await vi.waitFor(() => expect(h.deps.updateUser).toHaveBeenCalled());
      const body = (h.deps.updateUser as ReturnType<typeof vi.fn>).mock.calls[0][0];
      expect(body.latitude).toBe(expected);
      expect(body.birthdayAddressCode).toBe(code);
    }
  });
});

describe('the save', () => {
  it('confirms, sends, stores the user and goes back with true', async () => {
    const h = harness();
    await opened(h);
    // Gives the form a change and makes the tracked `syn` value "否" ("no").
    h.c.onSwitchChange(false);
    h.c.onSave();
    await vi.waitFor(() => expect(h.deps.back).toHaveBeenCalledWith(true));
    expect(h.deps.setUser).toHaveBeenCalledOnce();
    expect(h.deps.track).toHaveBeenCalledWith('useredit_save_click', expect.objectContaining({ syn: '否' }));
    expect(h.c.state.isSaving).toBe(false);
    // The switch still counts as a change at this point; the page may go because the save marked
    // the controller as leaving.
    expect(h.c.onBack()).toBe(false);
  });

  it('a refused permission shows the toast and sends nothing', async () => {
    const h = harness({ canUpdate: vi.fn(async () => ({ code: 200, data: false })) });
    await opened(h);
    // Calls the submit step directly, so the test can await its end instead of going through the
    // confirmation.
    await h.c.onSubmitHandle();
    expect(h.deps.toast).toHaveBeenCalledWith('Can only be changed 1 time every 7 days');
    expect(h.deps.track).toHaveBeenCalledWith('7daysedit_toast_view');
    expect(h.deps.updateUser).not.toHaveBeenCalled();
  });

  it('a failed permission query counts as refused', async () => {
    // The error is caught inside the query, so the opening completes and only the permission
    // changes.
    const h = harness({ canUpdate: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await opened(h);
    await h.c.onSubmitHandle();
    expect(h.deps.updateUser).not.toHaveBeenCalled();
  });

  it('a second tap while saving does nothing; a reply without a user keeps the page open', async () => {
    // Assigned inside the stub's promise, which keeps the save pending until the test answers it.
    let answer!: (r: { code: number; data?: UserModel }) => void;
    const h = harness({
      updateUser: vi.fn(() => new Promise<{ code: number; data?: UserModel }>((r) => (answer = r))),
    });
    await opened(h);
    h.c.onSave();
    // Set before the first `await` of the submit step, so a second tap in the same turn already
    // sees it.
    expect(h.c.state.isSaving).toBe(true);
    // `onSave` and `onSubmitHandle` each have their own guard: the first must not ask again, the
    // second must not send again.
    h.c.onSave();
    void h.c.onSubmitHandle();
    expect(h.dialogs.confirmSave).toHaveBeenCalledOnce();
    expect(h.deps.updateUser).toHaveBeenCalledOnce();
    // A success code without a user is not a success: nothing is stored, the page stays, and
    // saving becomes possible again.
    answer({ code: 200 });
    await vi.waitFor(() => expect(h.c.state.isSaving).toBe(false));
    expect(h.deps.back).not.toHaveBeenCalled();
  });
});

describe('the avatar', () => {
  it('selectedAvatarIndex is the pending avatar in the list, or -1', async () => {
    const h = harness({}, user({ headImg: 'b.png' }));
    // The list is fetched by `onCreate` and arrives asynchronously.
    await vi.waitFor(() => expect(h.c.state.defaultAvatarList).toEqual(['a.png', 'b.png']));
    // `onCreate` sets the pending avatar to the default one; this call takes the account's, so
    // "b.png" is found at index 1.
    h.c.updateFormData();
    expect(h.c.selectedAvatarIndex).toBe(1);
    // One avatar is not in the list, and the guest has the default avatar, which is not in it
    // either.
    for (const who of [user({ headImg: 'c.png' }), null]) {
      const other = harness({}, who);
      await vi.waitFor(() => expect(other.c.state.defaultAvatarList).toHaveLength(2));
      other.c.updateFormData();
      expect(other.c.selectedAvatarIndex).toBe(-1);
    }
    const empty = harness(
      { getDefaultImage: vi.fn(async () => ({ code: 200, data: [] })) },
      user({ headImg: 'a.png' }),
    );
    empty.c.updateFormData();
    await Promise.resolve();
    expect(empty.c.selectedAvatarIndex).toBe(-1);
  });

  it('the list is fetched once and cached as {"avatars": [...]}; a broken cache leaves it empty', async () => {
    const first = harness();
    await vi.waitFor(() => expect(first.cache.get('mine_avatar')).toEqual({ avatars: ['a.png', 'b.png'] }));
    const getDefaultImage = vi.fn(async () => ({ code: 200, data: ['x.png'] }));
    // The new dependencies keep the first harness's `readCache`, so the second controller finds
    // the list the first one stored.
    ProfileController.resetForTest({ ...first.deps, getDefaultImage });
    const second = new ProfileController();
    second.onCreate();
    await Promise.resolve();
    expect(second.state.defaultAvatarList).toEqual(['a.png', 'b.png']);
    expect(getDefaultImage).not.toHaveBeenCalled();

    // The cache is not empty but lacks `avatars`. That counts as an error with an empty list as
    // its result, not as a reason to fetch.
    first.cache.set('mine_avatar', { pictures: ['a.png'] });
    const broken = new ProfileController();
    broken.onCreate();
    await Promise.resolve();
    expect(broken.state.defaultAvatarList).toEqual([]);
    expect(getDefaultImage).not.toHaveBeenCalled();
  });

  it('a confirmed avatar is sent at once; a refused change puts the old one back', async () => {
    const h = harness({}, user({ headImg: 'a.png' }));
    await opened(h);
    h.c.showAvatarDialog();
    const handlers = h.dialogs.showAvatars.mock.calls[0][2] as {
      onSelect: (u: string) => void;
      onConfirm: () => void;
      onClose: () => void;
    };
    // The order of a real sheet: pick, confirm, close. Confirm writes the pick to the form before
    // close resets the pending avatar from the form, so "b.png" survives the close.
    handlers.onSelect('b.png');
    handlers.onConfirm();
    handlers.onClose();
    await vi.waitFor(() => expect(h.deps.setUser).toHaveBeenCalled());
    expect(h.deps.modifyUserInfo).toHaveBeenCalledWith({ headImg: 'b.png' });
    expect(h.c.state.selectedAvatar).toBe('b.png');
    // The avatar is saved by itself and takes no part in the change check.
    expect(h.c.isModified).toBe(false);

    (h.deps.modifyUserInfo as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ code: 500 });
    h.c.showAvatarDialog();
    const again = h.dialogs.showAvatars.mock.calls[1][2] as typeof handlers;
    again.onSelect('a.png');
    again.onConfirm();
    // The new picture shows at once, before the server answers, and the refusal then restores
    // "b.png".
    expect(h.c.state.selectedAvatar).toBe('a.png');
    await vi.waitFor(() => expect(h.c.state.selectedAvatar).toBe('b.png'));
  });

  it('camera: pick, upload, send, close the sheet', async () => {
    const close = vi.fn();
    const blob = new Blob(['x']);
    // The controller uses nothing of a picked asset but `blob()`, so the stub has only that and is
    // cast.
    const h = harness({ pickImage: vi.fn(async () => ({ blob: async () => blob }) as never) });
    // The function returned by the sheet is what the controller keeps and calls after the upload.
    h.dialogs.showAvatars.mockReturnValue(close);
    await opened(h);
    // The camera handler returns at once when no sheet is open, so the sheet has to be opened
    // first.
    h.c.showAvatarDialog();
    await h.c.onCameraHandler();
    expect(h.deps.uploadFile).toHaveBeenCalledWith(blob);
    expect(h.deps.modifyUserInfo).toHaveBeenCalledWith({ headImg: 'up.png' });
    expect(close).toHaveBeenCalledOnce();
    expect(h.c.state.selectedAvatar).toBe('up.png');
  });
});
