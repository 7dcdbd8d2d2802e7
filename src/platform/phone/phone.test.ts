/*
 * Pins which texts dialText accepts and what it strips, and that the memory phone records nothing
 * when it refuses.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPhone, dialText } from './index'

describe('phone call', () => {
  // "1" fails because the pattern needs at least two characters, "138;ext=1" because ";" is no
  // allowed separator.
  it.each([
    ['13800138000', '13800138000'],
    [' 400-800-1234 ', '4008001234'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['0571-88886666', '057188886666'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['138;ext=1', undefined],
    ['1', undefined],
  ])('should dial %j as %j', (input, out) => {
    expect(dialText(input)).toBe(out)
  })

  it('should refuse to dial a number that is not one', async () => {
    const phone = createMemoryPhone()
    expect(await phone.call('tel:123?x')).toEqual({ ok: false, reason: 'invalid' })
    expect(phone.dialled).toEqual([])
  })
})
