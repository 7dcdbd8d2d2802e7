export type PictureSource = 'camera' | 'album'

// Seam for the platform's image picker, which takes its place once it is in.
export async function pickPicture(_source: PictureSource): Promise<File | null> {
  return null
}
