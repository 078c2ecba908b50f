/** Adds the photo as the account forms send it: the "userPhoto" file part, typed as plain bytes. */
export function appendPhoto(form: FormData, photo: Blob, fileName: string): void {
  form.append('userPhoto', new Blob([photo], { type: 'application/octet-stream' }), fileName);
}
