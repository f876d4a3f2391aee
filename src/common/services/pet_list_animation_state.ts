import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';

export const MIN_SCROLL_SPEED = 20;
export const MAX_SCROLL_SPEED = 100;

/** How fast the tilted rows of sample pets move (logical px per second) and whether they move. */
export interface PetListAnimation {
  readonly scrollSpeed: number;
  readonly isScrolling: boolean;
}

/** The pet rows' shared setting; only the pet-list animation demo changes it. */
export class PetListAnimationState extends BaseNotifier<PetListAnimation> {
  static override readonly NAME = 'PetListAnimationState';

  protected build(): PetListAnimation {
    return Object.freeze({ scrollSpeed: 40, isScrolling: true });
  }

  setScrollSpeed(speed: number): void {
    if (!Number.isFinite(speed)) return;
    const scrollSpeed = Math.min(MAX_SCROLL_SPEED, Math.max(MIN_SCROLL_SPEED, speed));
    this.state = Object.freeze({ ...this.state, scrollSpeed });
  }

  toggleScrolling(): void {
    this.state = Object.freeze({ ...this.state, isScrolling: !this.state.isScrolling });
  }
}

/** Kept for the whole session. */
export const petListAnimationProvider = provider(() => new PetListAnimationState(), {
  name: 'petListAnimationProvider',
});
