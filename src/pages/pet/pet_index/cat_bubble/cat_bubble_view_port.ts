import type { PetBubbleDetailsDTO } from '../../../../common/models/pet_model';
import { LoggerUtil } from '../../../../common/utils/logger_util';

/** What the mounted speech bubble offers the loop. */
export interface CatBubbleViewHandle {
  showBubbleList(list: readonly PetBubbleDetailsDTO[], autoNext: boolean, onComplete: () => void): void;
  showNextBubble(): boolean;
}

let live: CatBubbleViewHandle | null = null;
const attachListeners = new Set<() => void>();

/**
 * The one speech bubble on the summoned home, reached by the loop without a React tree in between.
 * The bubble attaches itself while mounted.
 */
export const CatBubbleView = {
  NAME: 'CatBubbleView',

  attach(handle: CatBubbleViewHandle): () => void {
    live = handle;
    for (const l of [...attachListeners]) l();
    return () => {
      if (live === handle) live = null;
    };
  },

  /** Called whenever a bubble comes on screen; returns the removal. */
  onAttach(listener: () => void): () => void {
    attachListeners.add(listener);
    return () => attachListeners.delete(listener);
  },

  get isMounted(): boolean {
    return live !== null;
  },

  /** False when no bubble is mounted (nothing was shown and `onComplete` was not called). */
  showBubbleList(list: readonly PetBubbleDetailsDTO[], autoNext: boolean, onComplete: () => void): boolean {
    if (!live) {
      LoggerUtil.warning(
        '[pet] [CatHintWidget] [showBubbleList] globalKey.currentState 为 null，widget 可能还未初始化',
      );
      return false;
    }
    live.showBubbleList(list, autoNext, onComplete);
    return true;
  },

  /** True when another bubble is now on show. */
  showNextBubble(): boolean {
    return live?.showNextBubble() ?? false;
  },
} as const;
