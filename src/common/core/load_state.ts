/**
 * The one shape of what a page fetches: loading, data or error. A controller keeps a `LoadState`
 * in its state and settles it with `LoadState.run` (or `fromResponse` for one endpoint reply);
 * the view draws it with `LoadState.match`, so every page shows the three the same way. A reload
 * keeps what was shown (`previous`), so a failed refresh never blanks a page that had data.
 */
import { ApiException } from '../network/exceptions';
import type { ApiResponse } from '../network/http_models';
import { replyData, replyOk } from '../network/reply';

export type LoadState<T> =
  | { readonly status: 'loading'; readonly previous: T | null }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown; readonly previous: T | null };

export interface LoadStateViews<T, R> {
  /** `previous`: the data shown before this load, null on the first. */
  loading(previous: T | null): R;
  data(data: T): R;
  error(error: unknown, previous: T | null): R;
}

function lastData<T>(state: LoadState<T> | null | undefined): T | null {
  if (!state) return null;
  return state.status === 'data' ? state.data : state.previous;
}

export const LoadState = {
  loading<T>(previous: T | null = null): LoadState<T> {
    return Object.freeze({ status: 'loading', previous });
  },

  data<T>(data: T): LoadState<T> {
    return Object.freeze({ status: 'data', data });
  },

  error<T>(error: unknown, previous: T | null = null): LoadState<T> {
    return Object.freeze({ status: 'error', error, previous });
  },

  /** The data of the state, or what was shown before a load that is running or failed. */
  dataOf: lastData,

  /** A loading state that keeps the data `current` shows. */
  reloading<T>(current: LoadState<T> | null | undefined): LoadState<T> {
    return LoadState.loading(lastData(current));
  },

  /**
   * Runs `load` and settles into data or error; never throws. `current` is the state being
   * replaced: its data stays as `previous` if the load fails.
   */
  async run<T>(load: () => Promise<T>, current?: LoadState<T> | null): Promise<LoadState<T>> {
    try {
      return LoadState.data(await load());
    } catch (error) {
      return LoadState.error(error, lastData(current));
    }
  },

  /** One endpoint reply: its data when it succeeded with data, else an error with its message. */
  fromResponse<T>(response: ApiResponse<T>, current?: LoadState<T> | null): LoadState<T> {
    const data = replyData(response);
    if (data !== null) return LoadState.data(data);
    const message = replyOk(response) ? 'empty reply' : response.message;
    return LoadState.error(new ApiException(message, response), lastData(current));
  },

  /**
   * The same state over `f` of its data (or of the data it keeps while loading or failed); a state
   * that holds none stays as it is.
   */
  map<T, U>(state: LoadState<T>, f: (data: T) => U): LoadState<U> {
    switch (state.status) {
      case 'data':
        return LoadState.data(f(state.data));
      case 'loading':
        return LoadState.loading(state.previous === null ? null : f(state.previous));
      case 'error':
        return LoadState.error(state.error, state.previous === null ? null : f(state.previous));
    }
  },

  /** `state` with its data replaced by `data`: a first load never turns into an empty list. */
  withData<T>(state: LoadState<T>, data: T): LoadState<T> {
    return LoadState.map(state, () => data);
  },

  /** A reload that failed while the data before it stays on screen. */
  failedKeepingData<T>(state: LoadState<T>): boolean {
    return state.status === 'error' && state.previous !== null;
  },

  match<T, R>(state: LoadState<T>, views: LoadStateViews<T, R>): R {
    switch (state.status) {
      case 'loading':
        return views.loading(state.previous);
      case 'data':
        return views.data(state.data);
      case 'error':
        return views.error(state.error, state.previous);
    }
  },
};
