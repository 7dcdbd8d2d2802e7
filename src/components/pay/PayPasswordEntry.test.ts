/*
 * Checks the pay password entry at three depths: the digit state alone, the keypad component
 * around it, and the sheet that adds closing and the busy and paid states. Digits go in through
 * tapKey or keydown, and results are read from the drawn cells and the emitted events. The
 * component tests share one wrapper variable, so each must mount into it for the cleanup to reach
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayPasswordEntry from './PayPasswordEntry.vue'
import PayPasswordSheet from './PayPasswordSheet.vue'
import { usePayPasswordEntry } from './usePayPasswordEntry'

let wrapper: VueWrapper | undefined
// The composable tests mount nothing, so the wrapper may be undefined here.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A plain Event has no touches, so this one point is merged into each event made below.
 */
const touch = { touches: [{ clientX: 0, clientY: 0 }] }

/** presses a keypad key the way a finger does: the keypad hears touch, not click */
async function tapKey(w: VueWrapper, label: string): Promise<void> {
  // The blank key is hidden from assistive technology and is passed over, so a label can match
  // only a key that types or deletes.
  const key = w
    .findAll('[role="button"]')
    .find((k) => (k.text() || '') === label && k.attributes('aria-hidden') !== 'true')
  if (!key) throw new Error(`no key ${label}`)
  // The events go to the key's parent, since a touch dispatched there would not reach a listener
  // on the key inside it.
  const wrap = key.element.parentElement!
  wrap.dispatchEvent(Object.assign(new Event('touchstart'), touch))
  wrap.dispatchEvent(Object.assign(new Event('touchend', { cancelable: true }), touch))
  await w.vm.$nextTick()
}

const cellsText = (w: VueWrapper) => w.get('.pay-entry__cells ul').text()

describe('usePayPasswordEntry', () => {
  // Each row lists one result per key. In the last row only '1' matches the one-digit pattern;
  // '12' is refused whole rather than cut to its first digit, so a single dot remains.
  it.each([
    [
      'five digits hand nothing on',
      ['1', '2', '3', '4', '5'],
      [null, null, null, null, null],
      '●●●●●',
    ],
    [
      'the sixth digit hands all six on and empties',
      ['1', '2', '3', '4', '5', '6'],
      [null, null, null, null, null, '123456'],
      '',
    ],
    [
      'keys that are not digits are ignored',
      ['1', ' ', 'a', '', '12'],
      [null, null, null, null, null],
      '●',
    ],
  ])('%s', (_name, keys, results, cells) => {
    const entry = usePayPasswordEntry()
    expect(keys.map((k) => entry.press(k))).toEqual(results)
    expect(entry.cells.value).toBe(cells)
  })

  it('should delete the last digit and count it out of the six', () => {
    const entry = usePayPasswordEntry()
    // 12345 less two digits leaves 123. Then 9 and 8 make five, which still gives null, and 7 is
    // the sixth, giving 123987.
    for (const k of '12345') entry.press(k)
    entry.remove()
    entry.remove()
    expect(entry.press('9')).toBeNull()
    expect(entry.press('8')).toBeNull()
    expect(entry.press('7')).toBe('123987')
  })
})

