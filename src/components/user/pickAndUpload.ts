import { UploadImg, type UploadedImage } from '@/common/utils/upload_image'
import { imagePicker } from '@/platform/imagePick'

/** Picks up to `count` images and uploads them; the ones that went up, in order (maybe none). */
export async function pickAndUpload(count: number): Promise<UploadedImage[]> {
  if (count < 1) return []
  const picked = await imagePicker().pick({ count })
  if (!picked.ok) return []
  return new UploadImg(picked.files, { complete: () => {} }).done
}
