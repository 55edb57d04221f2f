/*
 * Converts vehicle types between JSON and model objects, one by one or as a list. The name and the
 * body types are required and a failing entry fails its whole list, while a missing id becomes 0.
 * The body types are kept as the raw array that was read and are written out unchanged.
 */
import {
  asJsonMap,
  readInt,
  readRecordList,
  readRequiredList,
  readRequiredText,
  type JsonMap,
  type JsonValue,
} from './json_readers';

export interface VehiclesTypesModelData {
  id: number;
  name: string;
  /** The type's body types, raw {"id", "name"} entries. */
  bodyTypes: JsonValue[];
}

/** A vehicle type of the reference list, with its body types. */
export class VehiclesTypesModel implements VehiclesTypesModelData {
  id = 0;
  name = '';
  bodyTypes: JsonValue[] = [];

  /**
   * The type forces callers to give the name and body types; an id left out stays at the default
   * 0.
   */
  constructor(data: Pick<VehiclesTypesModelData, 'name' | 'bodyTypes'> & Partial<VehiclesTypesModelData>) {
    Object.assign(this, data);
  }

  static fromJson(input: unknown): VehiclesTypesModel {
    const json = asJsonMap(input, 'vehicle type');
    return new VehiclesTypesModel({
      id: readInt(json, 'id'),
      name: readRequiredText(json, 'name'),
      bodyTypes: readRequiredList(json, 'body_types'),
    });
  }

  static fromJsonList(input: unknown): VehiclesTypesModel[] {
    return readRecordList(input, 'types', VehiclesTypesModel.fromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, body_types: this.bodyTypes };
  }
}