describe('PayPasswordEntry', () => {
  it('should show dots, never digits, and send once on the sixth digit', async () => {
    wrapper = mount(PayPasswordEntry, {
      props: { title: '新支付密码', hint: '请设置新支付密码，用于支付验证' },
    })
    expect(wrapper.text()).toContain('新支付密码')
    expect(wrapper.text()).toContain('请设置新支付密码，用于支付验证')
    for (const k of ['3', '1', '4', '1', '5']) await tapKey(wrapper, k)
    expect(cellsText(wrapper)).toBe('●●●●●')
    // The html is searched rather than the text, so digits left in an attribute would fail as
    // well.
    expect(wrapper.html()).not.toMatch(/31415/)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await tapKey(wrapper, '9')
    expect(wrapper.emitted('confirm')).toEqual([['314159']])
    expect(cellsText(wrapper)).toBe('')
    expect(wrapper.emitted('input')!.every(([n]) => typeof n === 'number')).toBe(true)
  })

  it('should empty the last cell on delete and ignore the blank key', async () => {
    wrapper = mount(PayPasswordEntry, { props: { title: '修改密码' } })
    for (const k of ['1', '2']) await tapKey(wrapper, k)
    await tapKey(wrapper, '删除')
    expect(cellsText(wrapper)).toBe('●')
    const blank = wrapper
      .findAll('[role="button"]')
      .find((k) => k.attributes('aria-hidden') === 'true')
    expect(blank).toBeDefined()
    blank!.element.parentElement!.dispatchEvent(Object.assign(new Event('touchstart'), touch))
    blank!.element.parentElement!.dispatchEvent(Object.assign(new Event('touchend'), touch))
    await wrapper.vm.$nextTick()
    expect(cellsText(wrapper)).toBe('●')
  })

  it('should take digits from a physical keyboard and ignore keys while disabled', async () => {
    wrapper = mount(PayPasswordEntry, { props: { title: 't' } })
    const cells = wrapper.get('.pay-entry__cells')
    // The digits are sent as keydown events on the cells, which shows that the entry can be filled
    // without the touch keypad.
    for (const key of '654321') await cells.trigger('keydown', { key })
    expect(wrapper.emitted('confirm')).toEqual([['654321']])
    await wrapper.setProps({ disabled: true })
    await tapKey(wrapper, '1')
    await cells.trigger('keydown', { key: '2' })
    expect(cellsText(wrapper)).toBe('')
  })
})

describe('PayPasswordSheet', () => {
  it('should caption the sheet, hand the digits on and empty the cells on close', async () => {
    wrapper = mount(PayPasswordSheet, { props: { show: true } })
    expect(wrapper.get('[role="dialog"]').attributes('aria-label')).toBe('支付密码')
    for (const k of '12') await tapKey(wrapper, k)
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(cellsText(wrapper)).toBe('')
    // No parent feeds update:show back into the prop, so the sheet is still drawn and takes keys.
    // Had the earlier 12 survived the close, the fourth zero would have completed 120000, and
    // confirm would not carry six zeros.
    for (const k of '000000') await tapKey(wrapper, k)
    expect(wrapper.emitted('confirm')).toEqual([['000000']])
  })

  it('should draw busy and paid over the cells, never in one, and take no keys meanwhile', async () => {
    wrapper = mount(PayPasswordSheet, { props: { show: true } })
    // Five digits stay in the cells through both states, one short of a confirm, so the single key
    // tapped at the end would send if it were taken.
    for (const k of '12345') await tapKey(wrapper, k)
    await wrapper.setProps({ busy: true })
    // Looked up afresh on each call, because the state element changes with the props.
    const state = () => wrapper!.find('.pay-sheet__state')
    expect(state().text()).toContain('正在支付')
    expect(wrapper.find('.pay-entry__cells .van-loading').exists()).toBe(false)
    expect(wrapper.get('.pay-entry').attributes('inert')).toBeDefined()

    await wrapper.setProps({ busy: false, paid: true })
    expect(state().text()).toBe('支付成功')
    expect(state().find('img').attributes('src')).toBe('/static/success.png')
    // the wait before the screen moves on: no way to close it or type a second password
    expect(wrapper.find('button[aria-label="关闭"]').exists()).toBe(false)
    // Real time is waited out here because the sheet ignores overlay taps just after opening.
    // Without the wait, the ignored tap would prove nothing about the paid state.
    await new Promise((r) => setTimeout(r, 450))
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await tapKey(wrapper, '6')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('should stay open for a tap on its overlay just after it opened, and close for a later one', async () => {
    // The fake clock has to be in place before the sheet opens, so that the opening and the later
    // tap are measured on the same clock.
    vi.useFakeTimers()
    try {
      wrapper = mount(PayPasswordSheet, { props: { show: false } })
      await wrapper.setProps({ show: true })
      const overlay = () => wrapper!.get('.van-overlay')
      await overlay().trigger('click')
      await wrapper.vm.$nextTick()
      expect(wrapper.emitted('update:show')).toBeUndefined()
      // a double tap's second tap comes well within this; a person's deliberate tap later
      vi.advanceTimersByTime(400)
      await overlay().trigger('click')
      await wrapper.vm.$nextTick()
      expect(wrapper.emitted('update:show')).toEqual([[false]])
    } finally {
      // Restored even when an expectation throws, or a later test that waits in real time would
      // hang.
      vi.useRealTimers()
    }
  })
})
