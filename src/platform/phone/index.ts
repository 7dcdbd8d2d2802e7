export type CallResult = { ok: true } | { ok: false; reason: 'invalid' | 'unsupported' }

export interface PhoneCall {
  /** Opens the phone's dialler with the number. */
  call(number: string): Promise<CallResult>
}

/**
 * Only digits with the usual separators reach the dialler: a number from the server must not
 * turn the tel: address into something else.
 */
export function dialText(number: string): string | undefined {
  const text = number.trim()
  if (!/^\+?[\d][\d\- ]{1,30}$/.test(text)) return undefined
  return text.replace(/[ -]/g, '')
}

function createBrowserPhone(): PhoneCall {
  return {
    async call(number) {
      const digits = dialText(number)
      if (!digits) return { ok: false, reason: 'invalid' }
      const link = document.createElement('a')
      link.href = `tel:${digits}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return { ok: true }
    },
  }
}

export interface MemoryPhone extends PhoneCall {
  /** numbers dialled, as the dialler got them */
  dialled: string[]
}

export function createMemoryPhone(): MemoryPhone {
  const phone: MemoryPhone = {
    dialled: [],
    async call(number) {
      const digits = dialText(number)
      if (!digits) return { ok: false, reason: 'invalid' }
      phone.dialled.push(digits)
      return { ok: true }
    },
  }
  return phone
}

let active: PhoneCall | undefined

export function phone(): PhoneCall {
  if (!active) active = createBrowserPhone()
  return active
}

export function usePhone(next: PhoneCall): void {
  active = next
}
