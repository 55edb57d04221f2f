/**
 * How long any wait of the tests holds on before it gives up, Testing Library's included
 * (test/setup/ui.ts). Only a hang reaches it: a loaded machine may take seconds for a step.
 */
export const WAIT_MS = 30000;

// The clock as it was before any test faked it: a wait on immediates runs while the fake one
// stands still.
const realNow = performance.now.bind(performance);

function gaveUp(condition: () => boolean, what: string | undefined, ms: number): Error {
  return new Error(`Waited ${ms} ms for ${what ?? condition.toString()}, which never held.`);
}

/**
 * Polls every few milliseconds until `condition` holds; after `ms` without it, throws, naming
 * `what` or else the condition's source. Polls on timers: under Jest's fake ones, the test's
 * advance moves both the polls and the bound.
 */
export async function until(condition: () => boolean, what?: string, ms = WAIT_MS): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() >= deadline) throw gaveUp(condition, what, ms);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * As `until`, polling on immediates, which the fake clock leaves alone; the bound is real time.
 */
export async function untilImmediate(condition: () => boolean, what?: string, ms = WAIT_MS): Promise<void> {
  const deadline = realNow() + ms;
  while (!condition()) {
    if (realNow() >= deadline) throw gaveUp(condition, what, ms);
    await new Promise((r) => setImmediate(r));
  }
}
