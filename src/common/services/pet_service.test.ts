/*
 * Exercises the pet service against canned replies per path and against level events fired on the
 * event bus. The loading tests run `initPetState` and look at the requests sent and the state left
 * behind, including what survives when one call fails. The notification tests cover how a pushed
 * level reaches the state and how it competes with a level query still in flight. The last group
 * calls `petHasNoLook` directly and needs neither server nor service.
 */
import { EventBus } from '../core/event_bus';
import { flushAsync } from '../core/log_capture_test_util';
import { ShowPetGradeDanmuEvent } from '../events/show_pet_grade_danmu_event';
import { QueryUserPetResponse } from '../models/pet_model';
import { PetGradeProgressEvent } from '../models/websocket_events/pet_grade_progress_event';
import { collectEvents } from '../utils/http_test_kit';
import { petHasNoLook, petServiceProvider } from './pet_service';
import { failed, officialSkin, ok, petJson, servePaths, serviceTestEnv } from './service_test_kit';

const grade = { currentProgress: 40, name: '初识', grade: 2, intimacy: 120 };
const table = { currentIntimacy: 120, petGradeDetailsDTOList: [{ name: '初识', grade: 1, intimacy: 0 }] };

const PET = '/user/pet/queryUserPet';
const GRADE = '/user/pet/queryNextPetGrade';
const TABLE = '/user/pet/queryPetGrade';

const { app } = serviceTestEnv();

/**
 * Read from the container on every call instead of being held in a variable, so a test gets the
 * service of the container `app` has at that moment.
 */
const service = () => app.container.read(petServiceProvider);

describe('PetService loading', () => {
  it('loads the pet, then its level, then the level table', async () => {
    const server = servePaths({ [PET]: ok(petJson()), [GRADE]: ok(grade), [TABLE]: ok(table) });
    await service().initPetState();
    expect(server.paths()).toEqual([
      '/ai-kelvor/user/pet/queryUserPet',
      '/ai-kelvor/user/pet/queryNextPetGrade',
      '/ai-kelvor/user/pet/queryPetGrade',
    ]);
    // The first request, for the pet itself, is skipped. Both level calls must carry the id 7 that
    // came back in the pet reply.
    expect(server.requests.slice(1).map((r) => r.body)).toEqual(['{"petId":7}', '{"petId":7}']);
    expect(service().isSummoned).toBe(true);
    expect(service().currentPetId).toBe(7);
    expect(service().state.petGrade?.grade).toBe(2);
    expect(service().state.petGradeConfig?.currentIntimacy).toBe(120);
  });

  it.each([
    ['no pet (200 without data)', ok(null)],
    ['a failed reply', failed(500)],
  ])('%s: no pet, no level calls', async (_what, reply) => {
    // Only the pet path is served. Either reply yields no data, so `fetchPet` sets the pet to null
    // and `initPetState` finds no id to query levels with.
    const server = servePaths({ [PET]: reply });
    await service().initPetState();
    expect(server.paths()).toEqual(['/ai-kelvor/user/pet/queryUserPet']);
    expect(service().isSummoned).toBe(false);
    expect(service().currentPetId).toBeNull();
  });

  it('a pet without an id is summoned but gets no level calls', async () => {
    const server = servePaths({ [PET]: ok(petJson({ petId: null })) });
    await service().initPetState();
    expect(server.paths()).toHaveLength(1);
    // `isSummoned` asks only whether a pet is held, while the level calls depend on its `petId`.
    expect(service().isSummoned).toBe(true);
  });

  it('a failed level call keeps the previous level while the table is replaced', async () => {
    servePaths({ [PET]: ok(petJson()), [GRADE]: ok(grade), [TABLE]: ok(table) });
    await service().initPetState();
    // The level query returns null on a failed reply without touching `petGrade`, and
    // `initPetState` ignores that result, so the table call still runs: grade 2 stays while the
    // intimacy goes from 120 to 300.
    servePaths({
      [PET]: ok(petJson()),
      [GRADE]: failed(500),
      [TABLE]: ok({ ...table, currentIntimacy: 300 }),
    });
    await service().initPetState();
    expect(service().state.petGrade?.grade).toBe(2);
    expect(service().state.petGradeConfig?.currentIntimacy).toBe(300);
  });

  it('a transport failure of the pet call leaves the state as it was', async () => {
    servePaths({ [PET]: ok(petJson()), [GRADE]: ok(grade), [TABLE]: ok(table) });
    await service().initPetState();
    // A thrown error ends in the catch of `fetchPet`, which writes no state. A failed reply
    // differs: it does set the pet to null.
    servePaths({ [PET]: new TypeError('offline') });
    await service().initPetState();
    expect(service().currentPetId).toBe(7);
  });

  it('clear empties everything', async () => {
    servePaths({ [PET]: ok(petJson()), [GRADE]: ok(grade), [TABLE]: ok(table) });
    await service().initPetState();
    service().clear();
    expect(service().isSummoned).toBe(false);
    expect(service().currentPetId).toBeNull();
    expect(service().state.toString()).toBe('PetServiceState(currentPet: null, petGrade: null, petGradeConfig: null)');
  });
});

