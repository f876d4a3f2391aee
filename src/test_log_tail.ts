import { format } from 'node:util';

const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

export interface LogTail {
  /** From here on the console's lines are held, not written. */
  start(): void;
  /** Lets the held lines go; a failed test's last lines are written, with the count of the rest. */
  stop(failed: boolean): void;
}

/**
 * Holds what a test writes to `target` while it runs. A passing test's lines are dropped; a failing
 * one's are cut to the last `keep` lines, the lines before them counted: a lookup that logs on every
 * call would otherwise bury the failure under thousands of lines. Lines written outside a test pass
 * straight through.
 */
export function installLogTail(target: Console, keep: number): LogTail {
  const write = target.log.bind(target);
  let held: string[] | null = null;
  let dropped = 0;
  for (const method of METHODS) {
    const original = target[method].bind(target);
    // Assigned once: a spy a test puts on the console wraps this, and gives it back when restored.
    target[method] = (...args: unknown[]) => {
      if (held === null) {
        original(...args);
        return;
      }
      const text = format(...args);
      held.push(
        ...(method === 'warn' || method === 'error'
          ? text.split('\n').map((l) => `${method}: ${l}`)
          : text.split('\n')),
      );
      if (held.length > keep * 2) {
        dropped += held.length - keep;
        held = held.slice(-keep);
      }
    };
  }
  return {
    start() {
      held = [];
      dropped = 0;
    },
    stop(failed) {
      const lines = held ?? [];
      held = null;
      if (!failed || lines.length === 0) return;
      const left = dropped + Math.max(0, lines.length - keep);
      const tail = lines.slice(-keep);
      write([...(left > 0 ? [`… ${left} earlier lines of this test's log left out`] : []), ...tail].join('\n'));
    },
  };
}
