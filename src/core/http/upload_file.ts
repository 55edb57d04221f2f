// Node (tests and tools): files are read from the disk.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { baseName } from './file_name';
import { UPLOAD_CONTENT_TYPE, type UploadFile } from './types';

export async function readUploadFile(path: string): Promise<UploadFile> {
  // A file: URL is also percent-decoded, so a%20b.png opens "a b.png". Awaiting the read here
  // makes a missing file reject before sending.
  const data = new Uint8Array(await readFile(path.startsWith('file:') ? fileURLToPath(path) : path));
  const name = baseName(path);
  return {
    name,
    appendTo(form, field) {
      // Without the third argument, FormData would name the file "blob".
      form.append(field, new Blob([data], { type: UPLOAD_CONTENT_TYPE }), name);
    },
    bytes: async () => data,
  };
}
