/*
 * Checks how the picker turns library assets into file parts, which options it passes on, and that
 * no outcome makes it reject. The image library is mocked, and each test sets its answer before
 * calling the real picker.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

jest.unmock('./photoPicker');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const { pickPhotos } = jest.requireActual<typeof import('./photoPicker')>('./photoPicker');
const library = jest.mocked(launchImageLibraryAsync);

// mockReset also drops the arranged answer, so no test can pass on the one before it.
beforeEach(() => library.mockReset());

test('one picture at quality 0.5, as the file part the transport sends', async () => {
  library.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///tmp/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/png', width: 1, height: 1 },
    ],
  });
  // The type comes from the asset's mimeType, not from the .jpg ending.
  expect(await pickPhotos()).toEqual([
    { uri: 'file:///tmp/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/png' },
  ]);
  expect(library).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.5,
    allowsMultipleSelection: false,
  });
});

test('up to four asks for several; a picture without a name or type gets them from its address', async () => {
  library.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///tmp/a.heic', fileName: null, width: 1, height: 1 },
      { uri: 'blob:http://localhost/5f2c', fileName: '', width: 1, height: 1 },
    ],
  });
  // The first address ends in a.heic, which has a dot and is kept; the second ends in 5f2c, which
  // has none, so index 1 gives photo-2.jpg. The empty fileName counts as missing, just like null.
  expect(await pickPhotos(4)).toEqual([
    { uri: 'file:///tmp/a.heic', name: 'a.heic', type: 'image/jpeg' },
    { uri: 'blob:http://localhost/5f2c', name: 'photo-2.jpg', type: 'image/jpeg' },
  ]);
  expect(library).toHaveBeenCalledWith(
    expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 4 }),
  );
});

// Callers see an empty list in both cases and need no catch.
test('a cancelled or failed pick gives nothing', async () => {
  library.mockResolvedValue({ canceled: true, assets: null });
  expect(await pickPhotos()).toEqual([]);
  library.mockRejectedValue(new Error('no access'));
  expect(await pickPhotos()).toEqual([]);
});
