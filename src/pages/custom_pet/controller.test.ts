import { EventBus } from '../../common/core/event_bus';
import { LoadState } from '../../common/core/load_state';
import { flushAsync } from '../../common/core/log_capture_test_util';
import { CustomAvatarListItem } from '../../common/models/custom_avatar_model';
import { PetcustomSkinResponse } from '../../common/models/pet_model';
import { CustomVideoErrorNotifyEvent, CustomVideoNotifyEvent } from '../../common/models/websocket_events';
import { bodyOf, failed, ok, type PathReply, servePaths, serviceTestEnv } from '../../common/services/service_test_kit';
import { EventTracker } from '../../common/utils/event_tracker';
import { Loading } from '../../common/utils/loading';
import {
  type CustomPetManagementController,
  customPetManagementProvider,
  setCustomPetManagementDepsForTest,
} from './controller';
import { isCompletedPet, isFailedPet, keepLocalOrder } from './state';

const env = serviceTestEnv();

/**
 * A raw reply row; a null id makes a row that a save has to leave out.
 */
const pet = (id: number | null, customName = `p${id}`, customStatus = 'Unused') => ({ id, customName, customStatus });
const item = (fields: Record<string, unknown>) => CustomAvatarListItem.fromJson(fields as never);

let routes: Record<string, PathReply>;
let toasts: string[];
let tracked: string[];
let skins: PetcustomSkinResponse[];
let skinReloads: number;
let defaultWorn: number;

beforeEach(() => {
  toasts = [];
  tracked = [];
  skins = [];
  skinReloads = 0;
  defaultWorn = 0;
  routes = {
    '/user/custom/list': ok([pet(1), pet(2), pet(3)]),
    '/user/custom/manage': ok(null),
    '/user/custom/modifyName': ok(null),
    '/user/custom/delete': ok(null),
  };
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(EventTracker, 'track').mockImplementation((name) => void tracked.push(name));
  setCustomPetManagementDepsForTest({
    assets: () => ({
      // A getter, so a list that a test assigns to `skins` later is the one the controller sees.
      get customSkinList() {
        return skins;
      },
      // Only a reload that takes the custom looks along counts: the home shows those.
      refreshSkinList: async (options?: { refreshCustomSkin?: boolean }) => {
        if (options?.refreshCustomSkin === true) skinReloads += 1;
      },
    }),
    // Async because the controller attaches a catch to the returned promise; the count itself goes
    // up during the call.
    wearDefaultSkin: async () => {
      defaultWorn += 1;
    },
  });
});
afterEach(() => {
  // Null puts the default dependencies back for controllers created from here on.
  setCustomPetManagementDepsForTest(null);
  vi.restoreAllMocks();
});

/**
 * Reads through the container, so a second call within a test can hand back the same controller
 * with its state.
 */
const controller = (): CustomPetManagementController => env.app.container.read(customPetManagementProvider);
const ids = (c: CustomPetManagementController) => c.state.items.map((i) => Number(i.id));

/**
 * Gives a controller whose page is open and whose first load is done. Without onCreate the video
 * notices would be ignored, since the controller listens to them only while its page is open. The
 * first load counts among the returned requests.
 */
async function loaded() {
  const served = servePaths(routes);
  const c = controller();
  // The page opens it, as its view does.
  c.onCreate();
  await c.fetchCustomPets();
  return { c, ...served };
}

describe('status rules', () => {
  // Case and outer spaces make no difference, and an empty or null status counts as completed, not
  // as failed.
  it.each([
    ['Creating', false, false],
    [' creating ', false, false],
    ['FAIL', false, true],
    ['fail', false, true],
    ['WaitingUse', true, false],
    ['Using', true, false],
    ['', true, false],
    [null, true, false],
  ])('%j: completed %s, failed %s', (customStatus, completed, failedOne) => {
    const i = item({ id: 1, customStatus });
    expect(isCompletedPet(i)).toBe(completed);
    expect(isFailedPet(i)).toBe(failedOne);
  });
});

