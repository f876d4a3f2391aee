/*
 * Renders a row of sample pets together with a reader of the shared animation settings, then
 * changes those settings and checks what the row draws. `settings` is filled while `Row` renders,
 * so a test has to render before using it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRead } from '../../../../common/core/provider_hooks';
import {
  type PetListAnimationState,
  petListAnimationProvider,
} from '../../../../common/services/pet_list_animation_state';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import { ScrollingRow } from './backgrounds';

let settings: PetListAnimationState | null = null;
function Row(props: { paths: readonly string[]; rowIndex: number; width: number }) {
  settings = useRead(petListAnimationProvider);
  return <ScrollingRow {...props} />;
}

describe('a scrolling row of sample pets', () => {
  it('at width 360 draws two copies of 8 pets, one cycle 18,800 ms, and follows the shared setting', () => {
    const view = renderWidget(
      <Row paths={['assets/images/pet11.webp', 'assets/images/pet12.webp']} rowIndex={1} width={360} />,
    );
    const row = screen.getByTestId('pet-scrolling-row');
    // By the figures below, 9,400 ms at 80 px/s is a cycle of 752 px, or 94 px for each of 8 pets;
    // covering it in 18,800 ms means 40 px/s.
    expect(row.dataset.durationMs).toBe('18800');
    // Only two paths are given, so they repeat to fill 8 places, and the second copy makes 16.
    expect(row.querySelectorAll('img')).toHaveLength(16);
    const moving = row.querySelector<HTMLElement>('[style*="animation"]')!;
    expect(moving.style.animation).toContain('custom-avatar-strip-right 18800ms linear infinite');
    expect(moving.style.animationPlayState).toBe('running');
    act(() => {
      settings!.setScrollSpeed(80);
      settings!.toggleScrolling();
    });
    expect(row.dataset.durationMs).toBe('9400');
    expect(moving.style.animationPlayState).toBe('paused');
    view.unmount();
  });

  it('keeps the speed within 20 to 100 px/s', () => {
    const view = renderWidget(<Row paths={[]} rowIndex={0} width={360} />);
    // The row has no pictures here; it is rendered only to get hold of the settings.
    act(() => settings!.setScrollSpeed(500));
    expect(settings!.state.scrollSpeed).toBe(100);
    act(() => settings!.setScrollSpeed(1));
    expect(settings!.state.scrollSpeed).toBe(20);
    view.unmount();
  });

  it('shows a grey pet placeholder where a picture cannot be loaded', () => {
    const view = renderWidget(<Row paths={['assets/images/missing.webp']} rowIndex={0} width={360} />);
    const first = screen.getByTestId('pet-scrolling-row').querySelector('img')!;
    // The load error is fired by hand on one picture, so exactly one placeholder is expected while
    // the others stay.
    fireEvent.error(first);
    expect(screen.getAllByRole('img', { name: 'pet-placeholder' })).toHaveLength(1);
    view.unmount();
  });
});
