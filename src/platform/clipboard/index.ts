export type CopyResult = { ok: true } | { ok: false; reason: 'failed' }

export interface Clipboard {
  copy(text: string): Promise<CopyResult>
}

// Older WebViews and pages outside a secure context have no Clipboard API; a selected text
// field copied by the editing command still works there.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

export function createBrowserClipboard(): Clipboard {
  return {
    async copy(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return { ok: true }
        }
      } catch {
        // refused (no permission, page not focused): try the old way below
      }
      return copyBySelection(text) ? { ok: true } : { ok: false, reason: 'failed' }
    },
  }
}

export interface MemoryClipboard extends Clipboard {
  text: string
  next: CopyResult
}

export function createMemoryClipboard(): MemoryClipboard {
  const board: MemoryClipboard = {
    text: '',
    next: { ok: true },
    async copy(text) {
      if (board.next.ok) board.text = text
      return board.next
    },
  }
  return board
}

let active: Clipboard | undefined

export function clipboard(): Clipboard {
  if (!active) active = createBrowserClipboard()
  return active
}

export function useClipboard(next: Clipboard): void {
  active = next
}
