// Devices: expo/fetch takes objects with bytes() as multipart parts (not RN's {uri, name, type}).
import { File } from 'expo-file-system';
import { baseName } from './file_name';
import { UPLOAD_CONTENT_TYPE, type UploadFile } from './types';

export async function readUploadFile(path: string): Promise<UploadFile> {
  const file = new File(path);
  if (!file.exists) throw new Error(`No such file: ${path}`);
  // Read now, so that a file that cannot be read fails the caller before anything is sent.
  const data = await file.bytes();
  const name = baseName(path);
  const part = { name, type: UPLOAD_CONTENT_TYPE, bytes: async () => data };
  return {
    name,
    appendTo(form, field) {
      form.append(field, part as unknown as Blob);
    },
    bytes: async () => data,
  };
}
