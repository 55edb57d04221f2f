/*
 * Builds a form body in memory: each part gets a delimiter line, its headers, a blank line and its
 * bytes, and a closing delimiter ends the whole.
 */
import { Buffer } from 'buffer';
import type { PreparedPart } from './types';
import { UPLOAD_CONTENT_TYPE } from './types';

/**
 * Keeps a name inside its quotes and on its line: `a"b` becomes `a%22b`.
 */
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
    // Files are read one at a time, in part order, and copied as raw bytes, since decoding them as
    // text would corrupt binary content.
    chunks.push('file' in part ? Buffer.from(await part.file.bytes()) : Buffer.from(part.value, 'utf8'));
    chunks.push(Buffer.from('\r\n', 'utf8'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`, 'utf8'));
  return Buffer.concat(chunks);
}
