import { launchImageLibraryAsync } from 'expo-image-picker';

import type { FilePart } from '../api/types';

// In the browser the same library opens the page's file chooser, so this one module serves both.

/** The name a picture is sent under when the platform gives none: the last piece of its address. */
function fallbackName(uri: string, index: number): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop();
  return last && last.includes('.') ? last : `photo-${index + 1}.jpg`;
}

/**
 * Pictures from the photo library at quality 0.5: one, or up to `limit` when more may be chosen. Each comes as
 * the file part the transport sends; a cancelled or refused pick gives none. The browser's chooser does not
 * hold to `limit`, so callers check the count they got.
 */
export async function pickPhotos(limit = 1): Promise<FilePart[]> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.5,
      allowsMultipleSelection: limit > 1,
      ...(limit > 1 ? { selectionLimit: limit } : {}),
    });
    if (result.canceled) return [];
    return result.assets.map((asset, index) => ({
      uri: asset.uri,
      name: asset.fileName || fallbackName(asset.uri, index),
      type: asset.mimeType || 'image/jpeg',
    }));
  } catch {
    return [];
  }
}
