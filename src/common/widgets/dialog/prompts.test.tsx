/*
 * Renders AuthVisitDialog through a mounted OverlayHost and checks when its settings pill appears
 * and in what order its callbacks run. The open helper shows the dialog and hands back its
 * promise, while an array passed in records the callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SwitchService } from '../../services/switch_service';
import { renderInScope } from '../chrome_test_kit';
import { AuthVisitDialog } from './auth_visit_dialog';
import { OverlayHost, openOverlays, resetOverlaysForTest } from './overlay_host';

afterEach(() => {
  // Overlays live outside the rendered tree, so they are cleared here or the next test would start
  // with them; act lets a mounted host apply the change.
  act(() => resetOverlaysForTest());
  vi.restoreAllMocks();
});

/**
 * The starting Promise.resolve() satisfies the compiler, which cannot tell that act runs its
 * callback at once. The pushes into order show which callback came first.
 */
function open(order: string[]): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = AuthVisitDialog.show(null, <span>picture</span>, '日历权限未开启', '请在设置中开启', '日历权限', {
      onConfirm: () => order.push('onConfirm'),
      onClose: () => order.push('onClose'),
    });
  });
  return result;
}

describe('AuthVisitDialog', () => {
  it.each([
    ['switch off', () => false, false],
    [
      'switch list not loaded',
      () => {
        // A throwing switch lookup must end like a switch that is off: no pill, and no error out
        // of the render.
        throw new Error('SwitchService not initialized. Call init() first.');
      },
      false,
    ],
    ['switch on', () => true, true],
  ])('with the settings switch %s the settings pill shows: %s', (_name, answer, shown) => {
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation(answer as () => boolean);
    renderInScope(<OverlayHost />);
    open([]);
    expect(screen.queryByTestId('auth-visit-settings') !== null).toBe(shown);
  });

  it('the settings pill runs onConfirm, closes with no value, and onClose runs afterwards', async () => {
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockReturnValue(true);
    renderInScope(<OverlayHost />);
    const order: string[] = [];
    const result = open(order);
    fireEvent.click(screen.getByTestId('auth-visit-settings'));
    // Awaiting the promise first gives onClose time to run before order is compared.
    expect(await result).toBeNull();
    expect(order).toEqual(['onConfirm', 'onClose']);
    expect(openOverlays()).toEqual([]);
  });

  it('Back closes it too, and onClose still runs', async () => {
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockReturnValue(false);
    renderInScope(<OverlayHost />);
    const order: string[] = [];
    const result = open(order);
    fireEvent.click(screen.getByTestId('auth-visit-back'));
    await result;
    expect(order).toEqual(['onClose']);
  });
});
