/*
 * Checks the footer rules as plain data, then the bottom sheet, the centred dialog and showConfirm
 * as a user meets them. The component tests render OverlayHost, open a dialog inside act, click by
 * test id or role, and then look at the DOM, the promise that show returned and the list from
 * openOverlays(). That list outlives a single render, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BottomDialog, bottomFooterLayout } from './bottom_dialog';
import { CenterDialog } from './center_dialog';
import { OverlayHost, openOverlays, resetOverlaysForTest } from './overlay_host';
import { PopupUtils } from './popup_utils';

// Open overlays are held outside the rendered tree, so a sheet a test leaves open would add to the
// next test's openOverlays() count. The act wrapper lets a mounted host redraw before the test
// ends.
afterEach(() => act(() => resetOverlaysForTest()));

// bottomFooterLayout needs no rendering, so each row pairs the options passed in with the exact
// layout expected, button order included.
describe('footer rules', () => {
  const custom = <span>custom</span>;
  it.each([
    ['defaults: cancel and confirm', {}, { kind: 'buttons', buttons: ['cancel', 'confirm'] }],
    ['footer off hides even a given footer', { showFooter: false, footer: custom }, { kind: 'none' }],
    ['both buttons off and no footer', { showCancelButton: false, showConfirmButton: false }, { kind: 'none' }],
    ['a given footer replaces the buttons', { footer: custom }, { kind: 'custom' }],
    ['confirm alone spans the width', { showCancelButton: false }, { kind: 'buttons', buttons: ['confirm'] }],
    ['cancel alone', { showConfirmButton: false }, { kind: 'buttons', buttons: ['cancel'] }],
    [
      'custom confirm alone',
      { showCancelButton: false, customConfirmButton: custom },
      { kind: 'buttons', buttons: ['customConfirm'] },
    ],
    [
      'custom confirm beside cancel',
      { customConfirmButton: custom },
      { kind: 'buttons', buttons: ['cancel', 'customConfirm'] },
    ],
  ])('%s', (_name, options, layout) => {
    expect(bottomFooterLayout(options)).toEqual(layout);
  });
});

describe('BottomDialog', () => {
  it('without a title shows no header row and no divider', async () => {
    render(<OverlayHost />);
    act(() => {
      // The left button is asked for on purpose: a null title drops the whole header row, so the
      // flag has no effect.
      void BottomDialog.show(<p>body</p>, null, null, { showHeaderLeftButton: true });
    });
    expect(screen.getByText('body')).toBeTruthy();
    expect(document.querySelector('[data-part="header"]')).toBeNull();
    expect(document.querySelector('[data-part="divider"]')).toBeNull();
  });

  it('keeps a 40 px slot for a hidden header button', () => {
    render(<OverlayHost />);
    act(() => {
      void BottomDialog.show(<p>body</p>, null, 'T', { showHeaderLeftButton: false });
    });
    // The right button keeps its default and is shown, so the only slot in the document is the one
    // standing in for the left button.
    const slot = document.querySelector('[data-part="header-slot"]') as HTMLElement;
    expect(slot.style.width).toBe('40px');
    expect(screen.getByTestId('bottom-dialog-header-right')).toBeTruthy();
  });

  it('runs callbacks before it closes; the left header button closes it even with autoClose off', async () => {
    render(<OverlayHost />);
    const order: string[] = [];
    // The real promise is assigned inside the act callback; the resolved starting value only gives
    // the variable something to hold until then.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = BottomDialog.show(<p>body</p>, null, 'T', {
        autoClose: false,
        // Records how many overlays are open while the callback runs. A count of 1 proves the
        // callback came before the close; closing first would give 0.
        onHeaderLeftButtonTap: () => order.push(`left, open: ${openOverlays().length}`),
      });
    });
    // With autoClose off the right button has nothing but its own callback to run, and none was
    // given, so the sheet stays open.
    fireEvent.click(screen.getByTestId('bottom-dialog-header-right'));
    expect(openOverlays()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('bottom-dialog-header-left'));
    expect(order).toEqual(['left, open: 1']);
    await expect(result).resolves.toBeNull();
    expect(openOverlays()).toHaveLength(0);
  });

  it('the footer confirm runs its callback while the sheet is open, then closes it with no result', async () => {
    render(<OverlayHost />);
    const order: string[] = [];
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = BottomDialog.show(<p>body</p>, null, 'T', {
        confirmText: '保存',
        onConfirm: () => order.push(`confirm, open: ${openOverlays().length}`),
      });
    });
    const confirm = screen.getByTestId('bottom-dialog-confirm');
    expect(confirm.textContent).toBe('保存');
    act(() => fireEvent.click(confirm));
    await expect(result).resolves.toBeNull();
    // One entry with a count of 1 shows both that onConfirm ran once and that the sheet was still
    // open at that moment.
    expect(order).toEqual(['confirm, open: 1']);
    expect(openOverlays()).toHaveLength(0);
  });

  it('a custom confirm button does not close the sheet by itself', () => {
    render(<OverlayHost />);
    const tap = vi.fn();
    act(() => {
      void BottomDialog.show(<p>body</p>, null, 'T', {
        showCancelButton: false,
        customConfirmButton: (
          <button type="button" onClick={tap}>
            mine
          </button>
        ),
      });
    });
    // The click reaches only the button's own onClick, since the frame wraps it in a plain div
    // without a handler.
    fireEvent.click(screen.getByRole('button', { name: 'mine' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(openOverlays()).toHaveLength(1);
  });
});

describe('CenterDialog and showConfirm', () => {
  it('closes on a barrier tap unless told not to; showConfirm never does', async () => {
    render(<OverlayHost />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = CenterDialog.show(<p>body</p>, null, '');
    });
    // An empty title still renders the heading here, whereas the bottom sheet leaves its header
    // out when the title is null.
    expect(document.querySelector('[data-part="title"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await expect(result).resolves.toBeNull();

    const onRight = vi.fn();
    act(() => {
      result = PopupUtils.showConfirm([], null, onRight, 'OK', 'T');
    });
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(openOverlays()).toHaveLength(1);
    // An empty list of lines still renders its container. Were the container absent, optional
    // chaining would give undefined and not 0, so this checks both facts.
    expect(document.querySelector('[data-part="lines"]')?.childElementCount).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    // The button's callback result is not passed on: the promise gives null, just as after a
    // barrier tap.
    await expect(result).resolves.toBeNull();
  });
});
