import type { PngEncoderLayer } from './image_picker_types';

function manipulator(): typeof import('expo-image-manipulator') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-manipulator') as typeof import('expo-image-manipulator');
}

function fileSystem(): typeof import('expo-file-system') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-file-system') as typeof import('expo-file-system');
}

/** Decodes the picture (upright, as its orientation says) and writes it as PNG to the new path. */
export const pngEncoder = {
  async encodePng(file, path) {
    const { ImageManipulator, SaveFormat } = manipulator();
    const image = await ImageManipulator.manipulate(file.path).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    const { File } = fileSystem();
    const target = new File(path);
    if (target.exists) target.delete();
    new File(saved.uri).move(target);
    return { path: target.uri };
  },
} satisfies PngEncoderLayer;
