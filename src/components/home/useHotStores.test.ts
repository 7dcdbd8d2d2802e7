/*
 * Loads hot stores from the fallback position, switches to a distant fix and pages to the end,
 * checking that the changed order repeats no store.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { resetState } from '@/common/state'
import { useHotStores } from './useHotStores'

describe('hot stores', () => {
  it('should not show a store twice when later pages are measured from the position fix', async () => {
    resetState()
    const hot = effectScope().run(() => useHotStores())!
    await hot.reload()
    // a fix far from the fallback puts other stores first
    hot.takeFix({ latitude: 34.8, longitude: 113.7 })
    // `takeFix` returns no promise for the page it asks for, so pending work is flushed before the
    // loop reads `finished`.
    await flushPromises()
    while (!hot.finished.value) {
      await hot.loadMore()
      await flushPromises()
    }
    const ids = hot.rows.value.map((s) => s.id)
    expect(ids.length).toBeGreaterThan(10)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
