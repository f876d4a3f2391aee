import { LoggerSink, type LogLine } from '../utils/log_sink';

/** Collects log lines written while a test runs (console output is silenced meanwhile). */
export function captureLogs(): { lines: LogLine[]; texts: () => string[]; stop: () => void } {
  const lines: LogLine[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
  const unlisten = LoggerSink.listen((line) => lines.push(line));
  return {
    lines,
    texts: () => lines.map((l) => `${l.tag} ${l.text}`),
    stop: () => {
      unlisten();
      for (const s of spies) s.mockRestore();
    },
  };
}

/** Lets queued rxjs (asap) deliveries and timers of 0 ms run. */
export function flushAsync(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
