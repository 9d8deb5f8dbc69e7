import { File } from 'expo-file-system';

import type { PickedFile } from '@/models/picked_file';

/** The file's bytes as Base64 (standard alphabet, padded), read from the device's file system. */
export async function readBase64(file: PickedFile): Promise<string> {
  if (file.base64) return file.base64;
  return new File(file.path).base64();
}