describe('reordering', () => {
  // `to` is a gap in the list before the move. From 0 to 3, taking out pet 1 leaves [2, 3] and gap
  // 3 becomes index 2, giving [2, 3, 1]. From 2 to 0 nothing above shifts, so pet 3 goes in at
  // index 0.
  it.each([
    { from: 0, to: 3, order: [2, 3, 1] },
    { from: 2, to: 0, order: [3, 1, 2] },
    { from: 0, to: 2, order: [2, 1, 3] },
    { from: 1, to: 1, order: [1, 2, 3] },
  ])('$from → $to gives $order', async ({ from, to, order }) => {
    const { c } = await loaded();
    c.reorderItems(from, to);
    expect(ids(c)).toEqual(order);
    // Dropping a row where it was returns before the state is written, so no save is offered.
    expect(c.state.hasOrderChanged).toBe(from !== to);
  });

  it('saving sends the ids in display order, hides the save bar and reloads the skins', async () => {
    const { c, requests } = await loaded();
    c.reorderItems(0, 3);
    routes['/user/custom/list'] = ok([pet(2), pet(3), pet(1)]);
    await c.saveSorting();
    const save = requests.find((r) => r.url.endsWith('/custom/manage'));
    // The body carries the whole order, not just the moved row.
    expect(bodyOf(save!)).toEqual({ customIds: [2, 3, 1] });
    expect(c.state.hasOrderChanged).toBe(false);
    expect(tracked).toContain('_save_success_custom_avatar');
    // The skin reload is started before the list reload is awaited, so it is counted by the time
    // the save resolves.
    expect(skinReloads).toBe(1);
  });

  it('a refused save keeps the order and the bar; rows without ids send nothing', async () => {
    routes['/user/custom/manage'] = failed(500, '排序失败');
    const { c } = await loaded();
    c.reorderItems(0, 3);
    await c.saveSorting();
    expect(toasts).toEqual(['排序失败']);
    // The refusal returns before the flag is cleared, so the user can save again.
    expect(c.state.hasOrderChanged).toBe(true);
    expect(ids(c)).toEqual([2, 3, 1]);

    routes['/user/custom/list'] = ok([pet(null), pet(null)]);
    const served = servePaths(routes);
    const d = controller();
    // Puts the controller back to a state without rows. The flag has to be false as well, or the
    // next load would merge the reply into the old order instead of taking it as it is.
    (d as unknown as { state: unknown }).state = d.state.copyWith({
      load: LoadState.loading(),
      hasOrderChanged: false,
    });
    await d.fetchCustomPets();
    d.reorderItems(0, 2);
    await d.saveSorting();
    // Both ids are null, so the list of ids to send is empty and the save stops before the
    // request, leaving the flag set.
    expect(served.paths()).not.toContain('/ai-kelvor/user/custom/manage');
    expect(d.state.hasOrderChanged).toBe(true);
  });

  it('an unsaved order left behind gives the saved order back at the next load', async () => {
    const { c } = await loaded();
    c.reorderItems(0, 3);
    // This clears the flag alone: the rows stay [2, 3, 1] until the next load, which then takes
    // the reply's order.
    c.discardOrderChanges();
    await c.handleAppResumed();
    expect([ids(c), c.state.hasOrderChanged]).toEqual([[1, 2, 3], false]);
  });

  it("a reload that is not the one after a save keeps an unsaved order, with the reply's rows", async () => {
    const { c } = await loaded();
    c.reorderItems(0, 3);
    routes['/user/custom/list'] = ok([pet(1, 'one', 'Unused'), pet(3, 'three', 'FAIL'), pet(4)]);
    servePaths(routes);
    await c.handleAppResumed();
    // The user's order was [2, 3, 1] and the reply holds 1, 3 and 4: pet 2 is gone, 3 and 1 keep
    // the user's order, and the new pet 4 goes to the end.
    expect(ids(c)).toEqual([3, 1, 4]);
    expect(c.state.items.map((i) => i.customStatus)).toEqual(['FAIL', 'Unused', 'Unused']);
    expect(c.state.hasOrderChanged).toBe(true);
  });

  it("the order kept over a reload: the user's rows, then new ones; gone and id-less rows handled", () => {
    const local = [item({ id: 3 }), item({ id: null, customName: 'x' }), item({ id: 1 }), item({ id: 2 })];
    const fresh = [
      item({ id: 1, customName: 'n1' }),
      item({ id: 2 }),
      item({ id: null, customName: 'y' }),
      item({ id: 5 }),
    ];
    // Pet 3 is gone from the reply, and the local row without an id can't be matched, so both drop
    // out. Pets 1 and 2 keep their local order with the reply's fields; the id-less 'y' and pet 5
    // follow in reply order. Null is kept apart because Number(null) would be 0.
    expect(keepLocalOrder(local, fresh).map((i) => [i.id === null ? null : Number(i.id), i.customName])).toEqual([
      [1, 'n1'],
      [2, null],
      [null, 'y'],
      [5, null],
    ]);
  });
});

