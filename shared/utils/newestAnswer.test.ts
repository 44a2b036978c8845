/*
 * Checks that a load's ticket stops being the newest once a later load starts or the counter is
 * superseded.
 */
import { createNewestAnswer } from './newestAnswer';

describe('createNewestAnswer', () => {
  it('keeps only the newest load current, however its answers interleave', () => {
    const loads = createNewestAnswer();
    const first = loads.start();
    const second = loads.start();
    expect([first.isNewest(), second.isNewest()]).toEqual([false, true]);
    expect(second.key).toBeGreaterThan(first.key);
  });

  it('supersedes every load without starting one', () => {
    const loads = createNewestAnswer();
    const ticket = loads.start();
    // Moves the counter from 1 to 2, so the ticket with key 1 goes stale.
    loads.supersede();
    expect(ticket.isNewest()).toBe(false);
    expect(loads.start().isNewest()).toBe(true);
  });
});
