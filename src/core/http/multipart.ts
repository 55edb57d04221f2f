import type { FieldScalar, MultipartFields, MultipartFiles, PreparedPart } from './types';
import { readUploadFile } from './upload_file';

export function fieldText(value: FieldScalar): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

function indexed<T>(key: string, value: T | readonly T[]): [string, T][] {
  if (Array.isArray(value)) return (value as readonly T[]).map((item, i) => [`${key}[${i}]`, item]);
  return [[key, value as T]];
}

/** The text parts of a form, lists spread out as key[i]. */
export function fieldParts(fields: MultipartFields = {}): PreparedPart[] {
  const parts: PreparedPart[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    for (const [name, item] of indexed(key, value)) parts.push({ name, value: fieldText(item) });
  }
  return parts;
}

/** Reads every file of a form; a file that cannot be read rejects here, before anything is sent. */
export async function fileParts(files: MultipartFiles = {}): Promise<PreparedPart[]> {
  const named: [string, string][] = [];
  for (const [key, value] of Object.entries(files)) {
    if (value === null || value === undefined) continue;
    named.push(...indexed(key, value));
  }
  const read = await Promise.all(named.map(([, path]) => readUploadFile(path)));
  return read.map((file, i) => ({ name: named[i]![0], file }));
}
