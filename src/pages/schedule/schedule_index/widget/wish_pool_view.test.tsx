/*
 * Checks the card geometry as plain arithmetic, then the wish panel through its rendered text and
 * clicks. The panel is tested by itself with a ready list, and again inside its load wrapper,
 * where a `LoadState` decides between nothing, a failure and the wishes. The callbacks are spies
 * or empty functions, so no controller or request takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../../../common/core/load_state';
import { Schedule } from '../../../../common/models/schedule_model';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import { stackLefts, WishPoolLoadView, WishPoolView } from './wish_pool_view';

const wish = (id: number, title: string) => Schedule.fromJson({ id, scheduleTitle: title, wishStatus: 0 });

describe('RotatingStackCards', () => {
  it.each([
    [343, 3, [-0.5, 111.5, 223.5]],
    [343, 1, [111.5]],
    [343, 0, []],
  ])('on %i units, %i cards start at %j', (width, count, lefts) => {
    // Each card adds 120 - 8 = 112 units, so three span 3 * 112 + 8 = 344, one more than the row:
    // the first starts at (343 - 344) / 2 = -0.5. One card spans 120 and starts at 111.5.
    expect(stackLefts(width, count, 120, 8)).toEqual(lefts);
  });
});

describe('WishPoolView', () => {
  it('invites a first wish, without the link to the list', () => {
    const onAdd = vi.fn();
    render(<WishPoolView wishList={[]} onAdd={onAdd} onViewAll={() => {}} onWishTap={() => {}} />);
    expect(screen.queryByText('View All')).toBeNull();
    fireEvent.click(screen.getByText('Add Now'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('hands the tapped wish to its action', () => {
    const onWishTap = vi.fn();
    const list = [wish(1, '学吉他'), wish(2, '去冰岛'), wish(3, '读完十本书')];
    render(<WishPoolView wishList={list} onAdd={() => {}} onViewAll={() => {}} onWishTap={onWishTap} />);
    expect(screen.getAllByTestId('stack-card')).toHaveLength(3);
    fireEvent.click(screen.getByText('去冰岛'));
    expect(onWishTap).toHaveBeenCalledWith(list[1]);
  });
});

describe('WishPoolLoadView', () => {
  // Returns the retry spy, so a test can count retries without making one itself.
  const block = (wishPool: LoadState<readonly Schedule[]>, onRetry = vi.fn()) => {
    renderWidget(
      <WishPoolLoadView
        wishPool={wishPool}
        onRetry={onRetry}
        onAdd={() => {}}
        onViewAll={() => {}}
        onWishTap={() => {}}
      />,
    );
    return onRetry;
  };

  it('draws nothing while its first load runs, so the invitation never flashes', () => {
    block(LoadState.loading());
    expect(screen.queryByTestId('wish-pool-view')).toBeNull();
  });

  it('a failed first load shows the failure in its panel, whose retry asks again', () => {
    const onRetry = block(LoadState.error(new Error('busy')));
    expect(screen.getByTestId('wish-pool-view')).toBeTruthy();
    expect(screen.queryByText('立即添加')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a failed reload keeps the wishes shown', () => {
    // The second argument is the earlier data a failed load still holds; with it the wishes win
    // over the failure.
    block(LoadState.error(new Error('busy'), [wish(1, '学吉他')]));
    expect(screen.getByText('学吉他')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });
});
