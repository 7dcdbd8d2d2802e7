import { imagePicker } from '@/platform/imagePick'

export type PictureSource = 'camera' | 'album'

/** One picture from the camera or the album; null when the user picked none. */
export async function pickPicture(source: PictureSource): Promise<File | null> {
  const picked = await imagePicker().pick({ count: 1, sourceType: [source] })
  return picked.ok ? (picked.files[0] ?? null) : null
}
