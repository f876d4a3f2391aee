/*
 * Drives the tab bar through paw taps and re-renders, and compares what the drawer shows with what
 * the caller is told. Whether the drawer is open is held twice, in the bar's own state and in the
 * caller's isDrawerOpen flag; Shell keeps the flag in step, while other tests pass it by hand to
 * make the two differ. Separate groups check the place of the paw's gap and the contrast of an
 * unselected label.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { SwitchService } from '../services/switch_service';
import { EventTracker } from '../utils/event_tracker';
import { renderInScope } from '../widgets/chrome_test_kit';
import { BuildNavigation, MAIN_NAVIGATION_ITEMS, navigationSlots } from './navigation';

beforeEach(() => {
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the tab row', () => {
  it.each([
    [0, []],
    [1, ['gap', 0]],
    [2, [0, 'gap', 1]],
    [3, [0, 'gap', 1, 2]],
    [4, [0, 1, 'gap', 2, 3]],
  ])('%i items', (count, slots) => {
    // The gap goes in at floor(n / 2): for 3 items that is index 1, so one item stands before it
    // and two after.
    expect(navigationSlots(count)).toEqual(slots);
  });
});

/** The shell's side: it keeps the drawer flag and hands it back. */
function Shell({ changes, index = 0 }: { changes: boolean[]; index?: number }) {
  const [open, setOpen] = useState(false);
  return (
    <BuildNavigation
      currentIndex={index}
      items={MAIN_NAVIGATION_ITEMS}
      onTap={() => {}}
      drawer={<p>drawer page</p>}
      isDrawerOpen={open}
      onDrawerChanged={(value) => {
        changes.push(value);
        setOpen(value);
      }}
    />
  );
}

describe('BuildNavigation', () => {
  it('draws without the switch list loaded: no bar background, the paw still works', () => {
    // The throw must not reach the render; the bar then counts the switch as off and gets no
    // background style.
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation(() => {
      throw new Error('SwitchService not initialized. Call init() first.');
    });
    const changes: boolean[] = [];
    renderInScope(<Shell changes={changes} />);
    expect((document.querySelector('[data-part="bar"]') as HTMLElement).style.background).toBe('');
    fireEvent.click(screen.getByTestId('paw-button'));
    expect(screen.getByText('drawer page')).toBeTruthy();
    expect(changes).toEqual([true]);
  });

  it('the paw opens the drawer and closes it again; the paw close is reported at the tap and at the end', () => {
    const changes: boolean[] = [];
    renderInScope(<Shell changes={changes} />);
    fireEvent.click(screen.getByTestId('paw-button'));
    expect(screen.getByTestId('navigation-drawer')).toBeTruthy();
    expect(BuildNavigation.centerButtonKey.current).toBe(screen.getByTestId('paw-button'));
    fireEvent.click(screen.getByTestId('paw-button'));
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    // The close reports false twice: once as the sheet ends, once more from the paw handler
    // itself.
    expect(changes).toEqual([true, false, false]);
    expect(vi.mocked(EventTracker.track).mock.calls.map(([name]) => name)).toEqual([
      'click_paw_icon',
      'avatar_popup_close',
    ]);
  });

  it('a drawer the caller marks closed (a tab change) goes away, and one paw tap opens it again', () => {
    const onChanged = vi.fn();
    const props = {
      currentIndex: 0,
      items: MAIN_NAVIGATION_ITEMS,
      onTap: () => {},
      drawer: <p>drawer page</p>,
      onDrawerChanged: onChanged,
    };
    const view = renderInScope(<BuildNavigation {...props} isDrawerOpen={false} />);
    fireEvent.click(screen.getByTestId('paw-button'));
    // The flag has to be seen open first: the bar closes its sheet on a change from true to false,
    // not on a flag that was false all along.
    act(() => view.rerender(<BuildNavigation {...props} isDrawerOpen={true} />));
    act(() => view.rerender(<BuildNavigation {...props} isDrawerOpen={false} />));
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    onChanged.mockClear();
    fireEvent.click(screen.getByTestId('paw-button'));
    expect(screen.getByTestId('navigation-drawer')).toBeTruthy();
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('two quick taps before the caller records the flag open the drawer once', () => {
    const onChanged = vi.fn();
    renderInScope(
      <BuildNavigation
        currentIndex={0}
        items={[]}
        onTap={() => {}}
        drawer={<p>drawer page</p>}
        isDrawerOpen={false}
        onDrawerChanged={onChanged}
      />,
    );
    expect(screen.queryByTestId('nav-item-0')).toBeNull();
    // The flag stays false, so both taps take the opening path and report true; the second finds
    // the sheet already up and adds none.
    fireEvent.click(screen.getByTestId('paw-button'));
    fireEvent.click(screen.getByTestId('paw-button'));
    expect(screen.getAllByTestId('navigation-drawer')).toHaveLength(1);
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  it('a bar rebuilt with the drawer marked open opens it after the frame; the second tab has no paw', () => {
    const onChanged = vi.fn();
    const props = {
      items: MAIN_NAVIGATION_ITEMS,
      onTap: () => {},
      drawer: <p>drawer page</p>,
      onDrawerChanged: onChanged,
    };
    const view = renderInScope(<BuildNavigation {...props} currentIndex={0} isDrawerOpen={false} />);
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    act(() => view.rerender(<BuildNavigation {...props} currentIndex={0} isDrawerOpen={true} />));
    expect(screen.getByTestId('navigation-drawer')).toBeTruthy();
    // Opening because the caller's flag says so is not reported back; a paw tap is.
    expect(onChanged).not.toHaveBeenCalled();
    view.rerender(<BuildNavigation {...props} currentIndex={1} isDrawerOpen={false} />);
    expect(screen.queryByTestId('paw-button')).toBeNull();
    // The ref belongs to the component function, not to one bar, and empties when the button
    // unmounts.
    expect(BuildNavigation.centerButtonKey.current).toBeNull();
  });
});

describe('tab labels', () => {
  /** WCAG contrast of two `rgb(r, g, b)` colours. */
  function contrast(a: string, b: string): number {
    // Relative luminance, from 0 to 1; slice(0, 3) leaves out an alpha value if the colour has
    // one.
    const lum = (css: string) => {
      const [r, g, bl] = (css.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    // The lighter colour goes on top, so argument order does not matter; black on white gives 1.05
    // / 0.05 = 21.
    return (hi + 0.05) / (lo + 0.05);
  }

  it('an unselected label reads at body-text contrast on the white bar, whatever the theme', () => {
    // With the switch on the bar has its white background; without it there would be no colour to
    // measure against.
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockReturnValue(true);
    renderInScope(<Shell changes={[]} index={0} />);
    // Tab 0 is current, so tab 1 is idle; its colour sits on the wrapping span with display:
    // contents, and the text inherits it.
    const idle = screen.getByTestId('nav-item-1').querySelector('span[style*="contents"]') as HTMLElement;
    expect(idle.style.color).toMatch(/^rgb/);
    const bar = (document.querySelector('[data-part="bar"]') as HTMLElement).style.background;
    expect(contrast(idle.style.color, bar)).toBeGreaterThanOrEqual(4.5);
  });
});
