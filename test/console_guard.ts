import { format } from 'node:util';

// Node-safe: both Jest projects install it (test/setup/api.ts and ui.ts).

export type ConsoleLevel = 'error' | 'warn';

interface Expected {
  level: ConsoleLevel;
  pattern: RegExp | string;
  optional: boolean;
  seen: number;
}

interface Allowed {
  level: ConsoleLevel;
  pattern: RegExp | string;
}

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn'];
let expected: Expected[] = [];
const allowed: Allowed[] = [];
let unexpected: string[] = [];

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : text.search(pattern) !== -1;
}

/**
 * Says that the current test (call it in the test or a beforeEach) prints `console[level]` lines
 * matching `pattern`: they are swallowed, and the test fails if none came, unless `optional`.
 */
export function expectConsole(
  level: ConsoleLevel,
  pattern: RegExp | string,
  options: { optional?: boolean } = {},
): void {
  expected.push({ level, pattern, optional: options.optional ?? false, seen: 0 });
}

/** Swallows a known line for the rest of the file; for noise of a library only, with its reason. */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string, reason: string): void {
  if (!reason) throw new Error('allowConsole needs the reason the line is harmless');
  allowed.push({ level, pattern });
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

function report(found: string[], missing: Expected[]): string {
  const lines = [
    ...found.map((f) => `unexpected ${f}`),
    ...missing.map((m) => `expected console.${m.level} matching ${String(m.pattern)} never came`),
  ];
  return `${lines.join('\n\n')}\n\n(say which output a test expects with expectConsole from test/console_guard)`;
}

/** Fails each test on a console.error or console.warn it did not expect (test/setup/*.ts). */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const hit = expected.find((e) => e.level === level && matches(e.pattern, text));
      if (hit) {
        hit.seen += 1;
        return;
      }
      if (allowed.some((a) => a.level === level && matches(a.pattern, text))) return;
      const test = expect.getState().currentTestName ?? 'outside a test';
      unexpected.push(`console.${level} (in "${test}"): ${shortened(text)}${origin()}`);
    };
  }
  afterEach(() => {
    const found = unexpected;
    const missing = expected.filter((e) => !e.optional && e.seen === 0);
    unexpected = [];
    expected = [];
    if (found.length > 0 || missing.length > 0) throw new Error(report(found, missing));
  });
  afterAll(() => {
    const found = unexpected;
    unexpected = [];
    if (found.length > 0) throw new Error(report(found, []));
  });
}
