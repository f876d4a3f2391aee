/*
 * Exercises the props page controller through its injected dependencies, with a small fake in
 * place of the props service and toasts collected in an array. The harness builds and opens a
 * controller with a signed-in user and pet 7, and a test overrides just the part it needs. The
 * groups then cover the query and its errors, playing and ending clips, clearing, and the cache
 * progress texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { PetPropsResponse } from '../../../common/models/pet_model';
import type { PropsService } from '../../../common/services/props_service';
import { PlayMode, PropsTestController, type PropsTestDeps, PropsTestState } from './controller';

/**
 * The clip address follows from the id unless one is given; passing an empty string makes a prop
 * without a clip.
 */
const prop = (id: number, animation = `https://cdn.test/${id}.mp4`) =>
  PetPropsResponse.fromJson({
    id,
    propsType: 'toy',
    propsName: `道具${id}`,
    propsIcon: `https://cdn.test/${id}.png`,
    propsPrice: 10,
    propsNumber: 1,
    propsAnimation: animation,
    intimacy: 1,
  });

/** A props service holding `list`, with the cached flags given per id. */
function fakeService(list: PetPropsResponse[], cached: Record<number, { icon?: boolean; clip?: boolean }> = {}) {
  // One object sits behind the `state` getter, so the change made by `clear` shows in every later
  // read.
  const state = { propsList: list };
  const service = {
    get state() {
      return state;
    },
    // An id missing from `cached` gives undefined, which the strict comparison turns into false:
    // not cached is the default.
    isIconCached: (id: unknown) => cached[Number(id)]?.icon === true,
    isAnimationCached: (id: unknown) => cached[Number(id)]?.clip === true,
    isPropsFullyCached: (id: unknown) => cached[Number(id)]?.icon === true && cached[Number(id)]?.clip === true,
    queryPetProps: vi.fn(async () => list),
    clear: vi.fn(() => {
      // Puts a new array in place instead of emptying the old one, because several tests share the
      // same `list`.
      state.propsList = [];
    }),
  };
  return service;
}

function harness(service = fakeService([]), overrides: Partial<PropsTestDeps> = {}) {
  const toasts: string[] = [];
  const controller = new PropsTestController({
    // The fake has only the members these tests need, so the cast goes through `unknown` to
    // satisfy the type.
    propsService: () => service as unknown as PropsService,
    hasCurrentUser: () => true,
    currentPetId: () => 7,
    toast: (m) => toasts.push(m),
    ...overrides,
  });
  // Opening the page also starts a query, so it may still be running when a test gets the
  // controller.
  controller.onCreate();
  return { controller, toasts, service };
}

describe('PropsTestController.queryProps', () => {
  it.each([
    ['signed out', { hasCurrentUser: () => false }, '用户未登录'],
    ['no pet', { currentPetId: () => null }, '未找到宠物'],
    [
      'a failing service',
      {
        propsService: () =>
          ({
            state: { propsList: [] },
            // Being async, it rejects its promise instead of throwing at the call, as a failed
            // request would.
            queryPetProps: async () => {
              throw new Error('boom');
            },
          }) as unknown as PropsService,
      },
      '查询失败: Error: boom',
    ],
  ] as const)('%s: the error shows and loading ends', async (_name, deps, message) => {
    const { controller } = harness(fakeService([]), deps as Partial<PropsTestDeps>);
    await controller.queryProps();
    // The message is the prefix plus the error turned into text, which is where the inner `Error:`
    // comes from.
    expect([controller.state.isLoading, controller.state.errorMessage]).toEqual([false, message]);
  });

  it('asks the service for the current pet and clears an old error', async () => {
    const service = fakeService([prop(1)]);
    const { controller } = harness(service);
    await controller.queryProps();
    // 7 is the harness's default pet id, so this shows that the id goes from the dependency to the
    // service.
    expect(service.queryPetProps).toHaveBeenCalledWith(7);
    expect([controller.state.isLoading, controller.state.errorMessage]).toEqual([false, null]);
  });
});

