/**
 * Where log lines go. Console by default; tests and the dev diagnostics read the recent lines.
 */
export type LogLevelTag = '[D]' | '[I]' | '[W]' | '[E]';

export interface LogLine {
  tag: LogLevelTag;
  text: string;
}

type Listener = (line: LogLine) => void;

export class LoggerSink {
  private static listeners = new Set<Listener>();

  static write(tag: LogLevelTag, text: string): void {
    const line = `${tag} ${text}`;
    if (tag === '[E]') console.error(line);
    else if (tag === '[W]') console.warn(line);
    else console.log(line);
    for (const l of LoggerSink.listeners) l({ tag, text });
  }

  /** Subscribes to every written line; returns the unsubscribe function. */
  static listen(listener: Listener): () => void {
    LoggerSink.listeners.add(listener);
    return () => LoggerSink.listeners.delete(listener);
  }
}
