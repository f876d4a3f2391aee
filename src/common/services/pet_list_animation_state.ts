import { BaseController } from '../core/base_controller';
import { provider } from '../core/provider_container';
import { defineRecord, F, type RecordOf } from '../models/record_kit';
import { formatReal } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';

export const MIN_SCROLL_SPEED = 20;
export const MAX_SCROLL_SPEED = 100;
export const DEFAULT_SCROLL_SPEED = 40;

/** How fast the tilted rows of sample pets move (logical px per second) and whether they move. */
export const PetListAnimationState = defineRecord('PetListAnimationState', {
  scrollSpeed: F.real(),
  isScrolling: F.bool(),
});
export type PetListAnimationState = RecordOf<typeof PetListAnimationState>;

const TAG = '[pet] [PetListAnimationController]';

/**
 * The pet rows' shared setting. Every grid of sample pets reads it; only the pet-list animation
 * page changes it, and opening that page starts it over.
 */
export class PetListAnimationController extends BaseController<PetListAnimationState> {
  static override readonly NAME = 'PetListAnimationController';

  protected build(): PetListAnimationState {
    LoggerUtil.debug(`${TAG} [build] 宠物列表动画页面初始化`);
    return PetListAnimationState.create({ scrollSpeed: DEFAULT_SCROLL_SPEED, isScrolling: true });
  }

  /** The page opens from the initial state; called before its first paint. */
  resetForVisit(): void {
    this.state = this.build();
  }

  updateScrollSpeed(speed: number): void {
    if (Number.isNaN(speed)) return;
    const scrollSpeed = Math.min(MAX_SCROLL_SPEED, Math.max(MIN_SCROLL_SPEED, speed));
    this.state = this.state.copyWith({ scrollSpeed });
    LoggerUtil.debug(`${TAG} [updateScrollSpeed] 滚动速度更新为: ${formatReal(scrollSpeed)}`);
  }

  toggleScrolling(): void {
    const isScrolling = !this.state.isScrolling;
    this.state = this.state.copyWith({ isScrolling });
    LoggerUtil.debug(`${TAG} [toggleScrolling] ${isScrolling ? '开始滚动' : '暂停滚动'}`);
  }

  override onDestroy(): void {
    LoggerUtil.debug(`${TAG} [onDestroy] 销毁宠物列表动画页面`);
    super.onDestroy();
  }
}

/** Kept until the container is replaced at logout, so a speed chosen on the page holds elsewhere. */
export const petListAnimationProvider = provider(() => new PetListAnimationController(), {
  name: 'petListAnimationProvider',
});
