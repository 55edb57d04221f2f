/*
 * Keeps the snackbar on show and those queued behind it as observable state. `show` presents a
 * snackbar at once when none is up and queues it otherwise. Presenting starts a timer that calls
 * `next`, which presents the following one, so the chain runs on by itself until the queue is
 * empty.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';

export interface Snack {
  title: string;
  message: string;
  background: string;
  textColor: string;
  position: 'top' | 'bottom';
  titleStyle?: { fontFamily?: string; fontSize?: number };
  messageStyle?: { fontFamily?: string; fontSize?: number };
}

export const SNACK_DURATION_MS = 3000;

/** Snackbars wait in line and show one at a time; they never hold up navigation. */
class SnackbarQueue {
  current: Snack | null = null;
  waiting: Snack[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      waiting: observableShallow,
      show: action,
      next: action,
      clear: action,
    });
  }

  show(snack: Snack): void {
    if (this.current === null) this.present(snack);
    else this.waiting.push(snack);
  }

  /** Closes the showing snackbar and brings up the next one. */
  next(): void {
    // A tap can get here before the timeout does; left running, the old timer would cut the
    // following snackbar short.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const following = this.waiting.shift();
    this.current = null;
    if (following) this.present(following);
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = [];
    this.current = null;
  }

  /**
   * Runs only inside the actions `show` and `next`, and only when no other timer is pending, so
   * `timer` belongs to the current snackbar.
   */
  private present(snack: Snack): void {
    this.current = snack;
    this.timer = setTimeout(() => this.next(), SNACK_DURATION_MS);
  }
}

export const snackbars = new SnackbarQueue();
