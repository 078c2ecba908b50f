import { debugLog } from '../core/log';
import { type CameraPort, UNUSABLE_PHOTO } from './photoPick';

/** The quality every picked photo is re-encoded with before it is sent. */
export const PHOTO_JPEG_QUALITY = 0.6;

/** Draws the picture on a canvas and encodes it again as a JPEG of `quality` (0 to 1). */
export async function reencodeJpeg(picture: Blob, quality = PHOTO_JPEG_QUALITY): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // A JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** The photo re-encoded for sending; `UNUSABLE_PHOTO` when it is not a picture that can be read. */
export async function reencoded(picture: Blob): Promise<Blob | typeof UNUSABLE_PHOTO> {
  try {
    return await reencodeJpeg(picture);
  } catch (error) {
    debugLog('photo not usable:', error);
    return UNUSABLE_PHOTO;
  }
}

/** On a phone: @capacitor/camera, which lets the rider take a photo or pick one from the gallery. */
export const deviceCamera: CameraPort = {
  async pickPhoto() {
    let webPath: string | undefined;
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: CameraSource.Prompt,
        resultType: CameraResultType.Uri,
        quality: PHOTO_JPEG_QUALITY * 100,
      });
      webPath = photo.webPath;
    } catch (error) {
      // Also what the plug-in reports when the rider cancels.
      debugLog('no photo picked:', error);
      return null;
    }
    if (!webPath) return null;
    let picture: Blob;
    try {
      picture = await (await fetch(webPath)).blob();
    } catch (error) {
      debugLog('photo not read:', error);
      return UNUSABLE_PHOTO;
    }
    return reencoded(picture);
  },
};
