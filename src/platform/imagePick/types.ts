export type ImageSource = 'album' | 'camera'

export interface PickOptions {
  /** most images to hand back */
  count: number
  /** where from; both when absent (the phone asks) */
  sourceType?: ImageSource[]
}

export type PickResult =
  | { ok: true; files: File[] }
  | { ok: false; reason: 'cancelled' | 'unsupported' }

export interface ImagePicker {
  pick(options: PickOptions): Promise<PickResult>
}
