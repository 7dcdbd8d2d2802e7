import { computed, ref } from 'vue'

export const PAY_PASSWORD_LENGTH = 6
/** what a filled cell shows: never the digit */
export const PAY_PASSWORD_DOT = '●'

/**
 * The digits of one six-cell entry. `press` takes a key and returns the six digits once the sixth
 * is in (and empties the cells, so nothing of a sent password stays on the page); any other press
 * returns null.
 */
export function usePayPasswordEntry() {
  const digits = ref('')
  const cells = computed(() => PAY_PASSWORD_DOT.repeat(digits.value.length))

  function press(key: string): string | null {
    if (!/^[0-9]$/.test(key) || digits.value.length >= PAY_PASSWORD_LENGTH) return null
    digits.value += key
    if (digits.value.length < PAY_PASSWORD_LENGTH) return null
    const value = digits.value
    digits.value = ''
    return value
  }

  function remove(): void {
    digits.value = digits.value.slice(0, -1)
  }

  function clear(): void {
    digits.value = ''
  }

  return { digits, cells, press, remove, clear }
}
