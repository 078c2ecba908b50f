import type { FastifyReply } from 'fastify';
import type { ServiceState } from '../state.ts';
import { problem } from './http.ts';
import type { UploadedFile } from './multipart.ts';
import { imageTypeOf, type SavedPhoto, savePhoto } from './photos.ts';
import { makeRoomForPhoto } from './registrations.ts';

/**
 * Keeps a photo sent with a registration or a profile; when the photos fill their room, the
 * oldest registrations still waiting for their code let theirs go first.
 */
export async function keepPhoto(
  state: ServiceState,
  file: UploadedFile,
  riderId: number | null,
  now: number,
): Promise<SavedPhoto> {
  if (!imageTypeOf(file.bytes)) return { refused: 'not a picture' };
  if (!makeRoomForPhoto(state, file.bytes.length, now)) return { refused: 'no room' };
  return savePhoto(state, file, riderId);
}

export function refusePhoto(reply: FastifyReply, refused: 'not a picture' | 'no room'): FastifyReply {
  return refused === 'no room'
    ? problem(reply, 413, 'There is no room for more photos')
    : problem(reply, 400, 'userPhoto is not a picture');
}
