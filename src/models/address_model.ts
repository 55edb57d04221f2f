/*
 * Converts a listing's address between server JSON and a typed object. fromJson checks the input
 * and hands the values to the constructor; toJson writes the same keys back, with zipCode as
 * zip_code.
 */
import { asJsonMap, readInt, readRequiredText, readText, type JsonMap } from './json_readers';

export interface AddressModelData {
  id: number;
  title: string;
  state: string;
  city: string;
  street: string;
  zipCode: string;
  /** A decimal number as text; the map pins parse it. */
  latitude: string;
  longitude: string;
}

/**
 * These are the same five fields that fromJson reads with readRequiredText; keep the two in step.
 */
type RequiredAddressKeys = 'title' | 'state' | 'city' | 'latitude' | 'longitude';

/** The place of a listing. */
export class AddressModel implements AddressModelData {
  id = 0;
  title = '';
  state = '';
  city = '';
  street = '';
  zipCode = '';
  latitude = '';
  longitude = '';

  /**
   * Field defaults are set before this body runs, so an omitted street stays ''. A key passed as
   * undefined would overwrite its default.
   */
  constructor(data: Pick<AddressModelData, RequiredAddressKeys> & Partial<AddressModelData>) {
    Object.assign(this, data);
  }

  static fromJson(input: unknown): AddressModel {
    const json = asJsonMap(input, 'address');
    return new AddressModel({
      id: readInt(json, 'id'),
      title: readRequiredText(json, 'title'),
      state: readRequiredText(json, 'state'),
      city: readRequiredText(json, 'city'),
      street: readText(json, 'street'),
      zipCode: readText(json, 'zip_code'),
      latitude: readRequiredText(json, 'latitude'),
      longitude: readRequiredText(json, 'longitude'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      state: this.state,
      city: this.city,
      street: this.street,
      zip_code: this.zipCode,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
