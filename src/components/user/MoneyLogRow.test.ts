/*
 * Mounts the money log row with various creation times and checks the text it shows: slashes and
 * dots become dashes, single digits are padded, seconds are dropped, and words that form no date
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MoneyLogRow from './MoneyLogRow.vue'

describe('a money log line', () => {
  it.each([
    ['2026/12/27 10:05:33', '2026-12-27 10:05'],
    ['2026.12.7 9:05', '2026-12-07 09:05'],
    ['2026-12-27', '2026-12-27'],
    ['2026.12.27', '2026-12-27'],
    ['昨天', '昨天'],
    ['', ''],
  ])('should show the time %j as %j', (createtime, shown) => {
    const row = mount(MoneyLogRow, { props: { memo: '充值', createtime, money: '+1.00' } })
    expect(row.get('.money-row__time').text()).toBe(shown)
  })
})
