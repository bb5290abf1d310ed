/*
 * Checks how Errors catches, lists and alerts failures and how Logger filters repeated messages.
 * Both keep their state on the class itself, so each test installs its own sink or alert and a
 * shared hook resets the two afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Errors } from '../Errors';
import { Logger } from '../Logger';

// Without this, caught errors, seen once-messages and replaced sinks would carry over into the
// next test.
afterEach(() => {
  Errors.reset();
  Logger.reset();
});

describe('Errors', () => {
  it('guard returns the value, or undefined after reporting the error to the log, the list and the alert', () => {
    const lines: string[] = [];
    const alerts: string[] = [];
    Logger.sink = (level, m) => lines.push(`${level} ${m}`);
    Errors.alert = (m) => alerts.push(m);
    expect(Errors.guard(() => 5)).toBe(5);
    const boom = new Error('boom');
    expect(
      Errors.guard(() => {
        throw boom;
      }),
    ).toBeUndefined();
    expect(Errors.caught).toEqual([boom]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toContain('boom');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^error .*boom/);
  });

  it('report survives a throwing alert', () => {
    Logger.sink = () => {};
    Errors.alert = () => {
      throw new Error('alert broken');
    };
    expect(() => Errors.report('x')).not.toThrow();
    // The failure of the alert itself is not added to the list; only the reported value is.
    expect(Errors.caught).toEqual(['x']);
  });

  it('alerts once for an error repeated every frame, but keeps each in caught', () => {
    Logger.sink = () => {};
    const shown: string[] = [];
    Errors.alert = (m) => shown.push(m);
    for (let i = 0; i < 3; i++) Errors.report('same');
    Errors.report('other');
    expect(shown).toEqual(['same', 'other']);
    expect(Errors.caught).toEqual(['same', 'same', 'same', 'other']);
  });

  it('keeps only the latest 200 errors', () => {
    Logger.sink = () => {};
    // Reports 0 to 249; the oldest 50 are dropped, so the list runs from 50 to 249.
    for (let i = 0; i < 250; i++) Errors.report(i);
    expect(Errors.caught).toHaveLength(200);
    expect(Errors.caught[0]).toBe(50);
    expect(Errors.caught.at(-1)).toBe(249);
  });
});

describe('Logger', () => {
  it('logs a once-message the first time only, per level, until reset', () => {
    const lines: string[] = [];
    Logger.sink = (level, m) => lines.push(`${level} ${m}`);
    Logger.warnOnce('w');
    Logger.warnOnce('w');
    Logger.errorOnce('w');
    // Still suppressed: the added error detail does not make it a new message. The earlier
    // errorOnce got through because 'w' had been logged only as a warning.
    Logger.errorOnce('w', new Error('detail'));
    Logger.error('e', { a: 1 });
    expect(lines).toEqual(['warn w', 'error w', 'error e: {"a":1}']);
  });
});
