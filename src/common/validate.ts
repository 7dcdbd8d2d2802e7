export type ValidateRule = 'phone' | 'password' | 'require' | 'ismoney' | 'idcard'

// mainland mobile numbers: 11 digits, 1 then a carrier digit 3-9
const PHONE = /^1[3-9]\d{9}$/
// 6 to 12 letters and digits, as the account pages' placeholders promise
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
// yuan with at most two decimals, no sign
const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

function isIdCard(id: string): boolean {
  if (/^[1-9]\d{14}$/.test(id)) return true
  if (!/^[1-9]\d{16}[\dXx]$/.test(id)) return false
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17].toUpperCase()
}

/** True when the value passes the rule; form fields hand their text in as typed. */
export function validate(value: unknown, rule: ValidateRule): boolean {
  const v = text(value)
  switch (rule) {
    case 'phone':
      return PHONE.test(v)
    case 'password':
      return PASSWORD.test(v)
    case 'require':
      return v.trim() !== ''
    case 'ismoney':
      return MONEY.test(v)
    case 'idcard':
      return isIdCard(v)
  }
}

/** Characters as a person counts them, one per code point: an emoji is one, not two UTF-16 units. */
export function charCount(value: unknown): number {
  return [...text(value)].length
}

/** The text cut to its first `max` characters, never through the middle of an emoji. */
export function clipChars(value: unknown, max: number): string {
  const t = text(value)
  // a text of max UTF-16 units holds at most max characters: nothing to cut
  if (t.length <= max) return t
  return [...t].slice(0, max).join('')
}

/**
 * An `input`/`compositionend` handler that keeps a field to `max` characters. `maxlength` counts
 * UTF-16 units, so it stops emoji at half the limit; the field clips instead. While an input
 * method is composing, its letters are not the text yet: nothing is taken until it ends.
 */
export function clipOnInput(max: number, take: (text: string) => void): (event: Event) => void {
  return (event) => {
    if ((event as InputEvent).isComposing) return
    const field = event.target as HTMLInputElement | HTMLTextAreaElement | null
    if (!field) return
    const clipped = clipChars(field.value, max)
    // the form's value may not change (already full), so the field is set back by hand
    if (clipped !== field.value) field.value = clipped
    take(clipped)
  }
}
