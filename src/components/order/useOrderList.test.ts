/*
 * Drives useOrderList against the mock server and reads back the requests it logged, so paging and
 * keyword are judged by what was sent. The token in appState decides whether the mock answers with
 * rows or refuses. It is emptied after each test, which is why the second test begins with a
 * refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appState } from '@/common/state'
import { db } from '../../../mock/db'
import { useOrderList } from './useOrderList'

const asked = () => db.requests.filter((r) => r.path === '/api/order/getStoreOrderList').map((r) => r.fields)

describe('the order list', () => {
  afterEach(() => (appState.token = ''))

  it('should page the tab by its total and keep one keyword for a list', async () => {
    appState.token = 'demo-token-1001'
    const list = useOrderList({ pageSize: 5, endTest: 'total', initialFilter: 999 })
    // typed but not confirmed: a filter tap sends it all the same
    list.searchKeyWords.value = '饭'
    await list.selectOrder(999)
    // The box changes but no restart runs, so page 2 must still carry 饭; 面 goes out only once
    // handleStartSearch copies it.
    list.searchKeyWords.value = '面'
    await list.loadMore()
    expect(asked().map((f) => [f.page, f.keyword])).toEqual([
      ['1', '饭'],
      ['2', '饭'],
    ])
    expect(list.rows.value.every((r) => r.goods.some((g) => g.goods_name.includes('饭')))).toBe(true)
    expect(list.finished.value).toBe(true)
    await list.handleStartSearch()
    expect(asked().at(-1)).toMatchObject({ page: '1', keyword: '面', status: '999', limit: '5' })
  })

  it('should count a refusal as a failed page that can be asked again', async () => {
    const list = useOrderList({ pageSize: 5, endTest: 'total', initialFilter: 999 })
    await list.restart()
    expect(list.error.value).toBe(true)
    appState.token = 'demo-token-1001'
    await list.loadMore()
    expect(list.rows.value).toHaveLength(5)
    expect(list.finished.value).toBe(false)
  })
})
