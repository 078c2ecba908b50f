import { BehaviorSubject } from 'rxjs';
import { tr } from '../../core/l10n';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import { type CameraPort, UNUSABLE_PHOTO } from '../../platform/camera';
import type { ApiService } from '../../server/rest/apiService';
import { photoErrorText } from '../shared/accountTexts';
import { appendPhoto } from '../shared/photoPart';
import { type ProfilePrefs, storeText } from '../shared/profilePrefs';

export interface PhotoDeps {
  camera: CameraPort;
  api: Pick<ApiService, 'updateUserImage'>;
  prefs: ProfilePrefs & Pick<SharedPrefsHelper, 'getId'>;
  toast(text: string): void;
}

/**
 * The photo form: the user's id as a whole number (left out when it is none) and, to change it,
 * the photo, named after the stored id.
 */
export async function photoForm(
  prefs: Pick<SharedPrefsHelper, 'getId'>,
  photo: Blob | null,
): Promise<FormData> {
  const form = new FormData();
  const id = await prefs.getId();
  if (/^[+-]?\d+$/.test(id.trim())) form.append('id', String(Number.parseInt(id, 10)));
  if (photo) appendPhoto(form, photo, `${id}.png`);
  return form;
}

/** Changes or deletes the profile photo at once, one action at a time; "path" follows the server's answer. */
export class PhotoActions {
  readonly busy$ = new BehaviorSubject(false);

  constructor(private readonly deps: PhotoDeps) {}

  /** Picks a new photo and sends it; true when "path" changed. */
  async edit(successText: string): Promise<boolean> {
    if (this.refusedWhileBusy()) return false;
    const photo = await this.deps.camera.pickPhoto();
    if (photo === UNUSABLE_PHOTO) {
      // The photo shown and stored stays as it was.
      this.deps.toast(photoErrorText());
      return false;
    }
    if (!photo || this.refusedWhileBusy()) return false;
    // Only an address of the new photo counts as its upload.
    return this.send(photo, successText, (answer) => answer !== '');
  }

  /** Removes the photo; true when "path" changed. */
  async remove(): Promise<boolean> {
    if (this.refusedWhileBusy()) return false;
    return this.send(null, `${tr('The photo was modified successfully')} `, () => true);
  }

  private refusedWhileBusy(): boolean {
    if (!this.busy$.value) return false;
    this.deps.toast(tr('please wait....'));
    return true;
  }

  private async send(photo: Blob | null, successText: string, accepted: (answer: string) => boolean) {
    this.busy$.next(true);
    try {
      const answer = await this.deps.api.updateUserImage(await photoForm(this.deps.prefs, photo));
      if (answer === 'false' || !accepted(answer)) {
        this.deps.toast(photoErrorText());
        return false;
      }
      await storeText(this.deps.prefs, 'path', answer);
      this.deps.toast(successText);
      return true;
    } finally {
      this.busy$.next(false);
    }
  }
}
