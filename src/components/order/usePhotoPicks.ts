import { computed, ref } from 'vue'
import { imagePicker } from '@/platform/imagePick'
import { message } from '@/common/message'
import type { PageScope } from '@/common/usePageScope'
import { UPLOAD_FAILED_TEXT, UploadImg } from '@/common/utils/upload_image'

/**
 * Up to `max` photos picked and uploaded one after another. Only uploaded addresses are held, so a
 * request never goes out with a picture missing; while an upload runs the screen should not submit.
 */
export function usePhotoPicks(scope: PageScope, max = 3) {
  const photos = ref<string[]>([])
  const isUploading = ref(false)
  const canAdd = computed(() => photos.value.length < max && !isUploading.value)

  async function add(): Promise<void> {
    if (!canAdd.value) return
    const picked = await scope.guard(imagePicker().pick({ count: max - photos.value.length, sourceType: ['album', 'camera'] }))
    if (!picked.ok) {
      if (picked.reason === 'unsupported') message.info('当前设备无法选择图片')
      return
    }
    isUploading.value = true
    try {
      const uploaded = await scope.guard(new UploadImg(picked.files, { complete: () => {} }).done)
      const room = max - photos.value.length
      photos.value = [...photos.value, ...uploaded.slice(0, room).map((u) => u.path)]
      // a transfer that broke off says nothing by itself
      if (uploaded.length < picked.files.length) message.info(UPLOAD_FAILED_TEXT)
    } finally {
      isUploading.value = false
    }
  }

  function remove(index: number): void {
    photos.value = photos.value.filter((_, i) => i !== index)
  }

  return { photos, isUploading, canAdd, max, add, remove }
}
