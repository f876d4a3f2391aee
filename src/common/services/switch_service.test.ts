/*
 * Runs SwitchService against injected loaders, so none of these cases calls UserApi. Each case
 * builds its own service, awaits init and then asks about one name; the shared instance is read
 * only for its identity. The tables pin the rule that only obscure 0 means on, and that a bad load
 * still ends in an initialized service with its switches off.
 */
import { SwitchConfig } from '../models/switch_config_model';
import { HttpException } from '../network/exceptions';
import { ApiResponse } from '../utils/http_util';
import { SwitchService } from './switch_service';

/**
 * Each pair is [obscureField, obscure]. The records keep the order of the pairs, which decides the
 * "listed twice" cases because the lookup stops at the first match.
 */
const listed = (...pairs: [string | null, number | null][]) =>
  pairs.map(([obscureField, obscure]) => SwitchConfig.create({ obscureField, obscure }));

const reply = (code: number, data?: readonly SwitchConfig[]) => async () =>
  new ApiResponse({ code, message: '', data });

describe('SwitchService', () => {
  it.each([
    { name: 'listed with obscure 0', list: listed(['showNavigation', 0]), on: true },
    { name: 'listed with obscure 1', list: listed(['showNavigation', 1]), on: false },
    { name: 'listed without obscure', list: listed(['showNavigation', null]), on: false },
    { name: 'not listed', list: listed(['propsEntry', 0]), on: false },
    { name: 'listed twice, first off', list: listed(['showNavigation', 1], ['showNavigation', 0]), on: false },
    { name: 'listed twice, first on', list: listed(['showNavigation', 0], ['showNavigation', 1]), on: true },
    { name: 'listed in another case', list: listed(['shownavigation', 0]), on: false },
  ])('a switch $name is on=$on', async ({ list, on }) => {
    const service = new SwitchService(reply(200, list));
    await service.init();
    expect(service.isSwitchEnabled('showNavigation')).toBe(on);
  });

  it.each([
    ['a failed reply', reply(500, listed(['showNavigation', 0]))],
    ['a reply without data', reply(200)],
    [
      'a transport error',
      async () => {
        // Rejects the loader's promise, so init goes through its catch branch instead of the
        // null-data branch the two rows above take.
        throw new HttpException('JSON请求失败');
      },
    ],
  ])('after %s every switch is off and the service stays usable', async (_name, load) => {
    const service = new SwitchService(load as never);
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.isInitialized).toBe(true);
    expect(service.isSwitchEnabled('showNavigation')).toBe(false);
    expect(service.getSwitchConfig('showNavigation')).toBeNull();
  });

  it('loads once, and refuses questions before init', async () => {
    const load = vi.fn(reply(200, listed(['a', 0])));
    const service = new SwitchService(load);
    expect(() => service.isSwitchEnabled('a')).toThrow('SwitchService not initialized. Call init() first.');
    await service.init();
    // Stops at the initialized guard, which keeps the loader at one call.
    await service.init();
    expect(load).toHaveBeenCalledTimes(1);
    expect(SwitchService.instance).toBe(SwitchService.instance);
  });
});