describe('loading', () => {
  it('never overlaps; a refused load keeps the list and stores the message', async () => {
    // Replaced by the promise's resolver once the request is served, so the test decides when the
    // reply arrives.
    let answer: (v: unknown) => void = () => {};
    const { c } = await loaded();
    routes['/user/custom/list'] = () => new Promise((r) => (answer = r));
    const served = servePaths(routes);
    const first = c.fetchCustomPets();
    // Returns at once because a load is running. If it waited for that load the test would hang,
    // as the answer is given further down.
    await c.fetchCustomPets();
    expect(c.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(served.requests).toHaveLength(1));
    answer(failed(40010, '形象列表暂不可用'));
    await first;
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: '形象列表暂不可用' });
    // With rows on screen the failed load keeps the earlier data behind its error.
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it('the first load, while it runs, shows the loading view with no list behind it', async () => {
    routes['/user/custom/list'] = () => new Promise(() => {});
    servePaths(routes);
    const c = controller();
    // Not awaited, because the reply never comes.
    void c.fetchCustomPets();
    expect(c.state.load).toMatchObject({ status: 'loading', previous: null });
  });

  it('a failed reload keeps the list in its unsaved order; a failed first load is the failure', async () => {
    const { c } = await loaded();
    c.reorderItems(0, 3);
    routes['/user/custom/list'] = failed(500, '服务繁忙');
    servePaths(routes);
    await c.handleAppResumed();
    // The load is an error while the rows remain, so a status of error does not mean an empty
    // list.
    expect(c.state.load.status).toBe('error');
    expect([ids(c), c.state.hasOrderChanged]).toEqual([[2, 3, 1], true]);

    // With no rows left, the next load starts from a plain loading state, so its failure has
    // nothing behind it.
    (c as unknown as { state: unknown }).state = c.state.copyWith({
      load: LoadState.loading(),
      hasOrderChanged: false,
    });
    await c.fetchCustomPets();
    expect(c.state.load).toMatchObject({ status: 'error', previous: null });
  });

  it('a thrown first load is passed on; a silent one keeps only the plain sentence', async () => {
    routes['/user/custom/list'] = new TypeError('offline');
    servePaths(routes);
    const c = controller();
    // Without `silent` an exception reaches the caller, after the state has already left loading.
    // A refusal that comes as a reply is not thrown.
    await expect(c.fetchCustomPets()).rejects.toThrow();
    expect(c.state.isLoading).toBe(false);
    await c.fetchCustomPets({ silent: true });
    // The exception is for the log; the state holds the plain sentence.
    expect(c.state.errorMessage).toBe('OOPS!\n\nA mysterious unknown event occurred');
  });

  it.each([
    ['a done reply without its list', ok(null)],
    ['a server failure', failed(500, 'java.lang.NullPointerException: null')],
  ])('%s is a failure with its retry, in a plain sentence', async (_name, reply) => {
    routes['/user/custom/list'] = reply;
    servePaths(routes);
    const c = controller();
    await c.fetchCustomPets();
    expect(c.state.load).toMatchObject({ status: 'error', previous: null });
    // The server's raw exception text is replaced here, whereas a readable message such as the one
    // in the overlap test is shown as sent.
    expect(c.state.errorMessage).toBe('OOPS!\n\nA mysterious unknown event occurred');
  });

  it('two video notices in quick succession cause one reload; a later one another', async () => {
    const { c, paths } = await loaded();
    EventBus.instance.fire(new CustomVideoNotifyEvent(1, 1, 'v'));
    EventBus.instance.fire(new CustomVideoErrorNotifyEvent(1, 1, 's', 'x'));
    await flushAsync();
    // A notice that arrives during a reload is dropped, so the later one must wait until this
    // reload has ended.
    await vi.waitFor(() => expect(c.state.isLoading).toBe(false));
    // Two requests: the first load and one reload for both notices.
    expect(paths().filter((p) => p.endsWith('/custom/list'))).toHaveLength(2);
    EventBus.instance.fire(new CustomVideoNotifyEvent(2, 1, 'v'));
    await vi.waitFor(() => expect(paths().filter((p) => p.endsWith('/custom/list'))).toHaveLength(3));
  });

  it('a failed-video notice alone reloads the list', async () => {
    const { c, paths } = await loaded();
    EventBus.instance.fire(new CustomVideoErrorNotifyEvent(1, 1, 's', 'x'));
    await vi.waitFor(() => expect(paths().filter((p) => p.endsWith('/custom/list'))).toHaveLength(2));
    // The request is seen before its reply is handled; this lets the reload end before the mocks
    // are restored.
    await vi.waitFor(() => expect(c.state.isLoading).toBe(false));
  });

  it('a page opened again shows the kept list at once', async () => {
    const { c } = await loaded();
    // Opening only marks the page as open and leaves the state alone, so the rows are there
    // without a request.
    c.onCreate();
    expect(ids(c)).toEqual([1, 2, 3]);
  });
});

