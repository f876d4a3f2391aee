/*
 * Mounts a widget with its own provider container and ties the container's life to the returned
 * `unmount`.
 */
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ProviderContainer } from '../core/provider_container';
import { ProviderScope } from '../core/provider_hooks';
import { GlobalRefManager } from '../services/global_ref_manager';

/** Renders a kit widget inside a fresh provider container, the device language set to zh-CN. */
export function renderWidget(ui: ReactElement): RenderResult {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
  const container = new ProviderContainer();
  // Set before rendering, so code reading the global container during the first render finds this
  // one.
  GlobalRefManager.container = container;
  const result = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  const unmount = result.unmount;
  // Components go first, so their cleanup still meets a live container.
  result.unmount = () => {
    unmount();
    container.dispose();
    GlobalRefManager.container = null;
  };
  return result;
}
