import type { PickedFile } from '@/models/picked_file';

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** The largest picture the pickers hand back, and its compression (0 to 100). */
export const kPickMaxSide = 512;
export const kPickQuality = 70;

export interface ImagePickerLayer {
  /** One picture from the gallery or the rear camera; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
}

export interface PngEncoderLayer {
  /** The picture re-encoded as PNG, in a new file at `path`. */
  encodePng(file: PickedFile, path: string): Promise<PickedFile>;
}

/** The path with its file name's extension replaced by ".png" (added when the name has none). */
export function pngPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return `${dot > slash + 1 ? path.slice(0, dot) : path}.png`;
}
