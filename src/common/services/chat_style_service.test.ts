/*
 * Checks when the personality questionnaire is due and what submitting or skipping it sends, using
 * a new app container and scripted server replies. For the due cases, `given` puts the user, pet
 * and skin list in place before the service is asked. The submit cases need no such setup: they
 * read the recorded requests, the `isSubmitting` changes and the captured log lines.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { UserModel } from '../models/user_model';
import { accountServiceProvider } from './account_service';
import { chatStyleServiceProvider } from './chat_style_service';
import { petDataServicesProvider } from './pet_data_services';
import { petServiceProvider } from './pet_service';
import { bodyOf, failed, freshApp, memoryPreferences, ok, petJson, servePaths } from './service_test_kit';

let app: ReturnType<typeof freshApp>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  app = freshApp();
  await memoryPreferences();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  app.dispose();
});

/**
 * Read at call time because `app` is replaced before each test; an instance kept across tests
 * would belong to a disposed container.
 */
const service = () => app.container.read(chatStyleServiceProvider);

/** Signs in a user with the given questionnaire status and puts the given custom skin on the pet. */
async function given(portraitStatus: number | null, worn: 'official' | { chatStyle: string | null }) {
  // -1 is the table's own value for a signed-out run, so no user is stored. Null still signs a
  // user in, one whose status is unset.
  if (portraitStatus !== -1) {
    await app.container.read(accountServiceProvider).setUser(UserModel.fromJson({ id: '10001', portraitStatus }));
  }
  // An empty custom list leaves the official pet worn. Otherwise one entry marked "Using" makes
  // the custom pet the worn one, with the chat style under test.
  servePaths({
    '/user/pet/queryUserPet': ok(petJson()),
    '/user/pet/queryPetSkin': ok([]),
    '/user/custom/list': ok(worn === 'official' ? [] : [{ id: 3, customStatus: 'Using', chatStyle: worn.chatStyle }]),
  });
  // The service asks for the worn style synchronously, so the pet and the skins have to be loaded
  // before the question is put.
  await app.container.read(petServiceProvider).fetchPet();
  await app.container.read(petDataServicesProvider).refreshSkinList();
}

describe('ChatStyleService.shouldShowQuestionnaire', () => {
  // The rows cross pet and status to show which one decides: a custom pet without a style asks
  // even at status 1, and one with a style stays quiet even at status 0.
  it.each([
    ['signed out', -1, 'official', false],
    ['official pet, never answered', null, 'official', true],
    ['official pet, status 0', 0, 'official', true],
    ['official pet, answered', 1, 'official', false],
    ['custom pet without a style, answered', 1, { chatStyle: '' }, true],
    ['custom pet without a style (null), never answered', null, { chatStyle: null }, true],
    ['custom pet with a style', 0, { chatStyle: '幽默' }, false],
  ] as const)('%s → %s', async (_what, status, worn, expected) => {
    await given(status, worn);
    expect(await service().shouldShowQuestionnaire()).toBe(expected);
  });
});

describe('ChatStyleService submit and skip', () => {
  it('submits the answers with status 1, "Unknown" sent as empty, then reloads the user', async () => {
    const server = servePaths({
      '/user/user/portraitUser': ok({ id: '10001', portraitStatus: 1 }),
      '/user/user/load': ok({ id: '10001', portraitStatus: 1 }),
    });
    const submitting: boolean[] = [];
    // Records the flag on each notification, so the final check proves exactly one rise and one
    // fall.
    const off = service().subscribe(() => submitting.push(service().state.isSubmitting));
    expect(await service().submitPortrait('温柔', 'Unknown', '积极')).toBe(true);
    off();
    // `emotionalState` and `topicsAvoid` are not arguments of `submitPortrait`; they are filled in
    // further down and still belong to the body.
    expect(bodyOf(server.requests[0])).toEqual({
      decisionMaking: '',
      lifeAttitude: '积极',
      emotionalState: '',
      topicsAvoid: [],
      chatStyle: '温柔',
      portraitStatus: 1,
    });
    expect(server.paths()[1]).toBe('/ai-kelvor/user/user/load');
    expect(app.container.read(accountServiceProvider).user?.portraitStatus).toBe(1);
    expect(submitting).toEqual([true, false]);
  });

  it('skip sends three empty texts with status 1', async () => {
    const server = servePaths({ '/user/user/portraitUser': ok({ id: '1' }), '/user/user/load': ok({ id: '1' }) });
    expect(await service().skipPortrait()).toBe(true);
    expect(bodyOf(server.requests[0])).toMatchObject({
      decisionMaking: '',
      lifeAttitude: '',
      chatStyle: '',
      portraitStatus: 1,
    });
  });

  it.each([
    ['a code other than 200', failed(500, '服务繁忙'), '提交用户画像失败: 服务繁忙'],
    ['a transport failure', new TypeError('offline'), '提交用户画像异常'],
  ])('%s answers false, reloads nothing and ends not submitting', async (_what, reply, line) => {
    // Only the submit path is scripted, and the count of one request proves that the user was not
    // loaded again.
    const server = servePaths({ '/user/user/portraitUser': reply });
    expect(await service().submitPortrait('a', 'b', 'c')).toBe(false);
    expect(server.requests).toHaveLength(1);
    expect(service().state.isSubmitting).toBe(false);
    expect(logs.texts().some((t) => t.includes(line))).toBe(true);
  });
});
