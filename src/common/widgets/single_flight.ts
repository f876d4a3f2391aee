import { useState } from 'react';
import { useValueListenable, type ValueListenable, ValueNotifier } from '../core/value_notifier';
import { LoggerUtil } from '../utils/logger_util';

/**
 * Runs one task at a time: a control that changes server data runs its request through this, shows
 * `busy` (spinner, no taps) while it runs, and a second tap meanwhile does nothing. The guard is set
 * before the first await, so two taps in the same frame send once.
 */
export class SingleFlight {
  static readonly NAME = 'SingleFlight';
  private readonly notifier = new ValueNotifier(false);

  get busy(): ValueListenable<boolean> {
    return this.notifier;
  }

  get isBusy(): boolean {
    return this.notifier.value;
  }

  /** Runs `task` unless one is running; resolves to its result, or undefined when the tap was dropped. */
  async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.notifier.value) {
      LoggerUtil.debug('[kit] [SingleFlight] 请求进行中, 忽略重复点击');
      return undefined;
    }
    this.notifier.value = true;
    try {
      return await task();
    } finally {
      this.notifier.value = false;
    }
  }

  dispose(): void {
    this.notifier.dispose();
  }
}

export interface SingleFlightHandle {
  readonly busy: boolean;
  /** Starts `task` unless one is running; errors are the task's to handle (they are logged here). */
  readonly run: (task: () => Promise<unknown> | unknown) => void;
  readonly flight: SingleFlight;
}

/** A component's own single flight (or a controller's, when given), with its busy flag as state. */
export function useSingleFlight(shared?: SingleFlight): SingleFlightHandle {
  const [own] = useState(() => new SingleFlight());
  const flight = shared ?? own;
  const busy = useValueListenable(flight.busy);
  return {
    busy,
    flight,
    run: (task) => {
      flight.run(task).catch((error: unknown) => LoggerUtil.error('[kit] [SingleFlight] 任务失败', { error }));
    },
  };
}
