import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';

/** The developer index keeps nothing: one integer nobody reads. */
export class ExploreIndexState {
  static readonly NAME = 'ExploreIndexState';
  constructor(readonly value: number = 0) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ExploreIndexState && other.value === this.value;
  }
  toString(): string {
    return `ExploreIndexState(value: ${this.value})`;
  }
}

export class ExploreIndexViewModel extends BaseController<ExploreIndexState> {
  static override readonly NAME = 'ExploreIndexViewModel';

  protected build(): ExploreIndexState {
    return new ExploreIndexState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', 'Explore页面初始化完成');
  }
}

export const exploreIndexProvider = provider(() => new ExploreIndexViewModel(), { name: 'exploreIndexProvider' });
