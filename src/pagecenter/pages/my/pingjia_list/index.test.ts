/*
 * Tells apart two outcomes of loading an order's goods that could look alike: a refused list,
 * which offers a retry, and an order without goods, which shows the empty state. Each test
 * installs its reply on the mock server before open mounts and loads the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../../mock/auth'
import { db } from '../../../../../mock/db'
import { server } from '../../../../../mock/node'
import GoodsRating from './index.vue'

const ORDER = 'AM202612270003'

async function open() {
  const screen = mountScreen(GoodsRating, { query: { id: ORDER } })
  screen.load()
  await flushPromises()
  return screen
}

beforeEach(() => {
  resetState()
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the goods-rating list', () => {
  it('should offer to load again after a refused list, not call it empty, and list the goods once it comes', async () => {
    // Because of once, this refusal answers the first request, and the retry falls through to the
    // mock's normal handler and its goods.
    server.use(
      mswHttp.post('*/api/order/getOrderGoodsList', () => HttpResponse.json({ code: 0, msg: '稍后再试', data: null }), {
        once: true,
      }),
    )
    const screen = await open()
    expect(screen.wrapper.text()).toContain('商品加载失败')
    // A failed load also has no rows, so the screen must not use their absence alone to call the
    // order empty.
    expect(screen.wrapper.text()).not.toContain('暂无数据')
    await screen.wrapper.get('button.page-failed__retry').trigger('click')
    await flushPromises()
    expect(screen.wrapper.text()).not.toContain('商品加载失败')
    expect(screen.wrapper.findAll('li.goods-rating__row').length).toBeGreaterThan(0)
  })

  it('should show the empty state for an order without goods', async () => {
    server.use(mswHttp.post('*/api/order/getOrderGoodsList', () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    const screen = await open()
    expect(screen.wrapper.text()).toContain('暂无数据')
    // A successful empty reply is final, so no retry is offered for it.
    expect(screen.wrapper.find('button.page-failed__retry').exists()).toBe(false)
  })
})
