/*
 * Shows pictures full screen through one replaceable implementation: previewImages passes its
 * arguments to whichever one useImagePreview set last, or to vant's viewer until then.
 */
import { showImagePreview } from 'vant'
import '@/app/sheetBackdrops'
import 'vant/es/image-preview/style'

export interface ImagePreview {
  /** Shows the pictures full screen, starting at `startIndex`. */
  show(urls: readonly string[], startIndex?: number): void
}

const browserPreview: ImagePreview = {
  show(urls, startIndex = 0) {
    if (!urls.length) return
    // Clamped to the list's bounds: with three pictures, a start of 5 becomes 2 and -1 becomes 0.
    showImagePreview({ images: [...urls], startPosition: Math.min(Math.max(startIndex, 0), urls.length - 1) })
  },
}

export interface MemoryPreview extends ImagePreview {
  shown: { urls: string[]; startIndex: number }[]
}

/** Test double: remembers what it was asked to show. */
export function createMemoryPreview(): MemoryPreview {
  const shown: MemoryPreview['shown'] = []
  // Records the index unclamped, and empty lists too, where the browser version clamps or returns
  // early.
  return { shown, show: (urls, startIndex = 0) => void shown.push({ urls: [...urls], startIndex }) }
}

let active: ImagePreview = browserPreview

export function previewImages(urls: readonly string[], startIndex = 0): void {
  active.show(urls, startIndex)
}

export function useImagePreview(next: ImagePreview): void {
  active = next
}
