/*
 * Runs the log tail on a fake console, whose five methods all write to one list, and checks what
 * is printed when a test ends.
 */
import { installLogTail } from './test_log_tail';

function fakeConsole() {
  const written: string[] = [];
  const put = (...args: unknown[]) => written.push(args.map(String).join(' '));
  const target = { log: put, info: put, debug: put, warn: put, error: put } as unknown as Console;
  return { target, written };
}

describe('installLogTail', () => {
  it('prints a failed test’s last lines after the count of the rest, in the order written', () => {
    const { target, written } = fakeConsole();
    const tail = installLogTail(target, 3);
    tail.start();
    for (let i = 1; i <= 10; i += 1) target.log(`line %d`, i);
    // With 3 to keep, the seventh line cuts the held ones to 5, 6 and 7 and counts 4; this
    // two-line error makes eight held, which cuts again and counts 5 more: 9 in all.
    target.error('gone\nwrong');
    tail.stop(true);
    expect(written).toEqual(["… 9 earlier lines of this test's log left out\nline 10\nerror: gone\nerror: wrong"]);
  });

  // With nothing held, a failing test must not write even an empty line.
  it.each([
    ['a passing test', false, 5],
    ['a failing test without lines', true, 0],
  ])('%s prints nothing', (_name, failed, lines) => {
    const { target, written } = fakeConsole();
    const tail = installLogTail(target, 3);
    tail.start();
    for (let i = 0; i < lines; i += 1) target.info('x');
    tail.stop(failed);
    expect(written).toEqual([]);
  });

  it('a short log is printed whole; lines outside a test pass straight through', () => {
    const { target, written } = fakeConsole();
    const tail = installLogTail(target, 3);
    // Written before `start`, the warning keeps its text as it is; only held warnings get the
    // `warn: ` prefix.
    target.warn('before');
    tail.start();
    target.debug('one');
    tail.stop(true);
    target.log('after');
    expect(written).toEqual(['before', 'one', 'after']);
  });
});
