import type { PickedPicture } from './picture-upload';

/**
 * The browser's own file chooser (on a phone it offers the camera too). Only pictures are offered;
 * the server checks what the file really holds all the same.
 */
export function pickPicture(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp';
    input.onchange = () => {
      const file = input.files?.[0];
      resolve(file ? { file, name: file.name } : null);
    };
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export const CAN_PICK_PICTURES = true;
