/*
 * Checks that the red-dot request goes to whatever home is installed in the new-year port at the
 * moment of the call, and is only logged when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewYearEntryPort } from '../../../common/services/new_year_entry_port';
import { LoggerSink } from '../../../common/utils/log_sink';
import { PetHomeNeighbourHooks } from './pet_home_neighbours';

// The port is shared module state, so the fake home is removed again.
afterEach(() => NewYearEntryPort.installHome(null));

describe("the pet home's red-dot ask", () => {
  it('is only logged before the new-year entry has loaded, and reaches the entry once it has', () => {
    const lines: string[] = [];
    const stop = LoggerSink.listen((l) => lines.push(l.text));
    PetHomeNeighbourHooks.to.refreshEntryBarRedDot();
    expect(lines.some((l) => l.includes('refreshEntryBarRedDot: 未接入'))).toBe(true);

    const refresh = vi.fn();
    // Only the refresh function is called here, so the other two members can be null.
    NewYearEntryPort.installHome({ entry: null as never, activity: null as never, refreshEntryBarRedDot: refresh });
    PetHomeNeighbourHooks.to.refreshEntryBarRedDot();
    stop();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
