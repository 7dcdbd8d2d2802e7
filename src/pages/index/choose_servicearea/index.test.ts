/*
 * Checks what the service-area page shows when its first load fails, is refused or returns an
 * empty list. Each test replaces the mock route before mounting, since the page asks as soon as it
 * loads. A failure must offer the 重新加载 button, while an empty list shows the empty state without
 * it.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import { server } from '../../../../mock/node'
import ServiceAreaPage from './index.vue'

const PATH = '*/api/shop/store_prove/getServiceArea'

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
})

async function open(): Promise<ReturnType<typeof mountScreen>> {
  const screen = mountScreen(ServiceAreaPage, { query: { id: '149' } })
  screen.load()
  await flushPromises()
  // The mocked reply needs more than queued promises to arrive, so a timer turn sits between two
  // flushes.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return screen
}
const rowsOf = (screen: ReturnType<typeof mountScreen>) => screen.wrapper.findAll('.service-area__row')
const retryOf = (screen: ReturnType<typeof mountScreen>) =>
  screen.wrapper.findAll('button').find((b) => b.text() === '重新加载')

describe('service-area choice', () => {
  it.each([
    ['unanswered', () => HttpResponse.error()],
    ['refused', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })],
  ])('should offer a first load that was %s again instead of a blank page', async (_, reply) => {
    let failing = true
    // Returning undefined makes msw fall through to the next matching handler, so once `failing`
    // is false the retry gets the regular mock's areas.
    server.use(mswHttp.all(PATH, () => (failing ? reply() : undefined)))
    const screen = await open()
    expect(rowsOf(screen)).toHaveLength(0)
    expect(retryOf(screen)).toBeDefined()
    failing = false
    await retryOf(screen)!.trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(rowsOf(screen).length).toBeGreaterThan(0)
    expect(retryOf(screen)).toBeUndefined()
    screen.wrapper.unmount()
  })

  it('should say a city without service areas has none', async () => {
    server.use(mswHttp.all(PATH, () => HttpResponse.json({ code: 1, msg: 'ok', data: [] })))
    const screen = await open()
    expect(screen.wrapper.find('.empty-state').exists()).toBe(true)
    expect(retryOf(screen)).toBeUndefined()
    screen.wrapper.unmount()
  })
})
