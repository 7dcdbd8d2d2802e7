/*
 * Holds the one picker callers share: a browser picker is built on the first ask and kept, unless
 * `useImagePicker` has set another.
 */
import { createBrowserImagePicker } from './browser'
import type { ImagePicker } from './types'

export * from './types'
export { createBrowserImagePicker } from './browser'
export { createMemoryImagePicker, type MemoryImagePicker } from './memory'

let active: ImagePicker | undefined

export function imagePicker(): ImagePicker {
  if (!active) active = createBrowserImagePicker()
  return active
}

/** Tests put a double in place. */
export function useImagePicker(next: ImagePicker): void {
  active = next
}
