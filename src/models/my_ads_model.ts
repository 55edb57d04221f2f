import { makeObservable, observable } from 'mobx';
import { CarsModel } from './cars_model';
import {
  readOptionalInt,
  readRecord,
  readRecordList,
  readRequiredText,
  readTextForm,
  type JsonMap,
} from './json_readers';
import { PropertiesModel } from './properties_model';

export type MyAdItem = CarsModel | PropertiesModel;

export interface MyAdsModelData {
  id: number;
  type: string;
  item: MyAdItem;
  status: string;
  createdAt: string;
  viewsCount: string;
  chatCount: string;
  messagesCount: string;
  callsCount: string;
  favouritesCount: string;
}

/** The server's date form to the display form and back; both throw on a text that is no date. */
export interface AdDateForms {
  format(serverText: string): string;
  restore(displayText: string): string;
}

function readRequiredId(json: JsonMap): number {
  const id = readOptionalInt(json, 'id');
  if (id === undefined) throw new TypeError('"id" must be an integer, got nothing');
  return id;
}

/** One of the signed-in user's own ads: the listing, its moderation status and its counters. */
export class MyAdsModel implements MyAdsModelData {
  id = 0;
  /** "property" for a property ad; anything else is a vehicle ad. */
  type = '';
  item: MyAdItem;
  /** As the back end sends it; the text "null" when it sends none. */
  status = 'null';
  /** The display form "05 Mar at 14:30". */
  createdAt = '';
  viewsCount = 'null';
  chatCount = 'null';
  messagesCount = 'null';
  callsCount = 'null';
  favouritesCount = 'null';

  constructor(data: Pick<MyAdsModelData, 'id' | 'type' | 'item'> & Partial<MyAdsModelData>) {
    this.item = data.item;
    Object.assign(this, data);
    makeObservable(this, { status: observable });
  }

  get isProperty(): boolean {
    return this.type === 'property';
  }

  static fromJson(json: JsonMap, dates: AdDateForms): MyAdsModel {
    const id = readRequiredId(json);
    const type = readRequiredText(json, 'type');
    const item: MyAdItem =
      type === 'property'
        ? readRecord(json, 'item', PropertiesModel.fromJson)
        : readRecord(json, 'item', CarsModel.fromJson);
    return new MyAdsModel({
      id,
      type,
      item,
      status: readTextForm(json, 'status'),
      createdAt: dates.format(readRequiredText(json, 'created_at')),
      viewsCount: readTextForm(json, 'views_count'),
      chatCount: readTextForm(json, 'chat_count'),
      messagesCount: readTextForm(json, 'messages_count'),
      callsCount: readTextForm(json, 'calls_count'),
      favouritesCount: readTextForm(json, 'favourites_count'),
    });
  }

  static fromJsonList(input: unknown, dates: AdDateForms): MyAdsModel[] {
    return readRecordList(input, 'client_ads', (json) => MyAdsModel.fromJson(json, dates));
  }

  toJson(dates: AdDateForms): JsonMap {
    return {
      id: this.id,
      type: this.type,
      item: this.item.toJson(),
      status: this.status,
      date: dates.restore(this.createdAt),
      views_count: this.viewsCount,
      chats_count: this.chatCount,
      messages_count: this.messagesCount,
      calls_count: this.callsCount,
      favourites_count: this.favouritesCount,
    };
  }
}
