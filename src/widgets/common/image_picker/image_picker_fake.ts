import type { PickedFile } from '@/models/picked_file';

import type { ImagePickerLayer, ImageSource, PngEncoderLayer } from './image_picker_types';

// The pickers of unit tests, which have no gallery or camera:
//   jest.mock('@/widgets/common/image_picker/image_picker', () => jest.requireActual('@/widgets/common/image_picker/image_picker_fake'));
//   jest.mock('@/widgets/common/image_picker/png_encoder', () => jest.requireActual('@/widgets/common/image_picker/image_picker_fake'));
// A test queues what the next pick answers (a file, null for a cancel, an error) and reads what
// was asked.

type Answer = PickedFile | null | Error;

const answers: Answer[] = [];

export const pickCalls: ImageSource[] = [];
export const encodeCalls: { file: PickedFile; path: string }[] = [];
/** Set to make the next encodings fail. */
export const encoderState: { failure: Error | null } = { failure: null };

export function answerNextPick(...next: Answer[]): void {
  answers.push(...next);
}

export function resetFakePickers(): void {
  answers.length = 0;
  pickCalls.length = 0;
  encodeCalls.length = 0;
  encoderState.failure = null;
}

export const imagePicker = {
  async pickImage(source) {
    pickCalls.push(source);
    const answer = answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies ImagePickerLayer;

export const pngEncoder = {
  async encodePng(file, path) {
    encodeCalls.push({ file, path });
    if (encoderState.failure) throw encoderState.failure;
    return { path, base64: file.base64 ?? null };
  },
} satisfies PngEncoderLayer;
