/*
 * Opens the entry page with a chosen storage content and reads the page stack and the images to
 * see which way it went. A stored `FIRST_OPENED` sends the user on to the tab container, while a
 * missing or empty one shows the first-run card. In both directions pages are pushed, so the guide
 * stays at the bottom of the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { mountScreen } from '@/test/pageHarness'
import Guide from './index.vue'

const routes = () => getCurrentPages().map((p) => p.route)

async function openGuide(seed: Record<string, unknown>) {
  // Storage is filled before the page opens, since the page decides by it on opening. `reLaunch`
  // leaves the guide alone on the stack, at index 0.
  useStorageBackend(createMemoryStorage(seed))
  await reLaunch('/pagecenter/pages/guide/index')
  const page = mountScreen(Guide, { stackPage: getCurrentPages()[0] })
  page.open()
  await flushPromises()
  return page
}

beforeEach(() => resetPageStack())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the entry page', () => {
  // Two unlike values show that what counts is having a value, not which one.
  it.each([['666'], ['yes']])(
    'should push the tab container at once and show nothing when FIRST_OPENED is %s',
    async (value) => {
      const page = await openGuide({ FIRST_OPENED: value })
      expect(routes()).toEqual(['pagecenter/pages/guide/index', 'pages/tab/index/index'])
      expect(page.wrapper.findAll('img')).toHaveLength(0)
    },
  )

  it('should leave a screen pushed over it before it loaded on top', async () => {
    useStorageBackend(createMemoryStorage({ FIRST_OPENED: '666' }))
    await reLaunch('/pagecenter/pages/guide/index')
    const page = mountScreen(Guide, { stackPage: getCurrentPages()[0] })
    // Pushed between mounting and opening, as a fast deep link would be; the guide must then not
    // add the tab container over it.
    await navigateTo('/pagecenter/pages/my/login/index')
    page.open()
    await flushPromises()
    expect(routes()).toEqual(['pagecenter/pages/guide/index', 'pagecenter/pages/my/login/index'])
  })

  it.each([
    ['nothing stored', {}],
    ['an empty value', { FIRST_OPENED: '' }],
  ])('should show the first-run card for %s', async (_name, seed) => {
    const page = await openGuide(seed)
    expect(routes()).toEqual(['pagecenter/pages/guide/index'])
    expect(page.wrapper.findAll('img').map((w) => w.attributes('src'))).toEqual([
      'pagecenter/static/new_popup.png',
      'pagecenter/static/icon_close.png',
    ])
  })

  it.each([
    ['新用户注册', 'pagecenter/pages/my/register/index'],
    ['关闭', 'pages/tab/index/index'],
  ])('should push from the card: %s opens %s and the card stays beneath', async (alt, route) => {
    const page = await openGuide({})
    await page.wrapper.get(`img[alt="${alt}"]`).trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pagecenter/pages/guide/index', route])
    // Both images are still there after the tap, so coming back finds the card again.
    expect(page.wrapper.findAll('img')).toHaveLength(2)
  })
})
