import { InteractionManager } from 'react-native';

/**
 * Work set to run after interactions (a long list drawing the rows past the screen) waits on the
 * web for an idle moment by default, and a busy page may never have one: its rows below the fold
 * would then wait for a scroll. With a deadline it runs on a timer once interactions end, as on
 * the phone, in slices of at most this many milliseconds.
 */
const AFTER_INTERACTIONS_SLICE_MS = 10;

export function tuneScheduling(): void {
  InteractionManager.setDeadline(AFTER_INTERACTIONS_SLICE_MS);
}
