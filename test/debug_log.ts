import { setDebugSink } from '../src/core/debug_log';

export interface DebugLogCapture {
  /** What debugLog printed during the current test, one entry a call. */
  readonly lines: string[];
}

/** Captures debugLog for each test of the enclosing block (or file) instead of printing it. */
export function captureDebugLog(): DebugLogCapture {
  let lines: string[] = [];
  let restore: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) setDebugSink(restore);
    restore = undefined;
  });
  return {
    get lines() {
      return lines;
    },
  };
}