describe('PetService level notifications', () => {
  const progress = (upgradePopup: boolean, level = 3) =>
    PetGradeProgressEvent.create({ currentProgress: 10, name: '亲密', grade: level, upgradePopup, intimacy: 200 });

  it.each([
    [false, 0],
    [true, 1],
  ])('upgradePopup %s updates the level and fires %i banner event(s)', async (popup, banners) => {
    // Called for its side effect: building the service subscribes it to the level event, so it has
    // to happen before the event is fired.
    service();
    const shown = collectEvents(ShowPetGradeDanmuEvent);
    EventBus.instance.fire(progress(popup));
    await flushAsync();
    // The banner event is fired from within the handler of the level event, so a second flush
    // gives it time to arrive as well.
    await flushAsync();
    expect(service().state.petGrade?.toString()).toBe(
      'PetGradeResponse(currentProgress: 10, name: 亲密, grade: 3, intimacy: 200)',
    );
    expect(shown).toHaveLength(banners);
  });

  it('a level pushed while the level is being read is not overwritten by the older reply', async () => {
    servePaths({
      // Firing inside the reply handler puts the push between the start of the query and its
      // answer. The push count then differs from the one noted at the start, so the reply's grade
      // 2 is dropped and the pushed 4 stays.
      [GRADE]: () => {
        // The server has already answered from its old data when the push arrives.
        EventBus.instance.fire(progress(false, 4));
        return ok(grade);
      },
    });
    await service().queryPetGrade(7);
    await flushAsync();
    expect(service().state.petGrade?.grade).toBe(4);
    // The same handler answers again and so pushes again, which makes this reply outdated too.
    await service().queryPetGrade(7);
    expect(service().state.petGrade?.grade).toBe(4);
    // With no push during the request the count is unchanged, and the reply may replace the pushed
    // level: 4 becomes 2.
    servePaths({ [GRADE]: ok(grade) });
    await service().queryPetGrade(7);
    expect(service().state.petGrade?.grade).toBe(2);
  });
});

describe('_notSkin', () => {
  // With no extras the pet wears an official skin with a clip, so each case states only what
  // differs from that.
  const pet = (extra: Record<string, unknown>) => QueryUserPetResponse.fromJson(petJson(extra));
  // A custom skin in use settles the answer before the official skin is looked at, which is why a
  // missing or unworn official skin still gives false there. With 'Unused' the official skin
  // decides, and it must be both worn and have a clip.
  it.each([
    ['no pet', null, true],
    [
      'a custom skin in use, the official skin not worn',
      pet({ petCustomDTO: { customStatus: 'Using' }, petSkinDTO: officialSkin({ useIng: false }) }),
      false,
    ],
    [
      'a custom skin in use and no official skin',
      pet({ petCustomDTO: { customStatus: 'Using' }, petSkinDTO: null }),
      false,
    ],
    [
      'a custom skin not in use, no official skin',
      pet({ petCustomDTO: { customStatus: 'Unused' }, petSkinDTO: null }),
      true,
    ],
    ['the official skin not worn', pet({ petSkinDTO: officialSkin({ useIng: false }) }), true],
    ['the official skin worn with a clip', pet({}), false],
    ['the official skin worn without a clip', pet({ petSkinDTO: officialSkin({ animation: null }) }), true],
  ])('%s → %s', (_what, value, expected) => {
    expect(petHasNoLook(value)).toBe(expected);
  });
});
