import { transport } from '@/platform/http'
import { NETWORK_TIMEOUT_MS, UPLOAD_IMAGE_URL } from '../config'
import { message } from '../message'
import { requestHeaders } from '../session'
import { isOk } from '../types/envelope'

export interface UploadedImage {
  /** always 1 */
  id: number
  /** address of the stored image, from the reply's `data.url` */
  path: string
}

export interface UploadCallbacks {
  /** called once, at the end, with the images that went up, in the order given */
  complete: (list: UploadedImage[]) => void
  /** called after each image that went up, with the list so far */
  success?: (list: UploadedImage[]) => void
}

/** A picked image: its local address, or the file itself. */
export type LocalImage = string | Blob

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'

function storedUrl(body: unknown): string | undefined {
  if (!isOk(body)) return undefined
  const url = (body.data as { url?: unknown } | null)?.url
  return typeof url === 'string' ? url : undefined
}

/** Uploads picked images one after another; construction starts the upload. */
export class UploadImg {
  private readonly paths: LocalImage[]
  private readonly callbacks: UploadCallbacks
  private readonly list: UploadedImage[] = []
  /** resolves once `complete` has been called */
  readonly done: Promise<UploadedImage[]>

  constructor(paths: LocalImage[], callbacks: UploadCallbacks) {
    if (!Array.isArray(paths)) throw new Error('Class UploadImg parameter must be an array')
    this.paths = [...paths]
    this.callbacks = callbacks
    this.done = this.run()
  }

  private async run(): Promise<UploadedImage[]> {
    const hideLoading = message.loading('上传中')
    try {
      for (const path of this.paths) await this.send(path)
      this.callbacks.complete(this.list)
    } finally {
      hideLoading()
    }
    return this.list
  }

  private async send(file: LocalImage): Promise<void> {
    let body: unknown
    try {
      const res = await transport().upload({
        url: UPLOAD_IMAGE_URL,
        file,
        name: 'file',
        header: requestHeaders(UPLOAD_IMAGE_URL),
        timeout: NETWORK_TIMEOUT_MS,
      })
      body = res.data
    } catch {
      // the transfer broke off without an answer: a silent gap
      return
    }
    const url = storedUrl(body)
    if (url === undefined) {
      message.info(UPLOAD_FAILED_TEXT)
      return
    }
    this.list.push({ id: 1, path: url })
    this.callbacks.success?.([...this.list])
  }
}
