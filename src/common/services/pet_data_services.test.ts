/*
 * Drives the pet repository through the app's container, with canned replies by path in place of
 * the server and a recording port in place of the pet home. Most tests first load a pet through
 * the pet service, because the repository takes its pet id from there, then serve the two skin
 * lists and call the method under test. Results are read from the repository's lists and answers,
 * from the requests sent, or from the looks and play modes the port recorded.
 */
import { QueryUserPetResponse } from '../models/pet_model';
import {
  DEFAULT_MATTE_IMAGE,
  PetChatStyleCustomSet,
  PetChatStyleCustomUnset,
  PetChatStyleOfficialUnset,
  petDataServicesProvider,
} from './pet_data_services';
import { PetHome, type PetHomePort, type PetLook } from './pet_home_port';
import { petServiceProvider } from './pet_service';
import { officialSkin, ok, petJson, servePaths, serviceTestEnv } from './service_test_kit';

/**
 * Unworn by default, with a clip and a cut-out. `extra` is spread last so it can override any of
 * these: custom(1, { customStatus: 'Using', animation: '' }) is worn but has nothing to play.
 */
const custom = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  customStatus: 'Unused',
  customName: `自定义${id}`,
  animation: `https://cdn.kelvor.test/custom/${id}.mp4`,
  matteImageUrl: `https://cdn.kelvor.test/custom/${id}.png`,
  ...extra,
});

const SKINS = '/user/pet/queryPetSkin';
const CUSTOM = '/user/custom/list';

const { app } = serviceTestEnv();
let home: { looks: PetLook[]; modes: string[] };
let uninstall: () => void;

// New arrays for each test, so a look or mode recorded by one can't satisfy the expectations of
// the next.
beforeEach(() => {
  home = { looks: [], modes: [] };
  const port: PetHomePort = {
    setSkin: (look) => home.looks.push(look),
    setPlayMode: (mode) => home.modes.push(mode),
  };
  uninstall = PetHome.install(port);
});

afterEach(() => {
  uninstall();
});

const repo = () => app.container.read(petDataServicesProvider);

/** A summoned pet as the pet service loads it; the repository follows it. */
async function summoned(pet: Record<string, unknown> = petJson()) {
  // The reply must be in place before fetchPet asks for it. The skin lists are served later by
  // each test.
  servePaths({ '/user/pet/queryUserPet': ok(pet) });
  await app.container.read(petServiceProvider).fetchPet();
}

describe('PetAssetRepository loading', () => {
  // requirePetId throws before the API is called, hence no request at all. getCurrentPetId doesn't
  // throw: it looks for a worn custom skin, not for the pet, and finds none.
  it('needs a loaded pet before any request', async () => {
    const server = servePaths({});
    await expect(repo().getPetSkin()).rejects.toThrow();
    await expect(repo().refreshSkinList()).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    expect(repo().getCurrentPetId()).toBe(-1);
  });

  // The pet is loaded before this test first reads the repository, so the subscription made in
  // build has to hand over a pet that is already there. currentPetId is the pet's own id, unlike
  // getCurrentPetId, which gives the worn custom skin's.
  it('follows the pet service: the loaded pet becomes the pet list, also for a repository made later', async () => {
    await summoned();
    expect(repo().currentPetId).toBe(7);
  });

  it.each([
    ['both flags: only the custom skins', { refreshClickSkin: true, refreshCustomSkin: true }, [CUSTOM]],
    ['the click flag: only the click skins', { refreshClickSkin: true }, [SKINS]],
    ['no flag: both, click skins first', {}, [SKINS, CUSTOM]],
  ])('refreshSkinList with %s', async (_what, flags, paths) => {
    await summoned();
    const server = servePaths({ [SKINS]: ok([officialSkin()]), [CUSTOM]: ok([custom(1)]) });
    await repo().refreshSkinList(flags);
    // The comparison covers order as well as content, so loading the custom list first would fail
    // the last row.
    expect(server.paths().map((p) => p.replace('/ai-kelvor', ''))).toEqual(paths);
    expect(server.requests.every((r) => r.url.includes('petId=7'))).toBe(true);
  });

  it('a failed reply keeps the lists as they were', async () => {
    await summoned();
    servePaths({ [SKINS]: ok([officialSkin()]), [CUSTOM]: ok([custom(1)]) });
    await repo().refreshSkinList();
    // Two ways to get no data: an error code, and a good code with null data. Neither rejects, so
    // the second request still runs and both lists keep their one entry.
    servePaths({ [SKINS]: { code: 500, message: 'x', data: null }, [CUSTOM]: ok(null) });
    await repo().refreshSkinList();
    expect(repo().clickSkinList).toHaveLength(1);
    expect(repo().customSkinList).toHaveLength(1);
  });
});

