/*
 * Checks `LoadState` by turning each resulting state into a short string and comparing that. The
 * cases share `views` and go through `LoadState.match`, so one string shows the branch taken, the
 * data or error message, and the data kept from before. The first case chains its states, while
 * the two tables feed in one reply or state per row.
 */
import { ApiException } from '../network/exceptions';
import { ApiResponse } from '../network/http_models';
import { LoadState } from './load_state';

const views = {
  loading: (previous: string | null) => `loading:${previous}`,
  data: (data: string) => `data:${data}`,
  error: (error: unknown, previous: string | null) => `error:${(error as Error).message}:${previous}`,
};

describe('LoadState', () => {
  it('settles a load into data, or into an error that keeps what was shown', async () => {
    const shown = LoadState.data('old');
    expect(LoadState.match(await LoadState.run(async () => 'new', shown), views)).toBe('data:new');
    // `run` catches the rejection, so this await yields an error state instead of failing the
    // test.
    const failed = await LoadState.run(() => Promise.reject(new Error('down')), shown);
    expect(LoadState.match(failed, views)).toBe('error:down:old');
    // A second failure still remembers the data from before the first.
    const again = await LoadState.run(() => Promise.reject(new Error('still')), failed);
    // `failed` has no data of its own; `run` hands on its `previous`, which is how 'old' outlives
    // both failures.
    expect(LoadState.match(again, views)).toBe('error:still:old');
    expect(LoadState.match(LoadState.reloading(again), views)).toBe('loading:old');
    expect(LoadState.match(LoadState.loading<string>(), views)).toBe('loading:null');
  });

  it.each<[string, ApiResponse<string>, string]>([
    ['a success with data', new ApiResponse({ code: 200, message: '', data: 'x' }), 'data:x'],
    ['a refused reply', new ApiResponse({ code: 401, message: 'expired' }), 'error:expired:null'],
    ['a success without data', new ApiResponse({ code: 200, message: 'ok' }), 'error:empty reply:null'],
  ])('reads an endpoint reply: %s', (_, response, shown) => {
    // With no current state passed, errors here end in `:null`.
    const state = LoadState.fromResponse(response);
    expect(LoadState.match(state, views)).toBe(shown);
    // The string shows only the message, so the error's class is checked apart.
    if (state.status === 'error') expect(state.error).toBeInstanceOf(ApiException);
  });

  it.each<[string, LoadState<string>, string]>([
    ['data', LoadState.data('a'), 'data:A'],
    ['a reload over data', LoadState.loading('a'), 'loading:A'],
    ['a failure keeping data', LoadState.error(new Error('x'), 'a'), 'error:x:A'],
    ['a first load', LoadState.loading<string>(), 'loading:null'],
    ['a first failure', LoadState.error<string>(new Error('x')), 'error:x:null'],
  ])('maps the data a state holds, and never invents any: %s', (_, state, shown) => {
    // `toUpperCase` would throw on null, so the rows without data also prove the function is
    // skipped.
    expect(
      LoadState.match(
        LoadState.map(state, (d) => d.toUpperCase()),
        views,
      ),
    ).toBe(shown);
  });
});
