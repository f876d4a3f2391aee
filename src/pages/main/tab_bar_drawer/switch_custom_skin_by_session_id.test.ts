/*
 * Checks how a creation session's id leads to a worn look, using the data service from the test
 * container and paths with fixed replies. A fake home collects the looks it is told to show, and a
 * spy collects the toasts. The replies sit in `routes`, rebuilt before each test, so a case may
 * replace one as long as it does so before calling servePaths.
 */
import { QueryUserPetResponse } from '../../../common/models/pet_model';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { PetHome, type PetLook } from '../../../common/services/pet_home_port';
import { ok, type PathReply, servePaths, serviceTestEnv } from '../../../common/services/service_test_kit';
import { Loading } from '../../../common/utils/loading';
import { switchCustomSkinBySessionId } from './switch_custom_skin_by_session_id';

const env = serviceTestEnv();
/**
 * `extra` is spread last, so a case can override any default, such as the status or the video.
 */
const look = (id: number, sessionId: string, extra: Record<string, unknown> = {}) => ({
  id,
  customStatus: 'Unused',
  customName: `look ${id}`,
  sessionId,
  animation: `https://cdn.kelvor.test/${id}.mp4`,
  ...extra,
});

let toasts: string[];
let looks: PetLook[];
let offHome: () => void;
let routes: Record<string, PathReply>;

beforeEach(() => {
  toasts = [];
  looks = [];
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Keeps the uninstall function, so that the fake home is removed after each test.
  offHome = PetHome.install({ setSkin: (l) => looks.push(l), setPlayMode: () => {} });
  routes = {
    '/user/custom/list': ok([look(21, 'cs-1', { customStatus: 'Using' }), look(22, 'cs-2')]),
    '/user/custom/use': ok(look(22, 'cs-2', { customStatus: 'Using' })),
    '/user/pet/queryPetSkin': ok([]),
  };
  env.app.container.read(petDataServicesProvider).setPetList([QueryUserPetResponse.fromJson({ petId: 7 } as never)]);
});
afterEach(() => {
  offHome();
  vi.restoreAllMocks();
});

/**
 * Loads the list beforehand, so look 21 is already known as worn when the function under test
 * starts.
 */
async function withWornList(): Promise<void> {
  servePaths(routes);
  await env.app.container.read(petDataServicesProvider).refreshSkinList({ refreshCustomSkin: true });
}

describe('switchCustomSkinBySessionId', () => {
  it('the look of the session is worn through the drawer', async () => {
    await withWornList();
    // Serving the paths again gives a fresh record, which leaves out the request that loaded the
    // list.
    const { paths } = servePaths(routes);
    // The spaces around the id show that it is trimmed before it is compared.
    await switchCustomSkinBySessionId(' cs-2 ', 'test');
    expect(paths()).toContain('/ai-kelvor/user/custom/use');
    expect(looks.map((l) => l.customSkin?.id)).toEqual([22]);
  });

  it('the look already worn makes no request', async () => {
    await withWornList();
    const { requests } = servePaths(routes);
    await switchCustomSkinBySessionId('cs-1', 'test');
    expect(requests).toHaveLength(0);
  });

  it('a look without its video yet says so and is not worn', async () => {
    // An empty animation stands for a video that isn't ready.
    routes['/user/custom/list'] = ok([look(23, 'cs-3', { customStatus: 'Creating', animation: '' })]);
    const { paths } = servePaths(routes);
    await switchCustomSkinBySessionId('cs-3', 'test');
    expect(toasts).toEqual(['This skin is still being made']);
    expect(paths()).not.toContain('/ai-kelvor/user/custom/use');
  });

  it.each([
    { name: 'an unknown session', set: () => {}, sid: 'cs-9' },
    { name: 'a failing reload', set: () => (routes['/user/custom/list'] = new TypeError('offline')), sid: 'cs-2' },
    { name: 'a blank session id', set: () => {}, sid: '  ' },
  ])('$name: nothing happens and nothing is thrown', async ({ set, sid }) => {
    // Must run before servePaths, so the altered reply is the one served.
    set();
    servePaths(routes);
    await expect(switchCustomSkinBySessionId(sid, 'test')).resolves.toBeUndefined();
    expect(looks).toEqual([]);
  });

  it('before the app has a container it does nothing', async () => {
    // The container is shared state, so it is put back in `finally` even when an expectation
    // fails.
    const container = GlobalRefManager.container;
    GlobalRefManager.container = null;
    try {
      const { requests } = servePaths(routes);
      await switchCustomSkinBySessionId('cs-2', 'test');
      expect(requests).toHaveLength(0);
    } finally {
      GlobalRefManager.container = container;
    }
  });
});
