/*
 * Checks which of three things `LoadStateView` puts on the page for a load state: a full-page
 * status, the loaded data, or the guest's sign-in. Most cases render through `draw`, which fixes
 * what counts as empty and how that looks, and then read the page back through `status` and
 * `shown`. Both readers give null for a part that is not drawn, so a case can assert absence as
 * well as content.
 */
import { fireEvent, screen } from '@testing-library/react';
import { LoadState } from '../core/load_state';
import { ApiException } from '../network/exceptions';
import { GUEST_MESSAGE } from '../network/request_paths';
import { renderInScope } from './chrome_test_kit';
import { LoadStateView } from './load_state_view';
import { PageStatusType } from './page_status_widget';

const list = (items: readonly string[]) => <ul data-testid="list">{items.join(',')}</ul>;

/**
 * The default `onRetry` is made anew on each call, so click counts do not carry over from one case
 * to the next. It is returned for the case that presses the button.
 */
function draw(state: LoadState<readonly string[]>, onRetry = vi.fn()) {
  renderInScope(
    <LoadStateView
      state={state}
      onRetry={onRetry}
      isEmpty={(items) => items.length === 0}
      empty={{ type: PageStatusType.wishEmpty, hintText: 'nothing yet' }}
    >
      {list}
    </LoadStateView>,
  );
  return onRetry;
}

const PLAIN = 'OOPS!\n\nA mysterious unknown event occurred';
/**
 * The status look is read from an attribute and not from its texts, so changed wording does not
 * break the table below. `?? null` turns a missing element's undefined into the null the table
 * expects.
 */
const status = () => screen.queryByTestId('page-status')?.getAttribute('data-status') ?? null;
const shown = () => screen.queryByTestId('list')?.textContent ?? null;

describe('LoadStateView', () => {
  // Each row holds a name, the state, the expected status look and the expected list text. One of
  // the last two is null in every row: a status replaces the data and is never drawn beside it.
  // The last two rows carry `['a']` as earlier data, and that alone turns a loading or failed
  // state back into the list.
  it.each<[string, LoadState<readonly string[]>, string | null, string | null]>([
    ['a first load', LoadState.loading(), 'loading', null],
    ['a failed first load', LoadState.error(new Error('down')), 'error', null],
    ['nothing loaded', LoadState.data([]), 'wishEmpty', null],
    ['data', LoadState.data(['a', 'b']), null, 'a,b'],
    ['a reload', LoadState.loading(['a']), null, 'a'],
    ['a failed reload', LoadState.error(new Error('down'), ['a']), null, 'a'],
  ])('%s', (_, state, look, data) => {
    draw(state);
    expect(status()).toBe(look);
    expect(shown()).toBe(data);
  });

  // The message of an exception reaches the page only for the refusal with code 40010. A reply
  // with code 200 that still counts as failed would otherwise show the word "success" on an error
  // page.
  it.each<[string, unknown, string]>([
    [
      'a business refusal: its message',
      new ApiException('心愿太多了', { code: 40010, message: '心愿太多了' }),
      '心愿太多了',
    ],
    [
      'a done reply without data: the plain sentence',
      new ApiException('success', { code: 200, message: 'success' }),
      PLAIN,
    ],
    ['a thrown error: the plain sentence', new Error('HttpException: JSON请求失败'), PLAIN],
  ])('a failed first load says %s', (_, failure, hint) => {
    draw(LoadState.error(failure));
    expect(screen.getByTestId('page-status').textContent).toContain(hint);
    expect(screen.getByTestId('page-status-retry')).toBeTruthy();
  });

  it("a guest's refused load offers the sign-in, not a retry", () => {
    draw(LoadState.error(new ApiException(GUEST_MESSAGE, { code: -1, message: GUEST_MESSAGE })));
    expect(screen.getByTestId('page-status').textContent).toContain('Sign in to see this page');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('page-status-retry')).toBeNull();
    expect(screen.getByTestId('page-status-action')).toBeTruthy();
  });

  it('retries a failed first load from its button', () => {
    const retry = draw(LoadState.error(new Error('down')));
    fireEvent.click(screen.getByTestId('page-status-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a first load says what the page waits for; a reload keeps the data instead', () => {
    // `draw` passes no `loading` texts, so this case renders the view itself.
    const drawLoading = (state: LoadState<readonly string[]>) =>
      renderInScope(
        <LoadStateView state={state} loading={{ hintText: 'reading the cards' }}>
          {list}
        </LoadStateView>,
      );
    drawLoading(LoadState.loading());
    expect(screen.getByText('reading the cards')).toBeTruthy();
    drawLoading(LoadState.loading(['a']));
    // The first rendering is still on the page, and the one match is its text. Had the reload
    // drawn its loading state too, there would be two.
    expect(screen.getAllByText('reading the cards')).toHaveLength(1);
    expect(shown()).toBe('a');
  });
});
