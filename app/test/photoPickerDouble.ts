import type { FilePart } from '../core/api/types';

/**
 * Stands in for the photo library under Jest (jest.setup.ts puts it in place of app/core/platform/photoPicker):
 * each pick takes the next answer a test queued with `photoPicker.willPick`, or comes back cancelled.
 */
const queued: FilePart[][] = [];

export const pickPhotos = jest.fn(async (_limit?: number): Promise<FilePart[]> => queued.shift() ?? []);

export const photoPicker = {
  /** The pictures the next pick gives; none is a cancelled pick. */
  willPick(...files: FilePart[]) {
    queued.push(files);
  },
  reset() {
    queued.length = 0;
    pickPhotos.mockClear();
  },
};

/** A picked picture as the library gives it. */
export function pickedPhoto(name = 'photo.jpg', type = 'image/jpeg'): FilePart {
  return { uri: `data:${type};base64,iVBORw0KGgo=`, name, type };
}
