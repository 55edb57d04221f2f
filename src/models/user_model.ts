/*
 * Reads a user from the back end's JSON and writes it back with the same keys. Most missing values
 * become an empty text, 0, false or an empty list, but four optional ones stay undefined in the
 * model so that callers can tell them from given values. That difference ends at writing, where
 * they become '' or 0.
 */
import {
  asJsonMap,
  flagOf1,
  readFlagOf1,
  readInt,
  readList,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
  type JsonValue,
} from './json_readers';

export interface UserModelData {
  id: number;
  firstName: string;
  lastName: string;
  profileImage: string;
  phoneCode: string;
  phoneNumber: string;
  email: string;
  isActive: boolean;
  /**
   * Undefined means the back end gave no value; adsCount, gender and dateOfBirth follow the same
   * rule.
   */
  about: string | undefined;
  adsCount: number | undefined;
  gender: string | undefined;
  dateOfBirth: string | undefined;
  isVerified: boolean;
  ads: JsonValue[];
}

/** A user as the back end sends it: the signed-in client, a listing's owner, the stored profile. */
export class UserModel implements UserModelData {
  id = 0;
  firstName = '';
  lastName = '';
  profileImage = '';
  phoneCode = '';
  phoneNumber = '';
  email = '';
  isActive = false;
  about: string | undefined = undefined;
  adsCount: number | undefined = undefined;
  gender: string | undefined = undefined;
  dateOfBirth: string | undefined = undefined;
  isVerified = false;
  ads: JsonValue[] = [];

  /**
   * With no argument this gives a blank user made of the field defaults.
   */
  constructor(data: Partial<UserModelData> = {}) {
    Object.assign(this, data);
  }

  static fromJson(input: unknown): UserModel {
    const json = asJsonMap(input, 'user');
    return new UserModel({
      id: readInt(json, 'id'),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      profileImage: readText(json, 'profile_image'),
      phoneCode: readText(json, 'phone_code'),
      phoneNumber: readText(json, 'phone_number'),
      email: readText(json, 'email'),
      isActive: readFlagOf1(json, 'is_active'),
      about: readOptionalText(json, 'about'),
      adsCount: readOptionalInt(json, 'ads_count'),
      gender: readOptionalText(json, 'gender'),
      dateOfBirth: readOptionalText(json, 'date_of_birth'),
      isVerified: readFlagOf1(json, 'is_verified'),
      ads: readList(json, 'ads'),
    });
  }

  toJson(): JsonMap {
    // The ?? operator replaces undefined but keeps a real 0 or ''. An adsCount of undefined and
    // one of 0 are therefore both written as 0, and a user read back from this output has 0 in
    // either case.
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      profile_image: this.profileImage,
      email: this.email,
      phone_code: this.phoneCode,
      phone_number: this.phoneNumber,
      is_active: flagOf1(this.isActive),
      gender: this.gender ?? '',
      about: this.about ?? '',
      ads_count: this.adsCount ?? 0,
      date_of_birth: this.dateOfBirth ?? '',
      is_verified: flagOf1(this.isVerified),
      ads: this.ads,
    };
  }
}