describe('PropsTestController.playPropsAnimation', () => {
  const list = [prop(1), prop(2, ''), prop(3)];
  // A function, so each test gets a fresh fake. Prop 2 counts as cached although its address is
  // empty, which leaves the empty address as the only reason to refuse it; prop 3 has an address
  // but no cached clip.
  const service = () => fakeService(list, { 1: { clip: true }, 2: { clip: true }, 3: {} });

  // The numbers are positions, not ids: 2 is prop 3, 1 is prop 2, and 3 equals the length, the
  // first position outside the list.
  it.each([
    ['an index below the list', -1, []],
    ['an index past the list', 3, []],
    ['a clip not cached yet', 2, ['道具动画下载中...']],
    ['an empty clip address', 1, []],
  ] as const)('%s changes nothing', (_name, index, toasts) => {
    const h = harness(service());
    const before = h.controller.state;
    h.controller.playPropsAnimation(index);
    // `toBe` compares identity, so even a new record with equal contents would fail. Nothing is
    // awaited between the two reads, so the opening query cannot slip in a change.
    expect(h.controller.state).toBe(before);
    expect(h.toasts).toEqual(toasts);
  });

  it('a cached prop shows its layer and counts the play; the end returns to idle keeping the selection', async () => {
    const { controller } = harness(service());
    // The query the page starts with has finished.
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    controller.playPropsAnimation(0);
    // The whole record is compared, so each field not named here must hold its default; a query
    // still loading would break the match.
    expect(controller.state).toEqual(
      PropsTestState.create({
        selectedIndex: 0,
        playMode: PlayMode.props,
        isPlayingPropsGif: true,
        playingPropsAnimUrl: 'https://cdn.test/1.mp4',
        playCount: 1,
        stackIndex: 2,
        playingPropsIndex: 0,
      }),
    );
    controller.playPropsAnimation(0);
    // Playing the same prop again counts again, from 1 to 2.
    expect(controller.state.playCount).toBe(2);
    controller.onPropsAnimationEnded();
    // The selection and count survive, the layer goes from 2 to 1, and the playing fields return
    // to their defaults.
    expect(controller.state).toEqual(
      PropsTestState.create({ selectedIndex: 0, playMode: PlayMode.idle, playCount: 2, stackIndex: 1 }),
    );
  });

  it('the entering clip ending switches to idle whatever is on show', () => {
    const { controller } = harness(service());
    controller.playPropsAnimation(0);
    controller.onEnteringAnimationEnded();
    // The playing index stays 0 here, whereas the end of a prop's own clip puts it back to its
    // default.
    expect([controller.state.playMode, controller.state.stackIndex, controller.state.playingPropsIndex]).toEqual([
      PlayMode.idle,
      1,
      0,
    ]);
  });

  it('clearing empties the service and the selection, keeping the stage', () => {
    const h = harness(service());
    h.controller.playPropsAnimation(0);
    h.controller.clearProps();
    expect(h.service.clear).toHaveBeenCalled();
    // The layer stays at 2, where playing put it: clearing drops the selection but does not switch
    // what is on show.
    expect([h.controller.state.selectedIndex, h.controller.state.stackIndex]).toEqual([-1, 2]);
    expect(h.controller.cacheProgressText).toBe('无道具');
  });
});

describe('PropsTestController progress texts', () => {
  // In the second case props 1 and 2 have icons and props 1 and 3 have clips, so both counts read
  // 2 of 3; only prop 1 has both, hence 1 of 3 fully cached.
  it.each([
    ['no props', [], {}, ['无道具', '0 / 0', '0 / 0']],
    [
      'one of three fully cached',
      [prop(1), prop(2), prop(3)],
      { 1: { icon: true, clip: true }, 2: { icon: true }, 3: { clip: true } },
      ['1 / 3 已完全缓存', '2 / 3', '2 / 3'],
    ],
  ] as const)('%s', (_name, list, cached, texts) => {
    // `as const` makes the table's lists readonly, so the spread makes a mutable copy for the
    // fake.
    const { controller } = harness(fakeService([...list], cached));
    expect([
      controller.cacheProgressText,
      controller.iconCacheProgressText,
      controller.animationCacheProgressText,
    ]).toEqual(texts);
  });
});
