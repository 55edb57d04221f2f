/*
 * Holds an array as shallow MobX state: replacing it or changing its entries notifies observers,
 * changes inside an entry do not.
 */
import { makeObservable, observableShallow } from 'mobx';

export class ChatController {
  chatList: object[] = [];

  constructor() {
    makeObservable(this, { chatList: observableShallow });
  }
}
