/*
 * Tests when the daily tasks controller asks for tasks and what its state shows while loading,
 * after success and after failure. A fake pet source pushes pet changes, a fake service records
 * each query, and fake timers step through the delayed second look for a pet. Each test builds a
 * controller and calls onCreate itself, so the state before creation can be checked too. Together
 * they pin down that a pet is not asked for twice without reason, that late replies are ignored
 * and that earlier tasks survive a failed reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, provider } from '../../../common/core/provider_container';
import { PetTaskData } from '../../../common/models/pet_task_data';
import { ApiResponse } from '../../../common/network/http_models';
import type { DailyTasksService } from '../../../common/services/daily_tasks_service';
import { DailyTasksController, type PetSource } from './controller';

/**
 * A pet source under the test's control. Calling set notifies every listener even when the id is
 * unchanged, which is what the repeated-notice test relies on.
 */
function fakePets(initial: number | null) {
  let id = initial;
  const listeners = new Set<() => void>();
  const source: PetSource = {
    currentPetId: () => id,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    source,
    set(next: number | null) {
      id = next;
      for (const l of listeners) l();
    },
  };
}

/**
 * Takes a function, not a fixed reply, so each query can get a new answer and a test can swap the
 * answer midway. Banners succeed with an empty list unless a test overrides them.
 */
function fakeService(reply: () => Promise<ApiResponse<PetTaskData>>) {
  return {
    queryPetTask: vi.fn((_petId: number) => reply()),
    getBannerList: vi.fn(async () => new ApiResponse({ code: 200, message: 'ok', data: [] })),
  };
}

/**
 * Builds the controller through a container of its own, so no state passes between tests. The
 * guest flag goes in as a callback, and the cast is needed because the fake has just two of the
 * service's methods.
 */
function make(service: ReturnType<typeof fakeService>, pets: PetSource, guest = false) {
  const container = new ProviderContainer();
  const p = provider(() => new DailyTasksController(service as unknown as DailyTasksService, pets, () => guest), {
    name: 't',
  });
  const controller = container.read(p);
  return { controller, container };
}

const ok = async () => new ApiResponse({ code: 200, message: 'ok', data: new PetTaskData({ available: 3 }) });

