import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../core/log';

/** The quality every picked photo is re-encoded with before it is sent. */
export const PHOTO_JPEG_QUALITY = 0.6;

/** What a pick gives for a file that cannot be read as a picture. */
export const UNUSABLE_PHOTO = 'unusable';

/** Takes or chooses one photo: the photo, null when the rider cancels, or `UNUSABLE_PHOTO`. */
export interface CameraPort {
  pickPhoto(): Promise<Blob | null | typeof UNUSABLE_PHOTO>;
}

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

/** A file input of the page: the browser offers the camera or the gallery as the device allows. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function reencoded(picture: Blob | null): Promise<Blob | null | typeof UNUSABLE_PHOTO> {
  if (!picture) return null;
  try {
    return await reencodeJpeg(picture);
  } catch (error) {
    debugLog('photo not usable:', error);
    return UNUSABLE_PHOTO;
  }
}

const webCamera: CameraPort = {
  pickPhoto: async () => reencoded(await chooseFile()),
};

/** On a phone: @capacitor/camera, which lets the rider take a photo or pick one from the gallery. */
const deviceCamera: CameraPort = {
  async pickPhoto() {
    let webPath: string | undefined;
    try {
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

export function browserCamera(): CameraPort {
  return Capacitor.isNativePlatform() ? deviceCamera : webCamera;
}

declare module '../core/myObjects' {
  interface AppObjects {
    camera: CameraPort;
  }
}