describe('PetAssetRepository.initPetSkinState', () => {
  it.each([
    ['a worn custom skin with a clip wins', [officialSkin()], [custom(1, { customStatus: 'Using' })], 'custom 1'],
    [
      'a worn custom skin without a clip falls to the worn click skin',
      [officialSkin()],
      [custom(1, { customStatus: 'Using', animation: '' })],
      'skin 1',
    ],
    [
      'nothing custom worn: the worn click skin',
      [officialSkin({ useIng: false }), officialSkin({ id: 2 })],
      [custom(1)],
      'skin 2',
    ],
  ])('%s', async (_what, skins, customs, expected) => {
    await summoned();
    servePaths({ [SKINS]: ok(skins), [CUSTOM]: ok(customs) });
    await repo().initPetSkinState();
    const look = home.looks[0];
    expect(look.customSkin ? `custom ${look.customSkin.id}` : `skin ${look.skin?.id}`).toBe(expected);
  });

  // Both lists load here, so a failed load can't be the cause of the idle mode: it comes from the
  // pet having no look of its own.
  it.each([
    [false, ['idle']],
    [true, []],
  ])('nothing worn and no look of its own, just summoned %s → play modes %j', async (isSummoneding, modes) => {
    await summoned(petJson({ petSkinDTO: officialSkin({ animation: null }) }));
    servePaths({ [SKINS]: ok([officialSkin({ useIng: false })]), [CUSTOM]: ok([]) });
    await repo().initPetSkinState({ isSummoneding });
    expect(home.looks).toEqual([]);
    expect(home.modes).toEqual(modes);
  });

  // Each list is loaded in its own try, so losing the first doesn't stop the second. The custom
  // skin that arrives is not worn, so no look is set.
  it.each([
    ['a dropped connection', new TypeError('Failed to fetch')],
    ['a malformed list', ok('not a list')],
  ])(
    'a skin list lost to %s still gives the home the standby cat; the other list still loads',
    async (_what, reply) => {
      await summoned();
      servePaths({ [SKINS]: reply, [CUSTOM]: ok([custom(1)]) });
      await repo().initPetSkinState();
      expect(home.looks).toEqual([]);
      expect(home.modes).toEqual(['idle']);
      expect(repo().customSkinList).toHaveLength(1);
    },
  );

  // The first run stores the click skins and sets skin 1. The second gets nothing new but finds
  // skin 1 still in the list and sets it again, hence [1, 1]. The summon flag changes nothing, as
  // it only matters when no worn look is found.
  it('a failed load keeps the lists it had: the worn click skin stays on the home', async () => {
    await summoned();
    servePaths({ [SKINS]: ok([officialSkin()]), [CUSTOM]: new TypeError('Failed to fetch') });
    await repo().initPetSkinState();
    servePaths({ [SKINS]: new TypeError('Failed to fetch'), [CUSTOM]: new TypeError('Failed to fetch') });
    await repo().initPetSkinState({ isSummoneding: true });
    expect(home.looks.map((l) => l.skin?.id)).toEqual([1, 1]);
    expect(home.modes).toEqual([]);
  });

  it('right after a summon a lost list leaves the entering clip playing', async () => {
    await summoned();
    servePaths({ [SKINS]: new TypeError('Failed to fetch'), [CUSTOM]: ok([]) });
    await repo().initPetSkinState({ isSummoneding: true });
    expect(home.looks).toEqual([]);
    expect(home.modes).toEqual([]);
  });

  // setPetList gives the repository an id, so both lists load, but the pet service itself holds no
  // current pet. That check comes before any look is chosen.
  it('without a current pet ends in an error and leaves the home alone', async () => {
    repo().setPetList([QueryUserPetResponse.fromJson(petJson())]);
    servePaths({ [SKINS]: ok([officialSkin()]), [CUSTOM]: ok([]) });
    await expect(repo().initPetSkinState()).rejects.toThrow();
    expect(home.looks).toEqual([]);
  });
});

describe('PetAssetRepository questions about the worn pet', () => {
  // Uses refreshSkinList rather than initPetSkinState, so only the lists change and the home isn't
  // touched. A second call in the same test replaces the custom list.
  async function withCustoms(customs: unknown[], skins: unknown[] = []) {
    await summoned();
    servePaths({ [SKINS]: ok(skins), [CUSTOM]: ok(customs) });
    await repo().refreshSkinList();
  }

  it('getCurrentPetId: the custom skin in use, else −1', async () => {
    await withCustoms([custom(1), custom(2, { customStatus: 'Using' })]);
    expect(repo().getCurrentPetId()).toBe(2);
    await withCustoms([custom(1), custom(2)]);
    expect(repo().getCurrentPetId()).toBe(-1);
  });

  it.each([
    ['no custom skin worn', [custom(1)], PetChatStyleOfficialUnset, 'default'],
    [
      'a worn custom skin with an empty style',
      [custom(1, { customStatus: 'Using', chatStyle: '' })],
      PetChatStyleCustomUnset,
      'toBeSet',
    ],
    [
      'a worn custom skin with a style',
      [custom(1, { customStatus: 'Using', chatStyle: '温柔' })],
      PetChatStyleCustomSet,
      '温柔',
    ],
  ])('getCurrentPetChatStyle with %s', async (_what, customs, type, value) => {
    await withCustoms(customs);
    const style = repo().getCurrentPetChatStyle();
    expect(style).toBeInstanceOf(type);
    expect(style.value).toBe(value);
    // A worn custom skin without a style is neither official nor set, so both flags are needed to
    // tell the three cases apart.
    expect(style.isOfficial).toBe(type === PetChatStyleOfficialUnset);
    expect(style.isSet).toBe(type === PetChatStyleCustomSet);
  });

  it.each([
    ['nothing loaded', [], [], DEFAULT_MATTE_IMAGE],
    [
      'a worn custom skin',
      [custom(1, { customStatus: 'Using' })],
      [officialSkin({ matteImageUrl: 'click.png' })],
      'https://cdn.kelvor.test/custom/1.png',
    ],
    [
      'a worn custom skin without a cut-out skips the click skins',
      [custom(1, { customStatus: 'Using', matteImageUrl: null })],
      [officialSkin({ matteImageUrl: 'click.png' })],
      DEFAULT_MATTE_IMAGE,
    ],
    ['the worn click skin', [custom(1)], [officialSkin({ matteImageUrl: 'click.png' })], 'click.png'],
  ])('getCurrentPetSkinMatteImageUrl with %s', async (_what, customs, skins, expected) => {
    // The first row skips loading altogether, so the default image must also come back when no pet
    // is loaded.
    if (customs.length || skins.length) await withCustoms(customs, skins);
    expect(repo().getCurrentPetSkinMatteImageUrl()).toBe(expected);
  });
});
