import { action, makeObservable, observable } from 'mobx';

/** Base of controllers whose screens listen for a plain "something changed" notice. */
export class Controller {
  /** Bumped by `update()`; listening screens read it. */
  version = 0;

  constructor() {
    makeObservable(this, { version: observable, update: action });
  }

  update(): void {
    this.version += 1;
  }
}
