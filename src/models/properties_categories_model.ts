/*
 * Converts property categories between the back end's JSON and model objects. A list goes through
 * the same per-entry reader as a single category, so one bad entry fails the whole list. The name
 * and the property types are required, while a missing id becomes 0. The property types stay raw
 * JSON and pass through both ways as the same array, not a copy.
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

export interface PropertiesCategoriesModelData {
  id: number;
  name: string;
  /** The category's property types, raw {"id", "name"} entries. */
  propertiesTypes: JsonValue[];
}

/** A property category of the reference list, with its property types. */
export class PropertiesCategoriesModel implements PropertiesCategoriesModelData {
  id = 0;
  name = '';
  propertiesTypes: JsonValue[] = [];

  constructor(
    data: Pick<PropertiesCategoriesModelData, 'name' | 'propertiesTypes'> &
      Partial<PropertiesCategoriesModelData>,
  ) {
    // Overwrites the field defaults with the given data; a caller that leaves out the id keeps 0.
    Object.assign(this, data);
  }

  static fromJson(input: unknown): PropertiesCategoriesModel {
    const json = asJsonMap(input, 'property category');
    return new PropertiesCategoriesModel({
      id: readInt(json, 'id'),
      name: readRequiredText(json, 'name'),
      propertiesTypes: readRequiredList(json, 'properties_type'),
    });
  }

  static fromJsonList(input: unknown): PropertiesCategoriesModel[] {
    return readRecordList(input, 'Categories', PropertiesCategoriesModel.fromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, properties_type: this.propertiesTypes };
  }
}
