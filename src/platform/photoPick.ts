/** What a pick gives for a file that cannot be read as a picture. */
export const UNUSABLE_PHOTO = 'unusable';

/** Takes or chooses one photo: the photo, null when the rider cancels, or `UNUSABLE_PHOTO`. */
export interface CameraPort {
  pickPhoto(): Promise<Blob | null | typeof UNUSABLE_PHOTO>;
}
