import type { PickedPicture } from './picture-upload';

/** Pictures are uploaded from the console in a browser; the phone app has no picker. */
export function pickPicture(): Promise<PickedPicture | null> {
  return Promise.resolve(null);
}

export const CAN_PICK_PICTURES = false;
