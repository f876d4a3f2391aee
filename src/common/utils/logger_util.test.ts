/*
 * Checks which log lines are written, how they are split and how errors turn into text. `capture`
 * listens at `LoggerSink`, the point that all levels pass through, and returns each line with its
 * tag. The tests switch logging through `DotEnv`, which the logger reads again at each call, so a
 * change takes effect within the same test. `briefTextOf` is tested apart, as it writes nothing.
 */
import { HttpException } from '../network/exceptions';
import { DotEnv } from './dot_env';
import { LoggerSink, type LogLine } from './log_sink';
import { briefTextOf, LoggerUtil } from './logger_util';

/**
 * The console methods are stubbed to keep the test output quiet; the lines themselves come from
 * the listener. `finally` removes it even when `run` throws, so it cannot go on collecting lines
 * from later tests.
 */
function capture(run: () => void): string[] {
  const lines: LogLine[] = [];
  const stop = LoggerSink.listen((l) => lines.push(l));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    run();
  } finally {
    stop();
  }
  return lines.map((l) => `${l.tag} ${l.text}`);
}

describe('LoggerUtil', () => {
  it('writes up to 3000 characters as one line and longer ones in numbered parts', () => {
    expect(capture(() => LoggerUtil.debug('a'.repeat(3000)))).toEqual([`[D] ${'a'.repeat(3000)}`]);
    // One character over the limit gives a full part of 3000 and a second part of 1, framed by a
    // start line with the total length and an end line.
    const lines = capture(() => LoggerUtil.info('b'.repeat(3001)));
    expect(lines).toEqual([
      '[I] ===== 长日志开始 (共 3001 字符) =====',
      `[I] [Part 1] ${'b'.repeat(3000)}`,
      '[I] [Part 2] b',
      '[I] ===== 长日志结束 =====',
    ]);
  });

  it('writes the tag and one blank for an empty message', () => {
    expect(capture(() => LoggerUtil.debug(''))).toEqual(['[D] ']);
  });

  // The value is compared with "1" exactly, so neither "true" nor a padded or zero-led 1 counts.
  // Error lines appear in every row.
  it.each([
    ['1', true],
    ['true', false],
    ['01', false],
    [' 1', false],
  ])('ENABLE_LOG=%j turns non-error lines on: %s', (value, on) => {
    DotEnv.loadFromString('');
    // Set the raw value without the file parser trimming it.
    (DotEnv as unknown as { values: Map<string, string> }).values = new Map([['ENABLE_LOG', value]]);
    const lines = capture(() => {
      LoggerUtil.debug('d');
      LoggerUtil.info('i');
      LoggerUtil.warning('w');
      LoggerUtil.error('e');
    });
    expect(lines).toEqual(on ? ['[D] d', '[I] i', '[W] w', '[E] e'] : ['[E] e']);
  });

  it('builds a text given as a function only while debug, info and warning lines are on', () => {
    // One spy serves both halves: it must have no calls after the first, which shows that the text
    // is never built and not merely dropped.
    const build = vi.fn(() => 'costly');
    DotEnv.loadFromString('ENABLE_LOG=0');
    expect(
      capture(() => {
        LoggerUtil.debug(build);
        LoggerUtil.info(build);
        LoggerUtil.warning(build);
      }),
    ).toEqual([]);
    expect(build).not.toHaveBeenCalled();
    expect(LoggerUtil.isDebugEnabled).toBe(false);
    DotEnv.loadFromString('ENABLE_LOG=1');
    expect(
      capture(() => {
        LoggerUtil.debug(build);
        LoggerUtil.info(build);
        LoggerUtil.warning(build);
      }),
    ).toEqual(['[D] costly', '[I] costly', '[W] costly']);
    expect(LoggerUtil.isDebugEnabled).toBe(true);
  });

  it('drops a warning with an error while logging is off, but writes every error line', () => {
    DotEnv.loadFromString('ENABLE_LOG=0');
    const lines = capture(() => {
      LoggerUtil.warning('w', { error: new Error('boom') });
      LoggerUtil.error('e', { error: new Error('boom'), stackTrace: 'at x' });
    });
    // The first `Error:` is the label of the detail line and the second is the error's name.
    // Details are written as separate lines under the same tag.
    expect(lines).toEqual(['[E] e', '[E]     Error: Error: boom', '[E]     StackTrace: at x']);
  });

  it("writes an error's own text form on its Error line", () => {
    DotEnv.loadFromString('ENABLE_LOG=1');
    // `textOf` uses `toString` only when it differs from the one on `Error.prototype`. This class
    // overrides it; the `RangeError` below inherits it and gets "name: message".
    class StateProbeError extends Error {
      override toString(): string {
        return `Bad state: ${this.message}`;
      }
    }
    const lines = capture(() => {
      LoggerUtil.error('e', { error: new StateProbeError('no page') });
      LoggerUtil.warning('w', { error: new RangeError('too far') });
    });
    expect(lines).toEqual([
      '[E] e',
      '[E]     Error: Bad state: no page',
      '[W] w',
      '[W]     Error: RangeError: too far',
    ]);
  });

  it('throws for gated levels before the settings file is loaded, while errors still print', () => {
    // Gated levels read the setting before they write and so throw here, while `error` never reads
    // it. `isEnabled` asks whether the settings are loaded first, and so answers false without
    // throwing.
    DotEnv.reset();
    expect(() => LoggerUtil.debug('x')).toThrow(/not been loaded/);
    expect(() => LoggerUtil.warning('x')).toThrow(/not been loaded/);
    expect(capture(() => LoggerUtil.error('still'))).toEqual(['[E] still']);
    // A caller that asks first is told no instead.
    expect(LoggerUtil.isEnabled).toBe(false);
  });
});

describe('briefTextOf', () => {
  // An empty message gives the bare name, without a trailing colon. Values that are not errors go
  // through `textOf` and are cut at the first line break.
  it.each<[string, unknown, string]>([
    [
      'a pipeline exception: its first line only',
      new HttpException('JSON请求失败', new TypeError('expected a JSON object'), 'at fromJson (index.js:1)'),
      'HttpException: JSON请求失败',
    ],
    ['an error without a message: its name', new TypeError(''), 'TypeError'],
    ['a text of several lines: the first', 'offline\nat fetch', 'offline'],
    ['anything else: its text form', 42, '42'],
  ])('%s', (_case, value, expected) => {
    expect(briefTextOf(value)).toBe(expected);
  });
});
