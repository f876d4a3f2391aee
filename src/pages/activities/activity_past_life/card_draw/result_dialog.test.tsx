/*
 * Drives the dialog through the overlay host with loaders the tests control, so each stage of a
 * draw can be held still and checked. A test opens the dialog through `open`, feeds it text or a
 * finished result, and reads the title, hint and button by test id. The promise from `show` tells
 * what the dialog closed with, so the tests that end in a close await it. Overlays are reset after
 * each test, so one left open does not reach the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ProviderContainer } from '../../../../common/core/provider_container';
import { ProviderScope } from '../../../../common/core/provider_hooks';
import { DrawOneCardInfo } from '../../../../common/models/activity_model';
import { OverlayHost, resetOverlaysForTest } from '../../../../common/widgets/dialog/overlay_host';
import type { DrawTextCallback } from './controller';
import { ActivitiesCardDrawResultDialog, type CardDrawDialogResult, type ResultDialogOptions } from './result_dialog';
import { DrawCardResult } from './state';

const star = DrawOneCardInfo.fromJson({
  recordId: 'r1',
  cardTitle: 'Star',
  cardName: 'The Star',
  orientation: 'Upright',
  cardImageUrl: '',
  interpretationText: '',
});

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; that is
 * what makes the `!` valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Options are spread last, so a test overrides only what it cares about. The defaults describe a
 * fresh draw that ends with an empty reading.
 */
function open(options: Partial<ResultDialogOptions>) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <OverlayHost />
    </ProviderScope>,
  );
  // Replaced inside `act`, which runs its callback at once, so the returned getter gives the
  // dialog's own promise.
  let closed: Promise<CardDrawDialogResult | null> = Promise.resolve(null);
  act(() => {
    closed = ActivitiesCardDrawResultDialog.show({
      resultLoader: async () => new DrawCardResult({ word: '' }),
      actionText: 'Next card',
      isReplay: false,
      leadsToReport: false,
      barrierDismissible: false,
      handlePageBack: async () => false,
      ...options,
    });
  });
  return () => closed;
}

const text = (id: string) => screen.getByTestId(id).textContent;
const hint = () => screen.getByTestId('result-hint-text').getAttribute('data-text');
const proceed = () => screen.getByTestId('result-proceed') as HTMLButtonElement;

afterEach(() => {
  act(() => resetOverlaysForTest());
});

describe('the draw result dialog', () => {
  it('shows the card before the reading, follows the stream, and returns the result once it is complete', async () => {
    let onText: DrawTextCallback = () => {};
    const done = deferred<DrawCardResult>();
    const closed = open({
      resultLoader: (cb) => {
        onText = cb;
        return done.promise;
      },
    });
    expect(text('result-card-title')).toBe('Drawing...');
    expect(screen.getByTestId('result-card-spinning')).toBeTruthy();
    expect(screen.queryByTestId('result-hint-text')).toBeNull();

    // Empty text with a card is the moment the card is known but nothing has been read yet: the
    // title changes, the hint falls back to "...".
    act(() => onText('', star));
    expect(text('result-card-title')).toBe('Star');
    expect(text('result-card-subtitle')).toBe('Upright The Star');
    expect(hint()).toBe('...');
    expect(proceed().disabled).toBe(true);

    // A cut-off JSON text is shown as it is, and the word is taken out once the JSON is whole. The
    // wait is needed because text reaches the bubble through a frame batch.
    act(() => onText('{"data":{"word":"Sh', star));
    await waitFor(() => expect(hint()).toBe('{"data":{"word":"Sh'));
    act(() => onText('{"data":{"word":"Shine"}}', star));
    await waitFor(() => expect(hint()).toBe('Shine'));
    // A complete text is not enough to proceed: only the loader's promise settling marks the
    // stream as done.
    expect(proceed().disabled).toBe(true);

    await act(async () => done.resolve(new DrawCardResult({ word: '{"data":{"word":"Shine"}}', cardInfo: star })));
    expect(proceed().disabled).toBe(false);
    act(() => proceed().click());
    const result = await closed();
    // The result keeps the raw word; cleaning applies to the hint alone.
    expect(result?.result.word).toBe('{"data":{"word":"Shine"}}');
    expect(result?.result.cardInfo?.cardName).toBe('The Star');
  });

  it('never enables the button when a fresh draw ends with an empty reading', async () => {
    open({ resultLoader: async () => new DrawCardResult({ word: '', cardInfo: star }) });
    await waitFor(() => expect(text('result-card-title')).toBe('Star'));
    expect(proceed().disabled).toBe(true);
  });

  it('a replay whose reading is empty shows "..." and may proceed at once', async () => {
    const closed = open({
      isReplay: true,
      actionText: 'Back',
      resultLoader: async () => new DrawCardResult({ word: '', cardInfo: star }),
    });
    await waitFor(() => expect(proceed().disabled).toBe(false));
    expect(hint()).toBe('...');
    act(() => proceed().click());
    expect((await closed())?.result.word).toBe('');
  });

  const pressEscape = () =>
    act(() => {
      screen.getByTestId('overlay-layer').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });

  it('back once the card is known asks the round and stays open', async () => {
    const ask = vi.fn(async () => false);
    let onText: DrawTextCallback = () => {};
    open({
      handlePageBack: ask,
      resultLoader: (cb) => {
        onText = cb;
        // This loader never settles, so the card comes from `onText` alone, which is already
        // enough to make back ask instead of close.
        return new Promise(() => {});
      },
    });
    act(() => onText('', star));
    pressEscape();
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('card-draw-result-dialog')).toBeTruthy();
  });

  it('back while the card spins closes it without a result', async () => {
    const ask = vi.fn(async () => true);
    // Answering true would leave the round if it were asked, so the check below that `ask` was not
    // called matters.
    const closed = open({ handlePageBack: ask, resultLoader: () => new Promise(() => {}) });
    pressEscape();
    expect(await closed()).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });
});
