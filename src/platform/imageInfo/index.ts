/** What a picked picture is: its size, a local address to show or upload it, and its file name. */
export interface ImageInfo {
  width: number
  height: number
  /** local address of the picture (an object URL in a browser) */
  path: string
  /** the file's own name, with its extension */
  name: string
}

export type ReadImageInfo = (file: File) => Promise<ImageInfo | null>

const browserInfo: ReadImageInfo = async (file) => {
  try {
    const bitmap = await createImageBitmap(file)
    const info = { width: bitmap.width, height: bitmap.height, path: URL.createObjectURL(file), name: file.name }
    bitmap.close()
    return info
  } catch {
    // not a picture the browser can read
    return null
  }
}

let active: ReadImageInfo = browserInfo

export function imageInfo(file: File): Promise<ImageInfo | null> {
  return active(file)
}

export function useImageInfo(next: ReadImageInfo): void {
  active = next
}
