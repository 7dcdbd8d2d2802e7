import type { ImagePicker, PickOptions, PickResult } from './types'

export interface MemoryImagePicker extends ImagePicker {
  /** what each pick asked for */
  asked: PickOptions[]
  /** the answer of the next picks; files beyond the count asked are dropped as a phone would */
  next: PickResult
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const picker: MemoryImagePicker = {
    asked: [],
    next: { ok: false, reason: 'cancelled' },
    async pick(options) {
      picker.asked.push(options)
      const r = picker.next
      return r.ok ? { ok: true, files: r.files.slice(0, options.count) } : r
    },
  }
  return picker
}