describe('rename and delete', () => {
  // Besides plain spaces these names hold a zero-width space, a Hangul filler and direction marks.
  // They are removed before trimming, which leaves an empty string.
  it.each(['', '   ', '\u200B\u3164', '\u202E\u2066 '])(
    'a blank name %j is refused with a toast and sends nothing',
    async (name) => {
      const { c, paths } = await loaded();
      expect(await c.updatePetName(1, name)).toBe(false);
      expect(toasts).toEqual(["The name can't be empty"]);
      expect(paths()).not.toContain('/ai-kelvor/user/custom/modifyName');
    },
  );

  it('a rename sends the trimmed name and reloads; a refused one says why', async () => {
    const { c, requests } = await loaded();
    expect(await c.updatePetName(2, '  No\u202Eva\u200B 👩🏽\u200D💻 ')).toBe(true);
    // The shown-name rule: the override and the zero-width space go, the emoji's joiner stays.
    expect(bodyOf(requests.find((r) => r.url.endsWith('/modifyName'))!)).toEqual({
      id: 2,
      customName: 'Nova 👩🏽\u200D💻',
    });
    routes['/user/custom/modifyName'] = failed(500, '名字含敏感词');
    servePaths(routes);
    // A refused rename returns before the skins and the list are reloaded.
    expect(await c.updatePetName(2, 'x')).toBe(false);
    expect(toasts).toEqual(['名字含敏感词']);
  });

  it.each([
    { name: 'the worn pet puts the default skin back on', status: 'Using', worn: 1 },
    { name: 'another pet leaves the worn skin alone', status: 'Unused', worn: 0 },
  ])('deleting $name', async ({ status, worn }) => {
    // Whether the pet is worn is read from the skins, not from the list rows, which say 'Unused'
    // in both cases.
    skins = [PetcustomSkinResponse.fromJson({ id: 2, customStatus: status, sessionId: 's' })];
    const { c } = await loaded();
    routes['/user/custom/list'] = ok([pet(1), pet(3)]);
    servePaths(routes);
    expect(await c.deletePet(2)).toBe(true);
    expect(defaultWorn).toBe(worn);
    expect(ids(c)).toEqual([1, 3]);
  });

  it('deleting one look while the cat wears another keeps the worn one', async () => {
    // The deleted id is looked up first and its status checked after, so look 1 being in use does
    // not count for pet 2.
    skins = [
      PetcustomSkinResponse.fromJson({ id: 1, customStatus: 'Using', sessionId: 's1' }),
      PetcustomSkinResponse.fromJson({ id: 2, customStatus: 'Unused', sessionId: 's2' }),
    ];
    const { c } = await loaded();
    expect(await c.deletePet(2)).toBe(true);
    expect(defaultWorn).toBe(0);
  });

  it.each<[string, (c: CustomPetManagementController) => Promise<unknown>]>([
    ['a rename', (c) => c.updatePetName(2, 'Nova')],
    ['a delete', (c) => c.deletePet(2)],
    [
      'a saved order',
      async (c) => {
        // A save without a changed order returns at once, so the row has to move first.
        c.reorderItems(0, 2);
        await c.saveSorting();
      },
    ],
  ])('after %s the home reloads its custom looks', async (_what, change) => {
    const { c } = await loaded();
    // Loading the list does not touch the skins, so the one reload counted below comes from the
    // change.
    expect(skinReloads).toBe(0);
    await change(c);
    expect(skinReloads).toBe(1);
  });

  it('a refused delete keeps the pet', async () => {
    routes['/user/custom/delete'] = failed(500, '删除失败');
    const { c } = await loaded();
    expect(await c.deletePet(2)).toBe(false);
    expect(toasts).toEqual(['删除失败']);
    // The refusal returns before the list is loaded again, so the rows are the ones from the first
    // load.
    expect(ids(c)).toEqual([1, 2, 3]);
  });
});
