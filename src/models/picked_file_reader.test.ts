/*
 * Checks the file-name helper and the device reader, with expo-file-system mocked so that no real
 * file is needed.
 */
import { readBase64 } from '@/models/picked_file_reader';
import { baseName } from '@/models/picked_file';

jest.mock('expo-file-system', () => ({
  File: class MockFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async base64() {
      // The answer echoes the URI, so a result starting with "read:" proves that the file system
      // was asked, and for which path.
      return `read:${this.uri}`;
    }
  },
}));

describe('picked files', () => {
  test.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_20.jpg', 'IMG_20.jpg'],
    ['photo.png', 'photo.png'],
    ['blob:http://localhost:8081/5d1c', '5d1c'],
  ])('the base name of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });

  test('on a device the bytes are read from the file system unless the picker gave them', async () => {
    await expect(readBase64({ path: 'file:///a.jpg' })).resolves.toBe('read:file:///a.jpg');
    await expect(readBase64({ path: 'file:///a.jpg', base64: 'QUJD' })).resolves.toBe('QUJD');
  });
});
