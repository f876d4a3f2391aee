/*
 * Checks the one-at-a-time guard twice: on the class alone, then through the hook driving a real
 * button. Promises that the test settles by hand keep a request open for as long as the checks
 * need, so no timers are involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ButtonWidget, ButtonWidgetVariant } from './button';
import { SingleFlight, useSingleFlight } from './single_flight';

/**
 * A promise settled from outside. Its executor runs at once, so both functions are assigned before
 * the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('drops a second run while the first is running, and runs again once it ended', async () => {
    const flight = new SingleFlight();
    const gate = deferred();
    const task = vi.fn(() => gate.promise.then(() => 'done'));
    const first = flight.run(task);
    // Dropped although nothing has been awaited yet, because the first run marked itself busy
    // before waiting on its task.
    const second = flight.run(task);
    expect(flight.isBusy).toBe(true);
    expect(await second).toBeUndefined();
    gate.resolve();
    expect(await first).toBe('done');
    expect(flight.isBusy).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
    // The gate is already resolved, so this run ends without help.
    await flight.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('is free again after a task that throws', async () => {
    const flight = new SingleFlight();
    // The error reaches the caller, since run clears the flag in a finally block and catches
    // nothing.
    await expect(flight.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(flight.isBusy).toBe(false);
  });
});

function SaveButton({ send }: { send: () => Promise<void> }) {
  const save = useSingleFlight();
  return (
    <ButtonWidget
      variant={ButtonWidgetVariant.gradient}
      text="Save"
      busy={save.busy}
      onPressed={() => save.run(send)}
    />
  );
}

describe('useSingleFlight with a busy button', () => {
  it('a double tap sends once; the button is busy and disabled until the reply, then takes taps again', async () => {
    const gate = deferred();
    const send = vi.fn(() => gate.promise);
    render(<SaveButton send={send} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    // The first click has already been rendered by now, so the disabled button stands in front of
    // the guard.
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Inside act, so the busy flag's change is rendered before the next checks.
    await act(async () => gate.resolve());
    expect(button.getAttribute('aria-busy')).toBeNull();
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failed request frees the button', async () => {
    const gate = deferred();
    render(<SaveButton send={() => gate.promise} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    // The hook's run catches and logs the rejection, so it does not surface as unhandled.
    await act(async () => gate.reject(new Error('offline')));
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });
});
