// The browser: a picked photo is a blob: (or data:) URI.
import { baseName } from './file_name';
import { UPLOAD_CONTENT_TYPE, type UploadFile } from './types';

export async function readUploadFile(path: string): Promise<UploadFile> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read the file ${path}: ${response.status}`);
  const original = await response.blob();
  // Slicing the full range keeps all the bytes and only relabels them: the blob carries
  // `UPLOAD_CONTENT_TYPE` whatever type the fetched one reported. The form part and `bytes` both
  // read this relabelled blob.
  const blob = original.slice(0, original.size, UPLOAD_CONTENT_TYPE);
  const name = baseName(path);
  return {
    name,
    appendTo(form, field) {
      form.append(field, blob, name);
    },
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
