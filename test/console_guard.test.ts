/*
 * Feeds lines by hand to a ConsoleRecord and reads the report that finish returns, where null
 * means the test would pass. Separate records keep these deliberate failures out of the guard
 * watching this file. Only the last test goes through the real console.
 */
import { ConsoleRecord, expectConsole } from './console_guard';

describe('the console guard', () => {
  it.each<[string, (r: ConsoleRecord) => void, RegExp | null]>([
    [
      'an unexpected error',
      (r) => r.print('error', ['boom %d', 7], 't'),
      /unexpected console\.error \(in "t"\): boom 7/,
    ],
    ['an unexpected warning', (r) => r.print('warn', ['careful'], 't'), /unexpected console\.warn .*careful/],
    [
      'an expected error',
      (r) => {
        // One expectation covers any number of matching lines: both prints count towards it.
        r.expect('error', /^boom/, false);
        r.print('error', ['boom'], 't');
        r.print('error', ['boom again'], 't');
      },
      null,
    ],
    [
      'an expectation of the other level',
      (r) => {
        // Optional, so its own absence adds nothing and the report holds only the error.
        r.expect('warn', 'boom', true);
        r.print('error', ['boom'], 't');
      },
      /unexpected console\.error/,
    ],
    [
      'an expected line that never came',
      (r) => r.expect('warn', /late/, false),
      /matching \/late\/ never came/,
    ],
    ['an optional line that never came', (r) => r.expect('warn', /late/, true), null],
    [
      'an allowed line',
      (r) => {
        // A string pattern matches anywhere in the line.
        r.allow('warn', 'library noise');
        r.print('warn', ['some library noise'], 't');
      },
      null,
    ],
  ])('fails a test on %s, or not', (_case, run, failure) => {
    const record = new ConsoleRecord();
    run(record);
    const report = record.finish();
    if (failure === null) expect(report).toBeNull();
    else expect(report).toMatch(failure);
  });

  it('forgets a test’s expectations when it ends, and keeps what is allowed', () => {
    const record = new ConsoleRecord();
    record.allow('error', 'noise');
    record.expect('error', 'boom', false);
    record.print('error', ['boom'], 'first');
    expect(record.finish()).toBeNull();
    // The first finish dropped the expectation, so the same line is now unexpected, while 'noise'
    // still passes.
    record.print('error', ['boom'], 'second');
    record.print('error', ['noise'], 'second');
    expect(record.finish()).toMatch(/^unexpected console\.error \(in "second"\): boom/);
    expect(record.finish()).toBeNull();
  });

  it('swallows what the running test expects', () => {
    // No assertion needed: the guard's afterEach fails this test if the line is missing or
    // unmatched.
    expectConsole('warn', /^the guard at work$/);
    console.warn('the guard at work');
  });
});
