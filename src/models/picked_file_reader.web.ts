/*
 * Turns a picked file into Base64 in the browser, going through a FileReader unless the picker
 * already gave the text.
 */
import type { PickedFile } from '@/models/picked_file';

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // From "data:image/jpeg;base64,/9j/4A==" only the part after the first comma, "/9j/4A==", is
      // kept.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picked file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The file's bytes as Base64 (standard alphabet, padded), read in the browser. */
export async function readBase64(file: PickedFile): Promise<string> {
  if (file.base64) return file.base64;
  const blob = file.blob ?? (await (await fetch(file.path)).blob());
  return blobBase64(blob);
}
