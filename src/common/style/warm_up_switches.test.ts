/*
 * Checks that warmUpTurnedOff matches whole names in the comma-separated setting, so "font" does
 * not turn off "fonts".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { warmUpTurnedOff } from './warm_up_switches';

describe('the warm-ups a benchmark turns off', () => {
  afterEach(() => localStorage.removeItem('kelvor.warmUpsOff'));

  it.each([
    ['nothing set', null, [false, false, false]],
    ['the fonts and the pages', 'fonts,pages', [true, true, false]],
    ['a name that is no warm-up', 'font', [false, false, false]],
  ] as const)('%s', (_name, setting, [fonts, pages, cultivate]) => {
    // Null leaves the key unset; setItem would store it as the text "null".
    if (setting !== null) localStorage.setItem('kelvor.warmUpsOff', setting);
    expect([warmUpTurnedOff('fonts'), warmUpTurnedOff('pages'), warmUpTurnedOff('cultivate')]).toEqual([
      fonts,
      pages,
      cultivate,
    ]);
  });
});
