import type { ImagePickerLayer } from './image_picker_types';

/**
 * The browser's file chooser on a hidden input; "camera" asks for the rear camera where the
 * browser has one (a desktop browser opens its file chooser).
 */
export const imagePicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.testid = 'select-image-input';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? { path: file.name, blob: file } : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePickerLayer;
