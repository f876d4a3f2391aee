/*
 * Checks that the home's two panes survive tab changes without being drawn again, and that the
 * cultivate code comes through one shared promise. Both page modules are replaced by stubs that
 * raise a counter on each render, so a count that stands still shows a pane was left alone. The
 * pager is rerendered with new props in the way its parent would do it.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { LifecycleDriver } from '../../../common/core/page_lifecycle';
import { HomePager, loadCultivateHome } from './home_pager';

/**
 * vi.mock is lifted above the imports, so the counters are lifted with it and exist before either
 * stub is used.
 */
const drawn = vi.hoisted(() => ({ pet: 0, cultivate: 0 }));

vi.mock('../../pet/pet_index/view', () => ({
  PetIndexPage: () => {
    drawn.pet += 1;
    return <div data-testid="pet-home" />;
  },
}));
vi.mock('../../cultivate/cultivate_home/view', () => ({
  default: () => {
    drawn.cultivate += 1;
    return <div data-testid="tab-cultivate" />;
  },
}));

/**
 * One array for every render: the pager memoizes its panes on it, and a new array would rebuild
 * both and raise the pet count.
 */
const drivers = [new LifecycleDriver(), new LifecycleDriver({ replay: true })] as const;
const pager = (currentIndex: number, cultivateVisited: boolean) => (
  <HomePager drivers={drivers} currentIndex={currentIndex} cultivateVisited={cultivateVisited} pagerRef={createRef()} />
);
/**
 * The pane not in view is aria-hidden and display none, which role queries skip unless hidden is
 * set.
 */
const shown = () =>
  screen.getAllByRole('tabpanel', { hidden: true }).map((pane) => (pane as HTMLElement).style.display);

describe('the home pager', () => {
  beforeEach(() => {
    drawn.pet = 0;
    drawn.cultivate = 0;
  });

  it('makes the cultivate pane on its first visit and leaves the pet home undrawn', async () => {
    const view = render(pager(0, false));
    expect(drawn.pet).toBe(1);
    expect(screen.queryByTestId('tab-cultivate')).toBeNull();
    expect(shown()).toEqual(['block', 'none']);

    view.rerender(pager(1, true));
    // The page is lazy, so it appears only after its import resolves; hence the awaited query.
    expect(await screen.findByTestId('tab-cultivate')).toBeTruthy();
    expect(shown()).toEqual(['none', 'block']);
    expect(drawn.pet).toBe(1);

    // Back and forth again: both panes stay as they are, only shown or hidden.
    const cultivateDrawn = drawn.cultivate;
    view.rerender(pager(0, true));
    view.rerender(pager(1, true));
    expect(shown()).toEqual(['none', 'block']);
    expect(drawn.pet).toBe(1);
    expect(drawn.cultivate).toBe(cultivateDrawn);
    view.unmount();
  });

  it('loads the cultivate code once for the warm-up and the first visit', async () => {
    const first = loadCultivateHome();
    // Compares the promise itself, not what it resolves to.
    expect(loadCultivateHome()).toBe(first);
    await act(async () => {
      await first;
    });
  });
});
