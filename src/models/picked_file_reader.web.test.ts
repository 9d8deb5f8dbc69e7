/** @jest-environment jsdom */
import { readBase64 } from '@/models/picked_file_reader.web';

describe('picked files in the browser', () => {
  test('the picked blob is read as padded Base64 unless the picker gave the bytes', async () => {
    // Three bytes fill the group "/9j/"; the fourth, 0xe0, is left over and becomes "4A" plus two
    // padding signs.
    const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    await expect(readBase64({ path: 'blob:x', blob })).resolves.toBe('/9j/4A==');
    await expect(readBase64({ path: 'blob:x', blob, base64: 'QUJD' })).resolves.toBe('QUJD');
  });
});
