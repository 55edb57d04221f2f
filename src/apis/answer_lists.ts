import type { JsonValue } from '../models/json_readers';
import { member } from './api_request';

/**
 * The list under `key` of a decoded answer, or null when the answer has no such member (nothing
 * loaded, and nothing to tell the user). An answer that is not an object, or a member that is not a
 * list, fails the request.
 */
export function listMemberOrNull(decoded: unknown, key: string): JsonValue[] | null {
  const value = member(decoded, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`The answer has no list under "${key}"`);
  return value as JsonValue[];
}
