import { format } from 'node:util';

// Node-safe: both Jest projects install it (test/setup/api.ts and ui.ts).

export type ConsoleLevel = 'error' | 'warn';

interface Expected {
  level: ConsoleLevel;
  pattern: RegExp | string;
  optional: boolean;
  seen: number;
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : text.search(pattern) !== -1;
}

function shortened(text: string): string {
  return text.length > 3000 ? `${text.slice(0, 3000)}…` : text;
}

/** Where the line was printed from, in our own code. */
function origin(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((f) => !f.includes('node_modules') && !f.includes('console_guard') && f.includes('/'));
  return frames.length > 0 ? `\n${frames.slice(0, 6).join('\n')}` : '';
}

/** What one file printed on console.error and console.warn, against what its tests expected. */
export class ConsoleRecord {
  private expected: Expected[] = [];
  private readonly allowed: { level: ConsoleLevel; pattern: RegExp | string }[] = [];
  private unexpected: string[] = [];

  expect(level: ConsoleLevel, pattern: RegExp | string, optional: boolean): void {
    this.expected.push({ level, pattern, optional, seen: 0 });
  }

  allow(level: ConsoleLevel, pattern: RegExp | string): void {
    this.allowed.push({ level, pattern });
  }

  /** Takes one console line; `where` names the test it came in. */
  print(level: ConsoleLevel, args: unknown[], where: string): void {
    const text = format(...args);
    const hit = this.expected.find((e) => e.level === level && matches(e.pattern, text));
    if (hit) hit.seen += 1;
    else if (!this.allowed.some((a) => a.level === level && matches(a.pattern, text))) {
      this.unexpected.push(`console.${level} (in "${where}"): ${shortened(text)}${origin()}`);
    }
  }

  /** Ends a test (or, with `expectations` false, the file): what went wrong, or null. */
  finish(expectations = true): string | null {
    const missing = expectations ? this.expected.filter((e) => !e.optional && e.seen === 0) : [];
    const lines = [
      ...this.unexpected.map((u) => `unexpected ${u}`),
      ...missing.map((m) => `expected console.${m.level} matching ${String(m.pattern)} never came`),
    ];
    this.unexpected = [];
    if (expectations) this.expected = [];
    if (lines.length === 0) return null;
    return `${lines.join('\n\n')}\n\n(a test says which output it expects with expectConsole from test/console_guard)`;
  }
}

const record = new ConsoleRecord();

/**
 * Says that the current test (call it in the test or a beforeEach) prints `console[level]` lines
 * matching `pattern`: they are swallowed, and the test fails if none came, unless `optional`.
 */
export function expectConsole(
  level: ConsoleLevel,
  pattern: RegExp | string,
  options: { optional?: boolean } = {},
): void {
  record.expect(level, pattern, options.optional ?? false);
}

/** Swallows a known line for the rest of the file; for noise of a library only, with its reason. */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string, reason: string): void {
  if (!reason) throw new Error('allowConsole needs the reason the line is harmless');
  record.allow(level, pattern);
}

/** Fails each test on a console.error or console.warn it did not expect (test/setup/*.ts). */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) =>
      record.print(level, args, expect.getState().currentTestName ?? 'outside a test');
  }
  afterEach(() => {
    const failure = record.finish();
    if (failure !== null) throw new Error(failure);
  });
  afterAll(() => {
    const failure = record.finish(false);
    if (failure !== null) throw new Error(failure);
  });
}
