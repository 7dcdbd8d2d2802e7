import type { ImagePicker, PickResult } from './types'

/**
 * The system chooser through a file input: a phone offers its album and camera from it. Files that
 * are not images are left out, and no more than `count` come back.
 */
export function createBrowserImagePicker(): ImagePicker {
  return {
    pick({ count, sourceType }) {
      if (typeof document === 'undefined') return Promise.resolve({ ok: false, reason: 'unsupported' })
      if (count < 1) return Promise.resolve({ ok: false, reason: 'cancelled' })
      return new Promise<PickResult>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        // camera only: ask the phone to open it straight away
        if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (result: PickResult) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(result)
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, count)
          finish(files.length ? { ok: true, files } : { ok: false, reason: 'cancelled' })
        })
        input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancelled' }))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}
