import { Capacitor } from '@capacitor/core';
import { debugLog } from '../core/log';

import { type CameraPort, UNUSABLE_PHOTO } from './photoPick';

export { type CameraPort, UNUSABLE_PHOTO } from './photoPick';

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

// The re-encoding and the camera plug-in load with the first photo: no first screen takes one.
async function picker() {
  try {
    return await import('./cameraPicker');
  } catch (error) {
    debugLog('photo code not loaded:', error);
    return null;
  }
}

const webCamera: CameraPort = {
  async pickPhoto() {
    // The file input opens at once, within the rider's tap.
    const file = await chooseFile();
    if (!file) return null;
    const code = await picker();
    return code ? code.reencoded(file) : UNUSABLE_PHOTO;
  },
};

const deviceCamera: CameraPort = {
  async pickPhoto() {
    const code = await picker();
    return code ? code.deviceCamera.pickPhoto() : null;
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
