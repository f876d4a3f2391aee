import { act, render, screen } from '@testing-library/react';
import { ProviderContainer } from '../../../../common/core/provider_container';
import { ProviderScope } from '../../../../common/core/provider_hooks';
import { ValueNotifier } from '../../../../common/core/value_notifier';
import { CardDrawCatBg } from './view';

const minTop = new ValueNotifier<string | undefined>(undefined);
let pageRenders = 0;

/** Stands for the page around the cat: counts its own renders. */
function Page() {
  pageRenders++;
  return <CardDrawCatBg ref={null} texts={['Pick a card']} minTop={minTop} />;
}

describe("the card draw's cat below the slots' labels", () => {
  it('moves the hints when the labels are measured again, without redrawing the page around it', () => {
    vi.useFakeTimers();
    try {
      render(
        <ProviderScope container={new ProviderContainer()}>
          <Page />
        </ProviderScope>,
      );
      act(() => vi.advanceTimersByTime(0));
      const holder = () => screen.getByTestId('gaming-cat-bg').children[1] as HTMLElement;
      expect(holder().style.top).not.toContain('max(');

      act(() => {
        minTop.value = '212px';
      });
      expect(holder().style.top).toContain('212px');
      expect(screen.getByTestId('hint-popover-text').getAttribute('data-text')).toBe('Pick a card');
      expect(pageRenders).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