describe('DailyTasksController', () => {
  // The second look for a pet waits 300 ms; fake timers let the tests stop on either side of that
  // moment without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches once per pet: repeated notices of the same pet ask nothing, another pet is fetched', async () => {
    const pets = fakePets(null);
    const service = fakeService(ok);
    const { controller } = make(service, pets.source);
    controller.onCreate();
    // With no pet id there is nothing to query, so creation alone sends no request.
    expect(service.queryPetTask).not.toHaveBeenCalled();
    pets.set(7);
    await vi.runAllTimersAsync();
    // The same id again, after its tasks have arrived: these notices must not add a call to the
    // list checked below.
    pets.set(7);
    pets.set(7);
    await vi.runAllTimersAsync();
    expect(service.queryPetTask.mock.calls).toEqual([[7]]);
    expect(controller.state.load.status).toBe('data');
    expect(controller.state.taskData?.available).toBe(3);
    pets.set(8);
    await vi.runAllTimersAsync();
    expect(service.queryPetTask.mock.calls).toEqual([[7], [8]]);
  });

  it('without a pet retries once after 300 ms and keeps the state', async () => {
    const pets = fakePets(null);
    const service = fakeService(ok);
    const { controller } = make(service, pets.source);
    controller.onCreate();
    const before = controller.state;
    // Two fetches without a pet must share one delayed retry; the single call counted at the end
    // proves that they do not each start a timer.
    await controller.fetchTasks();
    await controller.fetchTasks();
    await vi.advanceTimersByTimeAsync(299);
    expect(service.queryPetTask).not.toHaveBeenCalled();
    // Changes the id without notifying the listeners, so only the delayed retry can discover the
    // pet. It fires at 299 + 1 = 300 ms.
    pets.source.currentPetId = () => 5;
    await vi.advanceTimersByTimeAsync(1);
    expect(service.queryPetTask.mock.calls).toEqual([[5]]);
    // Waits well past another 300 ms to show that the retry does not repeat itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.queryPetTask).toHaveBeenCalledTimes(1);
    expect(before.load.status).toBe('loading');
  });

  it('a guest is not kept loading: the page offers the sign-in and asks nothing', async () => {
    const service = fakeService(ok);
    const { controller } = make(service, fakePets(null).source, true);
    controller.onCreate();
    controller.refreshOnShow();
    await vi.runAllTimersAsync();
    // For a guest the load counts as finished although nothing was asked, which ends the loading
    // display.
    expect(controller.state).toMatchObject({ guest: true, load: { status: 'data' } });
    expect(service.queryPetTask).not.toHaveBeenCalled();
  });

  it('an account without a pet is told there are no tasks once the second look finds none; a pet later fetches', async () => {
    const pets = fakePets(null);
    const service = fakeService(ok);
    const { controller } = make(service, pets.source);
    controller.onCreate();
    controller.refreshOnShow();
    expect(controller.state.load.status).toBe('loading');
    // The second look also finds no pet, and only then does loading give way to an empty task
    // list. The separate taskData field stays null, as no reply ever came.
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state).toMatchObject({ guest: false, taskData: null });
    expect(controller.state.load).toMatchObject({ status: 'data', data: { petTaskDetailsDTOList: [] } });
    // The empty result is not final: a pet that appears later is fetched and replaces it.
    pets.set(9);
    await vi.runAllTimersAsync();
    expect(service.queryPetTask.mock.calls).toEqual([[9]]);
    expect(controller.state.load).toMatchObject({ status: 'data', data: { available: 3 } });
  });

  it.each([
    ['answered', 1, ok],
    ['refused', 2, async () => new ApiResponse<PetTaskData>({ code: 500, message: 'down' })],
  ] as const)(
    'the first showing after the ask on create was %s makes %i ask(s) in all; each return one more',
    async (_, asked, reply) => {
      // When the request on create was answered, the first showing reuses that answer, making 1
      // call. When it was refused, the first showing asks again, making 2.
      const service = fakeService(reply);
      const { controller } = make(service, fakePets(1).source);
      controller.onCreate();
      await vi.runAllTimersAsync();
      controller.refreshOnShow();
      await vi.runAllTimersAsync();
      expect(service.queryPetTask).toHaveBeenCalledTimes(asked);
      // The second showing counts as a return to the page and asks once more in both cases, giving
      // 2 and 3 calls.
      controller.refreshOnShow();
      await vi.runAllTimersAsync();
      expect(service.queryPetTask).toHaveBeenCalledTimes(asked + 1);
    },
  );

  it('a showing while the tasks are on their way asks nothing more', async () => {
    // Holds the resolver so that the request stays open across both showings.
    let answer: (r: ApiResponse<PetTaskData>) => void = () => {};
    const service = fakeService(() => new Promise((resolve) => (answer = resolve)));
    const { controller } = make(service, fakePets(1).source);
    controller.onCreate();
    controller.refreshOnShow();
    controller.refreshOnShow();
    expect(service.queryPetTask).toHaveBeenCalledTimes(1);
    answer(new ApiResponse({ code: 200, message: 'ok', data: new PetTaskData({ available: 3 }) }));
    await vi.runAllTimersAsync();
    expect(controller.state.taskData?.available).toBe(3);
  });

  it("a slow reply for the pet before never lands over the current pet's tasks", async () => {
    const pets = fakePets(7);
    // Collects one resolver per request in the order asked: index 0 belongs to pet 7 and index 1
    // to pet 8.
    const answers: ((r: ApiResponse<PetTaskData>) => void)[] = [];
    const service = fakeService(() => new Promise((resolve) => answers.push(resolve)));
    const { controller } = make(service, pets.source);
    controller.onCreate();
    pets.set(8);
    expect(service.queryPetTask.mock.calls).toEqual([[7], [8]]);
    const tasks = (available: number) =>
      new ApiResponse({ code: 200, message: 'ok', data: new PetTaskData({ available }) });
    // The replies come back in reverse order. Pet 8 is answered first, and the later reply for pet
    // 7 must change neither taskData nor load.
    answers[1]?.(tasks(8));
    await vi.runAllTimersAsync();
    answers[0]?.(tasks(7));
    await vi.runAllTimersAsync();
    expect(controller.state.taskData?.available).toBe(8);
    expect(controller.state.load).toMatchObject({ status: 'data', data: { available: 8 } });
  });

  it('a refused reply ends in error with its message and keeps the earlier tasks', async () => {
    let reply: () => Promise<ApiResponse<PetTaskData>> = ok;
    const service = fakeService(() => reply());
    const { controller } = make(service, fakePets(1).source);
    controller.onCreate();
    await vi.runAllTimersAsync();
    // Swapped after the first success, so the second fetch is refused while tasks are already
    // held.
    reply = async () => new ApiResponse({ code: -1, message: 'Please sign in' });
    await controller.fetchTasks();
    expect(controller.state.load.status).toBe('error');
    expect(controller.state.errorMessage).toBe('Please sign in');
    expect(controller.state.taskData?.available).toBe(3);
  });

  it('a request that throws ends in error, not loading', async () => {
    const service = fakeService(async () => {
      throw new Error('socket closed');
    });
    const { controller } = make(service, fakePets(1).source);
    controller.onCreate();
    await vi.runAllTimersAsync();
    // A thrown error has to end the loading state just as a refused reply does, with the error's
    // own text as the message.
    expect(controller.state.load.status).toBe('error');
    expect(controller.state.errorMessage).toBe('socket closed');
  });

  it('the page draws loading until the first reply; a failed reload on return keeps the tasks drawn', async () => {
    let reply: () => Promise<ApiResponse<PetTaskData>> = ok;
    const { controller } = make(
      fakeService(() => reply()),
      fakePets(1).source,
    );
    // Checked before onCreate, so loading is part of the initial state and not a result of the
    // first request.
    expect(controller.state.load.status).toBe('loading');
    controller.onCreate();
    await vi.runAllTimersAsync();
    expect(controller.state.load).toMatchObject({ status: 'data' });
    reply = async () => {
      throw new Error('socket closed');
    };
    // Not awaited yet, so the state can be seen in the middle of the reload: loading, with the
    // earlier tasks still held in previous.
    const reload = controller.fetchTasks();
    expect(controller.state.load).toMatchObject({ status: 'loading', previous: { available: 3 } });
    await reload;
    expect(controller.state.load).toMatchObject({ status: 'error', previous: { available: 3 } });
  });

  it('a failed first load is drawn as the failure, with nothing kept', async () => {
    const { controller } = make(
      fakeService(async () => new ApiResponse<PetTaskData>({ code: 500, message: 'down' })),
      fakePets(1).source,
    );
    controller.onCreate();
    await vi.runAllTimersAsync();
    // No load has succeeded before, so previous is null and the page has no older tasks to draw
    // beside the error.
    expect(controller.state.load).toMatchObject({ status: 'error', previous: null });
  });

  it('a failed banner reply only sets the message', async () => {
    const service = fakeService(ok);
    // Replaces just the first banner reply; the cast is needed because this one carries no data,
    // unlike the fake's declared result.
    service.getBannerList.mockResolvedValueOnce(new ApiResponse({ code: 500, message: 'down' }) as never);
    const { controller } = make(service, fakePets(null).source);
    // There is no pet and no refreshOnShow call here, so no second look runs. The load stays at
    // loading even after all timers, and the banner failure shows only in errorMessage.
    controller.onCreate();
    await vi.runAllTimersAsync();
    expect(controller.state).toMatchObject({
      load: { status: 'loading', previous: null },
      bannerInfo: null,
      errorMessage: 'down',
    });
  });
});
