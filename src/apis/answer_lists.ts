import type { JsonValue } from '../models/json_readers';
import { member } from './api_request';

/**
 * The member `key` of a decoded answer as it came (normally a list), or null when the answer has
 * none (nothing loaded, and nothing to tell the user). An answer that is not an object fails the
 * request; a member of another kind fails the caller's reading of it instead, so its error reaches
 * the screen that shows the list.
 */
export function listMemberOrNull(decoded: unknown, key: string): JsonValue | null {
  const value = member(decoded, key);
  return value === undefined || value === null ? null : (value as JsonValue);
}
