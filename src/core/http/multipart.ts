import { Buffer } from 'buffer';
import type { FieldScalar, MultipartFields, MultipartFiles, PreparedPart } from './types';
import { UPLOAD_CONTENT_TYPE } from './types';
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

function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

export function makeBoundary(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let boundary = '----MolvexFormBoundary';
  for (let i = 0; i < 24; i++) boundary += chars.charAt(Math.floor(Math.random() * chars.length));
  return boundary;
}

/** The multipart/form-data bytes of the raw client (fetch encodes its own FormData). */
export async function encodeMultipart(parts: PreparedPart[], boundary: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if ('file' in part) {
      head += `; filename="${quoted(part.file.name)}"\r\nContent-Type: ${UPLOAD_CONTENT_TYPE}`;
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`, 'utf8'));
    chunks.push('file' in part ? Buffer.from(await part.file.bytes()) : Buffer.from(part.value, 'utf8'));
    chunks.push(Buffer.from('\r\n', 'utf8'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`, 'utf8'));
  return Buffer.concat(chunks);
}
