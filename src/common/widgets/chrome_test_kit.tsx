/*
 * Renders a component for tests in its own provider container, which is also published through
 * `GlobalRefManager` until unmount.
 */
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ProviderContainer } from '../core/provider_container';
import { ProviderScope } from '../core/provider_hooks';
import { GlobalRefManager } from '../services/global_ref_manager';

/** Renders a widget inside a fresh provider container; `rerender` keeps the container. */
export function renderInScope(
  ui: ReactElement,
  setup?: (scope: ProviderContainer) => void,
): RenderResult & { container: HTMLElement; scope: ProviderContainer } {
  const scope = new ProviderContainer();
  // Runs before the first render, so that render already sees what `setup` put in the scope.
  setup?.(scope);
  GlobalRefManager.container = scope;
  const wrap = (node: ReactElement) => <ProviderScope container={scope}>{node}</ProviderScope>;
  const result = render(wrap(ui));
  // The original functions are taken out first, since the replacements below call them.
  const { rerender, unmount } = result;
  result.rerender = (node) => rerender(wrap(node as ReactElement));
  result.unmount = () => {
    unmount();
    // Disposed after the tree is gone, so no mounted component is left using the scope.
    scope.dispose();
    GlobalRefManager.container = null;
  };
  return Object.assign(result, { scope });
}
