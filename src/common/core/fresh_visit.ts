import { useState } from 'react';
import { BaseController } from './base_controller';
import { type BaseViewHandle, useBaseView } from './base_view';
import type { Provider } from './provider_container';
import { useRead } from './provider_hooks';

/**
 * A page controller whose provider is kept between visits. Each mount starts the state over from
 * `build` before the first paint (`prepareVisit`), so no visit ever shows the last one's state; the
 * create hook that follows after paint keeps that fresh state instead of building a second one.
 */
export abstract class FreshVisitController<S> extends BaseController<S> {
  static override readonly NAME: string = 'FreshVisitController';
  private prepared = false;

  prepareVisit(): void {
    const previous = this.state;
    this.state = this.build();
    this.prepared = true;
    if (previous !== this.state) this.released(previous);
  }

  override onCreate(): void {
    if (!this.prepared) {
      super.onCreate();
      return;
    }
    this.prepared = false;
    this.log('onCreate', '页面创建');
  }

  /** A state replaced by a new visit's; controllers whose state owns resources free them here. */
  protected released(_state: S): void {}
}

/** `useBaseView` whose first render already shows the visit's fresh state. */
export function useFreshVisitView<C extends FreshVisitController<any>>(
  name: string,
  provider: Provider<C>,
): BaseViewHandle<C, C['state']> {
  const controller = useRead(provider);
  useState(() => {
    controller.prepareVisit();
    return true;
  });
  return useBaseView(name, provider);
}
