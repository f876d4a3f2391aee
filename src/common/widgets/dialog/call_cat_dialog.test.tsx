/*
 * Runs handleSummon without rendering the dialog, against canned server replies and with toast and
 * logout replaced by spies. The cases separate three outcomes: a refused pet query that can be
 * retried, a successful query with nothing on offer that signs the user out, and a summon request
 * that gets no reply at all.
 */
import { AuthService } from '../../services/auth_service';
import { failed, ok, servePaths, serviceTestEnv } from '../../services/service_test_kit';
import { Loading } from '../../utils/loading';
import { CallCatDialogState, handleSummon } from './call_cat_dialog';

serviceTestEnv();

describe('the summon when the pet list is asked for', () => {
  // The second row has code 401 and still must not sign the user out: only an empty offer does
  // that.
  it.each([
    ['a failed reply', failed(500, '服务繁忙'), '服务繁忙'],
    ['a failed reply without data', { code: 401, message: 'denied', data: null }, 'denied'],
  ])('%s shows the server toast, keeps the dialog and the user signed in', async (_name, reply, toastText) => {
    servePaths({ '/queryPet': reply, '/callPet': ok(null) });
    const toast = vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
    const logout = vi.spyOn(AuthService.to, 'logout').mockResolvedValue();
    const close = vi.fn();
    const state = new CallCatDialogState(null);
    await handleSummon(state, '2000-01-01 08:00', close);
    expect(toast).toHaveBeenCalledWith(toastText);
    expect(close).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    // The next tap asks again.
    expect(state.availablePets).toBeNull();
  });

  it('a successful reply with no pet on offer closes the dialog and signs out', async () => {
    const { paths } = servePaths({ '/queryPet': ok([]), '/callPet': ok(null) });
    vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
    const logout = vi.spyOn(AuthService.to, 'logout').mockResolvedValue();
    const close = vi.fn();
    await handleSummon(new CallCatDialogState(null), '2000-01-01 08:00', close);
    expect(close).toHaveBeenCalledOnce();
    expect(logout).toHaveBeenCalledOnce();
    // The empty offer has to end the attempt before any summon request goes out.
    expect(paths()).not.toContain('/ai-kelvor/user/pet/callPet');
  });
});

describe('the summon call itself', () => {
  it('a dropped connection leaves the button usable, tells the user, and a second tap asks again', async () => {
    // A TypeError is what fetch rejects with when the network fails, so the summon request throws
    // instead of returning a reply.
    const { paths } = servePaths({
      '/queryPet': ok([{ id: 3 }]),
      '/callPet': new TypeError('Failed to fetch'),
    });
    const toast = vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
    const loading: boolean[] = [];
    const close = vi.fn();
    const state = new CallCatDialogState(null);
    // Stands in for the mounted component. The first tap records true, false for the query and
    // true, false for the summon.
    state.dialog = { setLoading: (v) => loading.push(v), setBirthDate: () => {} };
    await expect(handleSummon(state, '2000-01-01 08:00', close)).resolves.toBeUndefined();
    expect(loading.at(-1)).toBe(false);
    expect(toast).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    await handleSummon(state, '2000-01-01 08:00', close);
    // The pet list was kept from the first tap, so the second goes straight to the summon request
    // and makes this two.
    expect(paths().filter((p) => p.endsWith('/callPet'))).toHaveLength(2);
    expect(loading.at(-1)).toBe(false);
  });
});
