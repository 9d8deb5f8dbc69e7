/*
 * Re-encodes a picture in memory: its bytes are decoded to a bitmap, drawn on a canvas of the same
 * size and exported as PNG. Nothing is written at the given path, which is only passed back and
 * lends its last segment as the file's name.
 */
import type { PngEncoderLayer } from './image_picker_types';

async function sourceOf(file: { path: string; blob?: Blob | null }): Promise<Blob> {
  return file.blob ?? (await (await fetch(file.path)).blob());
}

/** Draws the picture on a canvas and takes it back as a PNG file named after the new path. */
export const pngEncoder = {
  async encodePng(file, path) {
    const bitmap = await createImageBitmap(await sourceOf(file));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    // toBlob reports failure by passing null, which becomes a rejection here.
    const png = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/png'),
    );
    const name = path.slice(path.lastIndexOf('/') + 1);
    return { path, blob: new File([png], name, { type: 'image/png' }) };
  },
} satisfies PngEncoderLayer;
