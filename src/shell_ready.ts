let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/**
 * Settles once the shell's reactions to app events (failed replies, notices, server pushes) and its
 * lifecycle observer listen, or failed to load. The start-up's work waits for it, so none of the
 * events it raises goes unheard.
 */
export function shellReactionsReady(): Promise<void> {
  return ready;
}

export function markShellReactionsReady(): void {
  markReady();
}
