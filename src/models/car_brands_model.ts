import {
  asJsonMap,
  readInt,
  readRecordList,
  readRequiredList,
  readRequiredText,
  type JsonMap,
  type JsonValue,
} from './json_readers';

export interface CarBrandsModelData {
  id: number;
  name: string;
  /** The logo's address, used as it comes. */
  logo: string;
  /** The brand's models, raw {"id", "name"} entries. */
  models: JsonValue[];
}

/** A vehicle brand of the reference list, with its models. */
export class CarBrandsModel implements CarBrandsModelData {
  id = 0;
  name = '';
  logo = '';
  models: JsonValue[] = [];

  constructor(data: Pick<CarBrandsModelData, 'name' | 'logo' | 'models'> & Partial<CarBrandsModelData>) {
    Object.assign(this, data);
  }

  static fromJson(input: unknown): CarBrandsModel {
    const json = asJsonMap(input, 'brand');
    return new CarBrandsModel({
      id: readInt(json, 'id'),
      name: readRequiredText(json, 'name'),
      logo: readRequiredText(json, 'logo'),
      models: readRequiredList(json, 'models'),
    });
  }

  static fromJsonList(input: unknown): CarBrandsModel[] {
    return readRecordList(input, 'brands', CarBrandsModel.fromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, logo: this.logo, models: this.models };
  }
}
