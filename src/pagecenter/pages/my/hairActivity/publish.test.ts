/*
 * Types emoji into the publish form's purpose and item name fields, and checks the kept text, the
 * counter and the warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/common/message'
import { mountScreen } from '@/test/pageHarness'
import Publish from './index.vue'

/**
 * One character but two UTF-16 units, so 51 of them have a length of 102 and a limit based on
 * string length would cut too early.
 */
const GRIN = '\u{1F600}'
let told: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  told = vi.spyOn(message, 'info')
})
afterEach(() => {
  told.mockRestore()
  document.body.innerHTML = ''
})

describe('the publish form with emoji', () => {
  it('should count the purpose by characters up to 50/50 and take no 51st', async () => {
    const { wrapper } = mountScreen(Publish)
    const purpose = wrapper.find('#publish-purpose')
    await purpose.setValue(GRIN.repeat(51))
    expect((purpose.element as HTMLTextAreaElement).value).toBe(GRIN.repeat(50))
    expect(wrapper.find('.publish__count').text()).toBe('50/50')
  })

  // The warning starts at 19, which is still kept whole, while 21 is cut to 20 and warns as well.
  it.each([
    [18, 18, false],
    [19, 19, true],
    [21, 20, true],
  ])('should take %i emoji into 目标物品 as %i, warning: %s', async (typed, kept, warns) => {
    const { wrapper } = mountScreen(Publish)
    const name = wrapper.find('input[placeholder="请输入目标物品"]')
    await name.setValue(GRIN.repeat(typed))
    expect((name.element as HTMLInputElement).value).toBe(GRIN.repeat(kept))
    if (warns) expect(told).toHaveBeenCalledWith('目标物品最多输入20字')
    else expect(told).not.toHaveBeenCalled()
  })
})
